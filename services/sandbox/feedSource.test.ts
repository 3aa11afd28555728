import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFeedSource } from './feedSource.ts';
import { dayText, societyPosts } from './societyPosts.ts';
import { TEST_POSTS } from './testPosts.fixture.ts';
import { getWithHost } from './requestWithHost.fixture.ts';
import { createSandbox } from './index.ts';
import { readRss } from '../feed-gateway/rss.ts';

/** The address the stack was started on, which is not where this test's server listens. */
const ORIGIN = 'http://127.0.0.1:5999';
/**
 * The feed source wants format rss20 and an id of exactly fifteen digits, and checks them in that
 * order.
 */
const FEED = '/feeds/page.php?format=rss20&id=104729562231847';
const DAY_MS = 24 * 60 * 60 * 1000;

const feedSource = createFeedSource(ORIGIN, TEST_POSTS);
const server = createServer((req, res) => {
  // 418 marks a request the feed source declined, which keeps it apart from the 400 and 404 it
  // sends itself.
  if (!feedSource(req, res)) {
    res.statusCode = 418;
    res.end();
  }
});
let base = '';
beforeAll(() => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve())));
// Needs the hook above to have finished: address() has no port to give until the server is
// listening.
beforeAll(() => void (base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`));
afterAll(() => new Promise((resolve) => server.close(resolve)));

function itemsOf(xml: string) {
  // A feed the reader rejects throws with its reason, so the test fails on the cause and not on a
  // missing item.
  const read = readRss(xml);
  if (!read.ok) throw new Error(read.reason);
  return read.rows.map((r) => r.channel.item);
}

describe('sandbox feed source', () => {
  it('serves an RSS 2.0 feed whose items read back exactly as written, markup and line breaks too', async () => {
    const res = await fetch(base + FEED);
    expect(res.headers.get('content-type')).toBe('application/rss+xml; charset=utf-8');
    const items = itemsOf(await res.text());
    expect(items.map((i) => i.title)).toEqual(TEST_POSTS.map((p) => p.title));
    expect(items.map((i) => i.description)).toEqual(TEST_POSTS.map((p) => p.description));
  });

  it.each([
    ['the address the client used', undefined],
    ['another host', 'elsewhere.example:8080'],
    ['a host carrying markup', 'a.example"><script>x</script>'],
  ])('links each item to its page on the configured address, whatever Host says: %s', async (_case, host) => {
    const answer = await getWithHost(base + FEED, host ?? new URL(base).host);
    expect(answer.status).toBe(200);
    const links = [...answer.body.matchAll(/<link>([^<]+)<\/link>/g)].map((m) => m[1]);
    // The channel has a link of its own besides one per item, hence the extra one.
    expect(links).toHaveLength(TEST_POSTS.length + 1);
    for (const link of links) expect(link.startsWith(`${ORIGIN}/sandbox/feeds/`)).toBe(true);
  });

  it("an item's link opens that post's page", async () => {
    // Matching from the first item tag skips the channel's link, which leads to the feed and not
    // to a post.
    const link = /<item>[\s\S]*?<link>([^<]+)<\/link>/.exec(await (await fetch(base + FEED)).text())![1];
    // The link names the configured origin and the mount path; both are swapped for this server's
    // address, since it serves the bare /feeds paths.
    const page = await fetch(link.replace(ORIGIN + '/sandbox', base));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Jumu&#39;ah times change');
  });

  // In order: the format is refused before the id is looked at, the id is not fifteen digits, post
  // 99 is past the end of the list, and the path is not a feed path.
  it.each([
    ['/feeds/page.php?format=atom&id=104729562231847', 400],
    ['/feeds/page.php?format=rss20&id=12', 404],
    ['/feeds/post.php?id=104729562231847_99', 404],
    ['/elsewhere', 418],
  ])('answers %s with %i', async (path, status) => {
    expect((await fetch(base + path)).status).toBe(status);
  });
});

describe("the society's demo feed", () => {
  // Weekdays across the week, and the turn of a month and of a year.
  it.each([
    ['a Monday', '2026-03-02T09:00:00Z'],
    ['a Friday', '2026-03-06T23:30:00Z'],
    ['a Saturday', '2026-03-07T00:10:00Z'],
    ['the last day of a year', '2026-12-31T12:00:00Z'],
    ['the first day of a month', '2027-02-01T12:00:00Z'],
  ])('on %s: posts from the last fortnight, newest first, about days near it', (_case, now) => {
    const today = new Date(now);
    const posts = societyPosts(today);
    const posted = posts.map((p) => Date.parse(p.pubDate));
    // A post dated exactly now passes; one exactly fourteen days old does not.
    expect(posted.every((t) => t <= today.getTime() && t > today.getTime() - 14 * DAY_MS)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise leave the list compared with
    // itself.
    expect(posted).toEqual([...posted].sort((a, b) => b - a));
    // in the daytime, as a society posts
    for (const p of posts) expect(new Date(p.pubDate).getUTCHours()).toBeGreaterThanOrEqual(8);
    // every date a post names lies within a fortnight either side
    const near = Array.from({ length: 29 }, (_, i) => dayText(new Date(today.getTime() + (i - 14) * DAY_MS)));
    const named = posts.flatMap((p) => p.description.match(/[A-Z][a-z]+day \d{1,2} [A-Z][a-z]+/g) ?? []);
    // Without this floor, a change in how dates are worded would match nothing and let the loop
    // below pass unchecked.
    expect(named.length).toBeGreaterThanOrEqual(5);
    for (const day of named) expect(near).toContain(day);
  });

  it('reads as plain text: no markup, entities or control characters', () => {
    for (const post of societyPosts(new Date('2026-12-24T03:00:00Z')))
      for (const text of Object.values(post)) expect(text).not.toMatch(/[<>&\r\n\t]/);
  });

  it('is what the stand-in serves, dated from the day it starts', async () => {
    const today = new Date('2026-12-24T03:00:00Z');
    // The same day goes to the sandbox and to societyPosts below, or the two lists of titles could
    // differ.
    const sandbox = createSandbox({ origin: ORIGIN, today });
    const local = createServer((req, res) => void sandbox(req, res));
    await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
    try {
      const port = (local.address() as AddressInfo).port;
      const items = itemsOf(await (await fetch(`http://127.0.0.1:${port}${FEED}`)).text());
      expect(items.map((i) => i.title)).toEqual(societyPosts(today).map((p) => p.title));
      // before the morning post of the day, the newest is yesterday's
      expect(items[0].pubDate).toBe('Wed, 23 Dec 2026 08:15:00 +0000');
    } finally {
      // Runs even when an expectation throws, so a failed test does not leave its server
      // listening.
      await new Promise((resolve) => local.close(resolve));
    }
  });
});

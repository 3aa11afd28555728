import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { feedSource, SAMPLE_POSTS } from './feedSource.ts';
import { readRss } from '../feed-gateway/rss.ts';

const server = createServer((req, res) => {
  if (!feedSource(req, res)) {
    res.statusCode = 418;
    res.end();
  }
});
let base = '';
beforeAll(() => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve())));
beforeAll(() => void (base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`));
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('sandbox feed source', () => {
  it('serves an RSS 2.0 feed whose items read back exactly as written', async () => {
    const res = await fetch(`${base}/feeds/page.php?format=rss20&id=104729562231847`);
    expect(res.headers.get('content-type')).toBe('application/rss+xml; charset=utf-8');
    const read = readRss(await res.text());
    if (!read.ok) throw new Error(read.reason);
    expect(read.rows.map((r) => r.channel.item.title)).toEqual(SAMPLE_POSTS.map((p) => p.title));
    expect(read.rows.map((r) => r.channel.item.description)).toEqual(SAMPLE_POSTS.map((p) => p.description));
  });

  it('links each item to a page of its own on this stand-in', async () => {
    const feed = await (await fetch(`${base}/feeds/page.php?format=rss20&id=104729562231847`)).text();
    const link = /<item>[\s\S]*?<link>([^<]+)<\/link>/.exec(feed)![1];
    const page = await fetch(link.replace(/^http:\/\/[^/]+\/sandbox/, base));
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Jumu&#39;ah times change');
  });

  it.each([
    ['/feeds/page.php?format=atom&id=104729562231847', 400],
    ['/feeds/page.php?format=rss20&id=12', 404],
    ['/feeds/post.php?id=104729562231847_99', 404],
    ['/elsewhere', 418],
  ])('answers %s with %i', async (path, status) => {
    expect((await fetch(base + path)).status).toBe(status);
  });
});

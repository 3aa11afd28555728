// The gateway's cache over loopback: one upstream fetch per feed and freshness period,
// shared by concurrent askers, stale copies while refreshing or while the source fails,
// validators, and the entry bound. The clock is a fake one the tests move.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import { createGateway, type Gateway, type GatewayConfig } from './app.ts';
import { askFor, listen, stop } from './loopback.ts';

/**
 * A feed of one item, whose title tells a test which version of the source's answer it was given.
 */
const feedOf = (title: string) =>
  `<rss version="2.0"><channel><title>C</title><item><title>${title}</title></item></channel></rss>`;

// The source: what each path answers now, how often it was asked, and a gate that
// holds every answer back until opened.
const source = {
  answers: new Map<string, { status: number; body: string }>(),
  hits: new Map<string, number>(),
  gate: Promise.resolve(),
  // Does nothing until a test holds the gate, so the cleanup after each test can call it whether
  // or not the gate was held.
  open: () => {},
  hold() {
    // Keeps the new promise's resolver in `open`. Requests arriving from here on wait; those
    // already past the earlier gate are not affected.
    this.gate = new Promise((resolve) => (this.open = resolve));
  },
};
const upstream = createServer(async (req, res) => {
  const path = req.url ?? '/';
  // Counted before the wait at the gate, so a test can see that a request has arrived while its
  // answer is still held back.
  source.hits.set(path, (source.hits.get(path) ?? 0) + 1);
  await source.gate;
  // Looked up after the gate opens, so an answer changed during a hold is the one sent. The path
  // includes the query string, which makes `/many?x=0` and `/many?x=1` separate entries.
  const { status, body } = source.answers.get(path) ?? { status: 404, body: '' };
  res.writeHead(status, { 'Content-Type': 'application/rss+xml' });
  res.end(body);
});
let upstreamHost = '';

/**
 * Shared by the tests and moved forward without being reset. Each gateway starts with an empty
 * cache, so what counts is the time passed since its own fetches, not the absolute time.
 */
let clock = Date.parse('2025-03-28T08:20:00Z');
const servers: Server[] = [];

async function startGateway(
  config: Partial<GatewayConfig> = {},
): Promise<{ base: string; gateway: Gateway }> {
  // The per-client limit is off by default because a test's requests all come from one machine and
  // would count as one client. The test's own settings are spread last and so win over these.
  const gateway = createGateway({
    allowedHosts: [upstreamHost],
    requestsPerMinute: 0,
    log: () => {},
    // Reads the variable at each call, so moving `clock` ages the copies of a gateway already
    // running.
    now: () => new Date(clock),
    ...config,
  });
  const server = createServer((req, res) => void gateway(req, res));
  servers.push(server);
  return { base: `http://${await listen(server)}`, gateway };
}

const feed = (path: string) => `http://${upstreamHost}${path}`;
const hits = (path: string) => source.hits.get(path) ?? 0;

async function titleOf(res: Response): Promise<string> {
  expect(res.status).toBe(200);
  const text = await res.text();
  // The JSON is taken from between the first "(" and the last ")", so this works for answers
  // wrapped in a callback; brackets inside the title do no harm.
  return JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))).query.results.rss.channel.item
    .title;
}

// Waits by the clock, not by a count of turns: on a loaded machine a hundred loopback
// requests can take seconds to reach the gateway, and a test should fail only when the
// gateway never gets there.
const PATIENCE_MS = 10_000;
// Twice the patience, so that one wait can run out and report its own error before the test itself
// is cut off.
vi.setConfig({ testTimeout: 2 * PATIENCE_MS });
/**
 * Checks before the first pause, so a condition already met costs no delay. The deadline uses the
 * real clock, since the fake one stands still while a test waits.
 */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = Date.now() + PATIENCE_MS;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition never met');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

beforeAll(async () => {
  // The port is known once the source listens, and each gateway needs the host in its allowlist,
  // so this has to come before any gateway is started.
  upstreamHost = await listen(upstream);
});
afterEach(async () => {
  // Opened before the servers are stopped, so that requests still held, as after a failed test,
  // can finish. Emptying the list with `splice` keeps a later cleanup from stopping the same
  // server twice.
  source.open();
  source.gate = Promise.resolve();
  await Promise.all(servers.splice(0).map(stop));
});
afterAll(() => stop(upstream));

describe('request coalescing', () => {
  it('answers 100 concurrent requests for one feed from one upstream fetch', async () => {
    source.answers.set('/crowd', { status: 200, body: feedOf('crowd') });
    const { base, gateway } = await startGateway();
    source.hold();
    const answers = Array.from({ length: 100 }, () => fetch(askFor(base, feed('/crowd'))));
    // One request starts the fetch and the other 99 join it. Opening the gate sooner could let
    // late arrivals be answered from the cache, and the count would never reach 99.
    await until(() => gateway.health().cache.coalesced === 99);
    source.open();
    const titles = await Promise.all(answers.map(async (res) => titleOf(await res)));
    expect(titles).toEqual(Array(100).fill('crowd'));
    expect(hits('/crowd')).toBe(1);
  });

  it('finishes a fetch nobody waits for any more into the cache, one per feed', async () => {
    source.answers.set('/left', { status: 200, body: feedOf('kept') });
    const { base, gateway } = await startGateway();
    source.hold();
    for (let i = 0; i < 3; i++) {
      const leaving = new AbortController();
      // The catch is attached at once, so the abort below turns into a plain value rather than an
      // unhandled rejection.
      const asked = fetch(askFor(base, feed('/left')), { signal: leaving.signal }).catch(() => 'left');
      // An asker joining the running fetch still counts as a miss, so `i + 1` misses shows that
      // this one has reached the store before it leaves, while the source has still been asked
      // once.
      await until(() => hits('/left') === 1 && gateway.health().cache.misses === i + 1);
      leaving.abort();
      expect(await asked).toBe('left');
    }
    expect(gateway.health().cache.fetching).toBe(1);
    source.open();
    // No client is connected by now, so the copy can only come from the fetch running on without
    // them.
    await until(() => gateway.health().cache.entries === 1);
    expect(await titleOf(await fetch(askFor(base, feed('/left'))))).toBe('kept');
    expect(hits('/left')).toBe(1);
  });
});

describe('freshness', () => {
  it('asks the source once per freshness period and serves the older copy while refreshing', async () => {
    source.answers.set('/fresh', { status: 200, body: feedOf('first') });
    const { base } = await startGateway({ freshSeconds: 300 });
    const ask = () => fetch(askFor(base, feed('/fresh')));
    expect(await titleOf(await ask())).toBe('first');
    source.answers.set('/fresh', { status: 200, body: feedOf('second') });

    // The copy is 299 s old: 300 - 299 leaves max-age=1, and the stale period, which starts at 300
    // s, is still whole at 86400.
    clock += 299_000;
    const cached = await ask();
    expect(cached.headers.get('cache-control')).toBe(
      'public, max-age=1, stale-while-revalidate=86400, stale-if-error=86400',
    );
    expect(await titleOf(cached)).toBe('first');
    expect(hits('/fresh')).toBe(1);

    // At 301 s the freshness is used up and one second of the stale period with it: 300 + 86400 -
    // 301 = 86399.
    clock += 2_000;
    const stale = await ask();
    expect(stale.headers.get('cache-control')).toMatch(/^public, max-age=0, stale-while-revalidate=86399,/);
    expect(await titleOf(stale)).toBe('first');
    await until(() => hits('/fresh') === 2);
    // kept once its answer has been read, a moment after the source was asked
    await until(async () => (await titleOf(await ask())) === 'second');
    // The asks repeated while waiting must not have started fetches of their own.
    expect(hits('/fresh')).toBe(2);
  });

  it('serves the last copy while the source fails, up to the stale bound, then the failure', async () => {
    source.answers.set('/failing', { status: 200, body: feedOf('last good') });
    const { base, gateway } = await startGateway({ freshSeconds: 300, staleSeconds: 3_600 });
    const ask = () => fetch(askFor(base, feed('/failing')));
    expect(await titleOf(await ask())).toBe('last good');
    source.answers.set('/failing', { status: 500, body: 'down' });

    clock += 301_000;
    expect(await titleOf(await ask())).toBe('last good');
    // The stale answer does not wait for the refresh, so the failure has to be awaited before the
    // clock moves on.
    await until(() => gateway.health().cache.failures === 1);
    clock += 1_800_000;
    expect(await titleOf(await ask())).toBe('last good');

    // The copy is now 301 + 1800 + 1800 = 3901 s old, one second past the 300 + 3600 it may be
    // used for. The step before, at 2101 s, was well within it.
    clock += 1_800_000;
    const gone = await ask();
    expect(gone.status).toBe(502);
    expect(gone.headers.get('cache-control')).toBe('no-store');
  });

  it('leaves a failing source alone for a while rather than retrying for every request', async () => {
    source.answers.set('/down', { status: 500, body: 'down' });
    const { base } = await startGateway({ freshSeconds: 300 });
    const ask = () => fetch(askFor(base, feed('/down')));
    expect((await ask()).status).toBe(502);
    expect((await ask()).status).toBe(502);
    // The second 502 came from the remembered failure, without a request to the source.
    expect(hits('/down')).toBe(1);
    clock += 10_000;
    expect((await ask()).status).toBe(502);
    expect(hits('/down')).toBe(2);
  });

  it('with no freshness asks the source for every request, as the local stack does', async () => {
    source.answers.set('/live', { status: 200, body: feedOf('one') });
    const { base } = await startGateway({ freshSeconds: 0, staleSeconds: 0 });
    const ask = () => fetch(askFor(base, feed('/live')));
    const first = await ask();
    // With no stale period left, both stale directives are omitted rather than sent as zero.
    expect(first.headers.get('cache-control')).toBe('public, max-age=0');
    expect(await titleOf(first)).toBe('one');
    source.answers.set('/live', { status: 200, body: feedOf('two') });
    // The clock has not moved since the first answer, so even a copy of age zero does not count as
    // fresh here.
    expect(await titleOf(await ask())).toBe('two');
  });
});

describe('validators', () => {
  it('answers 304 with no body to a client holding the current copy, 200 otherwise', async () => {
    source.answers.set('/tagged', { status: 200, body: feedOf('tagged') });
    const { base } = await startGateway({ freshSeconds: 300 });
    const ask = (ifNoneMatch?: string) =>
      fetch(askFor(base, feed('/tagged')), { headers: ifNoneMatch ? { 'If-None-Match': ifNoneMatch } : {} });
    const first = await ask();
    const etag = first.headers.get('etag')!;
    expect(etag).toMatch(/^"[\w-]+"$/);

    // The forms a client may send: the tag itself, its weak form, a list containing it, and the
    // wildcard.
    for (const held of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await ask(held);
      expect(again.status).toBe(304);
      expect(again.headers.get('etag')).toBe(etag);
      expect(again.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await again.text()).toBe('');
    }
    expect((await ask('"other"')).status).toBe(200);

    source.answers.set('/tagged', { status: 200, body: feedOf('changed') });
    clock += 301_000;
    // Answered from the old copy; what matters is that it starts the refresh.
    await ask();
    await until(() => hits('/tagged') === 2);
    // kept once its answer has been read, a moment after the source was asked
    await until(async () => {
      // Asking with the old tag gives 304 until the new copy is stored, so the first 200 marks the
      // change. The body is read each time so that no answer is left unfinished.
      const res = await ask(etag);
      await res.arrayBuffer();
      return res.status === 200;
    });
    const changed = await ask(etag);
    expect(changed.status).toBe(200);
    expect(changed.headers.get('etag')).not.toBe(etag);
    expect(await titleOf(changed)).toBe('changed');
  });
});

describe('the size bound', () => {
  it('keeps at most the set number of feeds, evicting the least recently used', async () => {
    for (const name of ['a', 'b', 'c']) source.answers.set(`/${name}`, { status: 200, body: feedOf(name) });
    const { base, gateway } = await startGateway({ cacheMaxEntries: 2 });
    const ask = async (name: string) => titleOf(await fetch(askFor(base, feed(`/${name}`))));
    // "a" is asked for again before "c" arrives, so "b" leaves; when "b" returns, "c" is the copy
    // not asked for since its fetch and leaves in turn. That makes two evictions and one second
    // fetch.
    for (const name of ['a', 'b', 'a', 'c', 'a', 'b']) expect(await ask(name)).toBe(name);
    // "b" was used least recently when "c" came in, so it went and had to be fetched again.
    expect(['a', 'b', 'c'].map((name) => hits(`/${name}`))).toEqual([1, 2, 1]);
    expect(gateway.health().cache).toMatchObject({ entries: 2, evictions: 2 });
  });
});

describe('a crowd asking for many feeds at once', () => {
  it('runs a bounded number of upstream fetches, answering the rest 503 at once, the cached feed still', async () => {
    source.answers.set('/known', { status: 200, body: feedOf('known') });
    for (let i = 0; i < 40; i++)
      source.answers.set(`/many?x=${i}`, { status: 200, body: feedOf(`many ${i}`) });
    const { base, gateway } = await startGateway({ freshSeconds: 300, maxFetches: 3 });
    const ask = (path: string) => fetch(askFor(base, feed(path)));
    expect(await titleOf(await ask('/known'))).toBe('known');

    source.hold();
    const held = Array.from({ length: 3 }, (_, i) => ask(`/many?x=${i}`));
    // All three fetches must be running before the next feed is asked for, or a later one could
    // take a free place and wait at the gate.
    await until(() => gateway.health().cache.fetching === 3);
    for (let i = 3; i < 40; i++) {
      // Awaited while the gate is shut, so an answer arriving at all shows the request was refused
      // and not queued.
      const busy = await ask(`/many?x=${i}`);
      expect(busy.status).toBe(503);
      expect(busy.headers.get('retry-after')).toBe('1');
      expect(busy.headers.get('cache-control')).toBe('no-store');
    }
    // A copy past its freshness is still answered; its refresh waits for a free fetch.
    clock += 301_000;
    expect(await titleOf(await ask('/known'))).toBe('known');
    // Joining a fetch already running costs nothing and is never refused.
    const joined = ask('/many?x=0');
    await until(() => gateway.health().cache.coalesced === 1);
    expect(gateway.health().cache.fetching).toBe(3);
    // The one hit is the first fetch of `/known`: the refused feed never reached the source, and
    // the stale copy's refresh has not started.
    expect(hits('/many?x=39') + hits('/known')).toBe(1);

    source.open();
    expect(await Promise.all([...held, joined].map(async (res) => titleOf(await res)))).toEqual([
      'many 0',
      'many 1',
      'many 2',
      'many 0',
    ]);
    // A refusal for being busy is not remembered as a failure of the feed; it is fetched as soon
    // as there is room.
    expect(await titleOf(await ask('/many?x=39'))).toBe('many 39');
  });
});

describe('a flood of addresses naming junk feeds', () => {
  // The member's feed has been asked for again since it was fetched; then a crowd of
  // addresses, each asked once, fills the cache, and the source goes down.
  it.each([
    ['fragments, never sent to the source', (i: number) => `/real#${i}`],
    ['query strings the source answers alike', (i: number) => `/real?junk=${i}`],
  ])('keeps the feed members read: %s', async (_, junk) => {
    source.answers.set('/real', { status: 200, body: feedOf('real') });
    // Needed for the query strings. A fragment is not sent over HTTP, so in that case the source
    // would see plain `/real`.
    for (let i = 0; i < 120; i++) source.answers.set(junk(i), { status: 200, body: feedOf('real') });
    const { base } = await startGateway({ freshSeconds: 300, cacheMaxEntries: 100 });
    const ask = (path: string) => fetch(askFor(base, feed(path)));
    expect(await titleOf(await ask('/real'))).toBe('real');
    // This second ask gives the copy its standing as asked for again; without it, the copy would
    // be the oldest of the unread ones and the first to go.
    expect(await titleOf(await ask('/real'))).toBe('real');
    // With query strings, 121 feeds meet a bound of 100, so 21 copies have to leave, all of them
    // junk.
    for (let i = 0; i < 120; i++) expect((await ask(junk(i))).status).toBe(200);

    source.answers.set('/real', { status: 500, body: 'down' });
    clock += 301_000;
    // The source now fails, so this title can only come from a copy still held; had it been
    // evicted, the answer would be an error.
    expect(await titleOf(await ask('/real'))).toBe('real');
  });

  it('asks the source once for a feed however many fragments name it', async () => {
    source.answers.set('/once', { status: 200, body: feedOf('once') });
    const { base, gateway } = await startGateway({ freshSeconds: 300 });
    for (const path of ['/once', '/once#a', '/once#b', '/once#'])
      expect(await titleOf(await fetch(askFor(base, feed(path))))).toBe('once');
    expect(hits('/once')).toBe(1);
    // The fragment is no part of what identifies a copy, and the bare "#" is treated like the
    // rest.
    expect(gateway.health().cache.entries).toBe(1);
  });
});

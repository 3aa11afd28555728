// The gateway over loopback, against a local upstream that misbehaves on request.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import { createGateway } from './app.ts';
import { rssFeed } from '../sandbox/feedSource.ts';
import { TEST_POSTS } from '../sandbox/testPosts.fixture.ts';
import { MAX_DEPTH } from './rss.ts';
import { askFor, listen, statusLineFor, stop } from './loopback.ts';
import { FEED_STATEMENT_HEAD } from '../../src/content/feedStatement.ts';

/**
 * One item is the case where the results hold an object and not an array. Many tests below use
 * this feed simply as one that works.
 */
const oneItem = `<rss version="2.0"><channel><title>T</title><link>http://x/</link>
<item><title>Only</title><link>http://x/1</link><pubDate>Mon, 03 Mar 2025 17:00:00 +0000</pubDate></item></channel></rss>`;
const noItems = `<rss version="2.0"><channel><title>T</title><link>http://x/</link></channel></rss>`;
/**
 * Each entity repeats the one before it many times, so the size multiplies at every level: a
 * parser that expanded &e; would build a huge title from a few hundred bytes. The two escapes at
 * the end are ordinary XML and must still be decoded.
 */
const bomb = `<?xml version="1.0"?>
<!DOCTYPE rss [
 <!ENTITY a "aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa">
 <!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">
 <!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;">
 <!ENTITY d "&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;">
 <!ENTITY e "&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;">
]>
<rss version="2.0"><channel><title>&e;</title><item><title>&e; &amp; &#x263A;</title></item></channel></rss>`;
// Good items around one nested too deep and one with a member-like element name.
const mixed = `<rss version="2.0"><channel><title>T</title>
<item><title>first <b>bold</b> word</title></item>
<item><title>${'<a>'.repeat(MAX_DEPTH + 5)}${'</a>'.repeat(MAX_DEPTH + 5)}</title></item>
<item><title>third</title><__proto__><isAdmin>yes</isAdmin></__proto__></item>
<item><description><p>fourth</p> <p>paragraphs</p></description></item></channel></rss>`;
// Items whose malformed element names carry a terminal's erase-line and cursor codes,
// a vertical tab and a line separator, which the parser's reason quotes back.
const forged = `<rss version="2.0"><channel><title>T</title>
<item><x\x1b[1A\x1b[2Kfeed-gateway:\x0bforged>y</x></item>
<item><y\u2028feed-gateway:\x85forged/></item></channel></rss>`;
const external = `<?xml version="1.0"?>
<!DOCTYPE rss [<!ENTITY ext SYSTEM "file:///etc/passwd">]>
<rss version="2.0"><channel><title>&ext;</title><item><title>&ext;</title></item></channel></rss>`;

/**
 * Counts requests to a server that is on no gateway's allowlist. It is never set back, so the
 * tests can expect exactly 0 wherever they look, whatever ran before them.
 */
let privateHits = 0;
const privateServer = createServer((_req, res) => {
  privateHits++;
  res.end('secret');
});
let privateHost = '';
let upstreamHits = 0;
let upstreamHost = '';
const upstream = createServer((req, res) => {
  upstreamHits++;
  // The query is dropped before the switch, so /one?n=1 and /one?n=2 give the same feed. The tests
  // of the limit use this to name feeds the gateway does not hold yet without needing more routes.
  const path = new URL(req.url ?? '/', 'http://u').pathname;
  const xml = (body: string) => {
    res.writeHead(200, { 'Content-Type': 'application/rss+xml' });
    res.end(body);
  };
  switch (path) {
    case '/feed':
      return xml(rssFeed(`http://${upstreamHost}/sandbox`, '104729562231847', TEST_POSTS));
    case '/one':
      return xml(oneItem);
    case '/none':
      return xml(noItems);
    case '/bomb':
      return xml(bomb);
    case '/mixed':
      return xml(mixed);
    case '/forged':
      return xml(forged);
    case '/external':
      return xml(external);
    case '/malformed':
      return xml('<rss version="2.0"><channel><item><title>open</channel></rss>');
    case '/html':
      return xml('<html><body>not a feed</body></html>');
    case '/broken':
      res.writeHead(500);
      return res.end('oops');
    case '/hop':
      res.writeHead(302, { Location: '/one' });
      return res.end();
    case '/to-private':
      res.writeHead(302, { Location: `http://${privateHost}/latest` });
      return res.end();
    case '/to-metadata':
      res.writeHead(301, { Location: 'http://169.254.169.254/latest/meta-data/' });
      return res.end();
    case '/loop':
      res.writeHead(307, { Location: '/loop' });
      return res.end();
    case '/slow':
      // Two seconds is far beyond the 300 ms of the shared gateway, which gives up, but within the
      // default time of the gateways made by gatewayWith, which wait and answer. The timer is
      // unref'd so that an abandoned answer cannot keep the process alive.
      setTimeout(() => xml(oneItem), 2_000).unref();
      return;
    case '/declared-huge':
      // The declared 10,000,000 bytes exceed the gateway's limit of 262,144, while no body
      // follows: the header by itself has to be enough for a refusal.
      res.writeHead(200, { 'Content-Length': String(10_000_000) });
      return res.end();
    case '/streamed-huge': {
      res.writeHead(200, { 'Content-Type': 'application/rss+xml' });
      const chunk = Buffer.alloc(64 * 1024, 'a');
      let sent = 0;
      // No length is declared here, so the gateway has to count as it reads: four chunks of 64 KiB
      // fill its 256 KiB and the fifth goes over. The pump stops when write returns false and goes
      // on at the next drain, so the stream is not all buffered at once.
      const pump = () => {
        while (sent < 200 && res.write(chunk)) sent++;
        if (sent < 200) res.once('drain', pump);
        else res.end();
      };
      // The gateway may hang up in the middle of the stream. Without a listener, an error event on
      // the response would be thrown and end the test run.
      res.on('error', () => {});
      return pump();
    }
    default:
      res.writeHead(404);
      res.end();
  }
});

/**
 * Shared by the main gateway and those made by gatewayWith. Tests read the last line, or compare
 * with the length they noted before their request, so they depend on running one after another.
 */
const logged: string[] = [];
let gatewayBase = '';
/**
 * Created without a handler, because the gateway needs the upstream's address for its allowlist
 * and that is known only once the upstream listens. beforeAll attaches the handler before this
 * server starts to listen.
 */
const gatewayServer = createServer();

beforeAll(async () => {
  privateHost = await listen(privateServer);
  upstreamHost = await listen(upstream);
  // The small limits keep the failure tests quick. With requestsPerMinute at 0 no request is
  // turned away for its number, which the tests need because they send many from one address while
  // the clock stands still.
  const gateway = createGateway({
    allowedHosts: [upstreamHost],
    timeoutMs: 300,
    maxBytes: 256 * 1024,
    requestsPerMinute: 0,
    log: (line) => void logged.push(line),
    // The milliseconds are there to be dropped: queryDocument writes this time as
    // 2025-03-28T08:20:00Z.
    now: () => new Date('2025-03-28T08:20:00.123Z'),
  });
  gatewayServer.on('request', (req, res) => void gateway(req, res));
  gatewayBase = `http://${await listen(gatewayServer)}`;
});

afterAll(() => Promise.all([gatewayServer, upstream, privateServer].map(stop)));

function ask(feed: string, extra: Record<string, string> = {}): Promise<Response> {
  return fetch(askFor(gatewayBase, feed, extra));
}

/**
 * Takes the callback off the answer and parses the rest. The opening is 9 characters and the
 * closing 2, and JSON.parse throws if anything but one JSON value is left between them. It fits
 * only requests that keep the default callback, cb_1.
 */
async function documentOf(res: Response): Promise<{ query: Record<string, unknown> }> {
  const text = await res.text();
  expect(text.startsWith('/**/cb_1(')).toBe(true);
  expect(text.endsWith(');')).toBe(true);
  return JSON.parse(text.slice('/**/cb_1('.length, -2));
}

describe('the supported statement', () => {
  it('answers the feed items as rows, wrapped in the callback, as a script the app may read', async () => {
    const res = await ask(`http://${upstreamHost}/feed?format=rss20&id=104729562231847`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/javascript; charset=utf-8');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const { query } = await documentOf(res);
    expect(query.count).toBe(7);
    expect(query.created).toBe('2025-03-28T08:20:00Z');
    const rows = (query.results as { rss: { channel: Record<string, unknown> }[] }).rss;
    expect(rows).toHaveLength(7);
    // A row is a whole channel with a single item in it, so the title and link of the channel are
    // repeated in each row. The line break and tab inside the item's title must come through
    // unchanged.
    expect(rows[1].channel).toEqual({
      title: "Harlowen Islamic Society's Facebook Wall",
      link: `http://${upstreamHost}/sandbox/feeds/page.php?id=104729562231847`,
      item: {
        title: 'Eid al-Fitr prayer\r\n\tCastle Park, 8:00 am',
        link: `http://${upstreamHost}/sandbox/feeds/post.php?id=104729562231847_2`,
        pubDate: 'Sun, 23 Mar 2025 19:40:00 +0000',
        description: expect.stringContaining('Castle Park'),
      },
    });
    // Escaped once in the XML, so the markup characters arrive as text, not decoded twice.
    expect((rows[3].channel.item as { title: string }).title).toBe(
      "Sisters' circle: <b>new venue</b> &amp; new time",
    );
  });

  // queryDocument changes the shape of results with the number of rows: null for none, the row
  // itself for one, an array from two on. Each case brings its own check because the shapes have
  // nothing in common to compare.
  it.each([
    [
      'one item gives an object',
      '/one',
      1,
      (r: unknown) =>
        expect((r as { rss: unknown }).rss).toMatchObject({ channel: { item: { title: 'Only' } } }),
    ],
    ['no items give null results', '/none', 0, (r: unknown) => expect(r).toBeNull()],
  ])('%s', async (_name, path, count, check) => {
    const { query } = await documentOf(await ask(`http://${upstreamHost}${path}`));
    expect(query.count).toBe(count);
    check(query.results);
  });

  it('follows a redirect that stays on the allowlist', async () => {
    // The upstream sends a relative Location, /one, so the gateway has to resolve it against the
    // address it asked before it can hold the host against the allowlist.
    const { query } = await documentOf(await ask(`http://${upstreamHost}/hop`));
    expect(query.count).toBe(1);
  });

  it('answers plain JSON when no callback is asked for', async () => {
    // Written out by hand because ask always sends a callback: its extra values can replace the
    // name but not leave it out.
    const query = new URLSearchParams({
      q: `${FEED_STATEMENT_HEAD}"http://${upstreamHost}/one"`,
      format: 'json',
    });
    const res = await fetch(`${gatewayBase}/v1/public/yql?${query}`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(((await res.json()) as { query: { count: number } }).query.count).toBe(1);
  });
});

// The name is written into the script as it stands, so its form is what keeps a caller from adding
// code of its own. The cases mark the edges: 64 characters pass and 65 do not, a digit may not
// come first, and dots, brackets, spaces, letters outside ASCII and an empty name are refused.
describe('callback names', () => {
  it.each([['cb'], ['_private'], ['q7Feed_12'], ['a'.repeat(64)]])('accepts %s', async (callback) => {
    const res = await ask(`http://${upstreamHost}/one`, { callback });
    expect(res.status).toBe(200);
    expect((await res.text()).startsWith(`/**/${callback}(`)).toBe(true);
  });

  it.each([['1abc'], ['a-b'], ['alert(1)//'], ['x.y'], ['a b'], [''], ['a'.repeat(65)], ['é']])(
    'refuses %j with 400 before fetching anything',
    async (callback) => {
      const before = upstreamHits;
      const res = await ask(`http://${upstreamHost}/one`, { callback });
      expect(res.status).toBe(400);
      expect(upstreamHits).toBe(before);
    },
  );
});

describe('requests of another form', () => {
  const feed = `http://${upstreamHost}/one`;
  it.each([
    ['another field list', { q: `select * from xml where url="${feed}"` }],
    ['another table', { q: `${FEED_STATEMENT_HEAD.replace('from xml', 'from html')}"${feed}"` }],
    ['a trailing clause', { q: `${FEED_STATEMENT_HEAD}"${feed}" and 1=1` }],
    ['single quotes', { q: `${FEED_STATEMENT_HEAD}'${feed}'` }],
    ['a file address', { q: `${FEED_STATEMENT_HEAD}"file:///etc/passwd"` }],
    ['an address with credentials', { q: `${FEED_STATEMENT_HEAD}"http://u:p@${upstreamHost}/one"` }],
    ['no statement', { q: undefined }],
    ['format xml', { format: 'xml' }],
    ['two callbacks', { callback: ['a', 'b'] }],
  ] as [string, Record<string, string | string[] | undefined>][])(
    'refuses %s with 400',
    async (_name, overrides) => {
      const params: Record<string, string | string[] | undefined> = {
        q: `${FEED_STATEMENT_HEAD}"${feed}"`,
        format: 'json',
        callback: 'cb',
        ...overrides,
      };
      const query = new URLSearchParams();
      for (const [key, value] of Object.entries(params)) {
        // An undefined value leaves the parameter out and an array repeats it, so ['a', 'b'] is
        // sent as callback=a&callback=b. A plain object of strings could express neither.
        for (const v of value === undefined ? [] : [value].flat()) query.append(key, v);
      }
      expect((await fetch(`${gatewayBase}/v1/public/yql?${query}`)).status).toBe(400);
    },
  );

  it.each([
    ['another path', '/v1/public/other', 'GET', 404],
    ['a POST', '/v1/public/yql', 'POST', 405],
  ])('answers %s with %s', async (_name, path, method, status) => {
    expect((await fetch(`${gatewayBase}${path}`, { method })).status).toBe(status);
  });

  // Resolving either target against a base address with new URL throws: the first has a port that
  // is no number, the second an IPv6 bracket that never closes. A throw that got through would
  // show as a 500 and a line in the log, so the test asks for a 404 and no new line.
  it.each(['//a:x/v1/public/yql', '//[/'])(
    'answers the request line %s, which reads as another host with a broken port, as not found',
    async (target) => {
      const before = logged.length;
      const status = await statusLineFor(gatewayServer, target);
      expect(status).toBe('HTTP/1.1 404 Not Found');
      expect(logged.slice(before)).toEqual([]);
    },
  );
});

describe('upstream safety', () => {
  it('refuses a host off the allowlist with 403 without contacting it', async () => {
    const res = await ask(`http://${privateHost}/feed`);
    expect(res.status).toBe(403);
    expect(privateHits).toBe(0);
  });

  // The answer is 502 and not 403, because the host that was asked for is allowed and it is the
  // feed that failed. /loop never leaves the allowlist, so checking hosts cannot stop it. A 502
  // there, where running out of time gives 504, shows that the number of redirects is bounded.
  it.each([
    ['a private address', '/to-private'],
    ['the metadata address', '/to-metadata'],
    ['itself, endlessly', '/loop'],
  ])('does not follow a redirect to %s', async (_name, path) => {
    const res = await ask(`http://${upstreamHost}${path}`);
    expect(res.status).toBe(502);
    expect(privateHits).toBe(0);
  });

  it.each([
    ['a slow upstream times out', '/slow', 504],
    ['a declared oversized body', '/declared-huge', 502],
    ['a streamed oversized body', '/streamed-huge', 502],
    ['an error status', '/broken', 502],
    ['malformed XML', '/malformed', 502],
    ['a document that is not RSS', '/html', 502],
  ])('fails cleanly on %s', async (_name, path, status) => {
    const started = Date.now();
    const res = await ask(`http://${upstreamHost}${path}`);
    expect(res.status).toBe(status);
    // An error is not wrapped in the callback, so a page that loaded it as a script would not have
    // its function called with something that is no feed.
    expect(await res.text()).not.toContain('cb_1');
    // Shorter than the 2,000 ms that /slow takes, so the test cannot pass by waiting for the
    // upstream to finish.
    expect(Date.now() - started).toBeLessThan(1_500);
    expect(logged.at(-1)).toContain(path);
  });

  // References to declared entities stay as the text &e;, while &amp; becomes & and &#x263A;
  // becomes ☺. The document itself is still accepted and its item answered.
  it('never expands entities a document declares, but decodes the XML escapes', async () => {
    const res = await ask(`http://${upstreamHost}/bomb`);
    const { query } = await documentOf(res);
    expect((query.results as { rss: unknown }).rss).toEqual({
      channel: { title: '&e;', item: { title: '&e; & ☺' } },
    });
  });

  // Unlike entities with their text inside the document, one that points outside makes the gateway
  // refuse the whole document. The body is searched for root: because a Unix password file
  // normally starts that way.
  it('refuses a document that declares an external entity', async () => {
    const res = await ask(`http://${upstreamHost}/external`);
    expect(res.status).toBe(502);
    expect(await res.text()).not.toContain('root:');
  });
});

describe('a feed with bad items', () => {
  it('answers the good items whole, drops the one nested too deep and says so in the log', async () => {
    const { query } = await documentOf(await ask(`http://${upstreamHost}/mixed`));
    const items = (query.results as { rss: { channel: { item: Record<string, string> } }[] }).rss.map(
      (row) => row.channel.item,
    );
    // Text inside nested markup is joined into one string, as in "first bold word". The third item
    // keeps its title and loses the element named __proto__, and the item nested too deep is
    // missing without leaving a gap.
    expect(items).toEqual([
      { title: 'first bold word' },
      { title: 'third' },
      { description: 'fourth paragraphs' },
    ]);
    expect(logged.at(-1)).toMatch(/\/mixed: dropped 1 of 4 items: item 2: /);
    // A new object sees whatever was added to Object.prototype, so this fails if the __proto__
    // element was ever assigned as a plain key.
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });
});

/** A gateway of its own on loopback, with a clock the test moves. */
async function gatewayWith(config: Partial<Parameters<typeof createGateway>[0]>) {
  const clock = { ms: Date.parse('2025-03-28T08:20:00Z') };
  // The given config is spread last, so a test can replace even the clock or the log. The timeout
  // is left at its default, which the test with a crowd needs: it waits two seconds for /slow.
  const gateway = createGateway({
    allowedHosts: [upstreamHost],
    log: (line) => void logged.push(line),
    // Read anew at each call, so a test moves time on by adding to clock.ms. Until then time
    // stands still and no allowance refills during slow requests.
    now: () => new Date(clock.ms),
    ...config,
  });
  const server = createServer((req, res) => void gateway(req, res));
  const base = `http://${await listen(server)}`;
  return { base, clock, gateway, stop: () => stop(server) };
}

// The requests are functions and not promises because this table is built while the tests are
// being collected, before beforeAll has given the servers their addresses. Each address is read
// when its test runs.
describe('every answer, errors included, forbids content sniffing', () => {
  it.each([
    ['an answer', () => ask(`http://${upstreamHost}/one`), 200],
    ['the health check', () => fetch(`${gatewayBase}/healthz`), 200],
    ['a preflight', () => fetch(`${gatewayBase}/v1/public/yql`, { method: 'OPTIONS' }), 204],
    ['a refused request', () => ask(`http://${upstreamHost}/one`, { callback: 'a-b' }), 400],
    ['a refused host', () => ask(`http://${privateHost}/feed`), 403],
    ['an unknown path', () => fetch(`${gatewayBase}/other`), 404],
    ['a refused method', () => fetch(`${gatewayBase}/v1/public/yql`, { method: 'DELETE' }), 405],
    ['a failing feed', () => ask(`http://${upstreamHost}/broken`), 502],
    ['a feed out of time', () => ask(`http://${upstreamHost}/slow`), 504],
  ])('%s', async (_name, request, status) => {
    const res = await request();
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('an internal error too', async () => {
    // A clock that throws stands for any failure nobody planned for. The caller gets a plain 500,
    // and the reason goes to the log even though the clock is what failed.
    const broken = await gatewayWith({
      now: () => {
        throw new Error('clock stopped');
      },
    });
    const res = await fetch(askFor(broken.base, `http://${upstreamHost}/one`));
    expect(res.status).toBe(500);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(logged.at(-1)).toContain('clock stopped');
    await broken.stop();
  });
});

describe('the per-client limit', () => {
  it('answers 429 with Retry-After past the limit, per client, until the minute refills', async () => {
    const limited = await gatewayWith({ requestsPerMinute: 2, clientAddressHeader: 'X-Forwarded-For' });
    // Each request names a feed not yet held, so each would reach the source.
    let asked = 0;
    // The first address is the same for both clients, yet they are counted apart: the gateway goes
    // by the last address of the list, the one added by the nearest proxy, and not by what a
    // caller may have put in front of it.
    const ask = (client: string) =>
      fetch(askFor(limited.base, `http://${upstreamHost}/one?n=${asked++}`), {
        headers: { 'X-Forwarded-For': `203.0.113.9, ${client}` },
      });
    expect([(await ask('198.51.100.1')).status, (await ask('198.51.100.1')).status]).toEqual([200, 200]);
    const refused = await ask('198.51.100.1');
    expect(refused.status).toBe(429);
    // Two requests a minute means one comes back every 30 seconds. The clock then moves by exactly
    // that, so one more request passes and the next is refused again.
    expect(refused.headers.get('retry-after')).toBe('30');
    expect(refused.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await ask('198.51.100.2')).status).toBe(200);
    // The health check is outside the limit, so a monitor is not refused.
    expect((await fetch(`${limited.base}/healthz`)).status).toBe(200);
    limited.clock.ms += 30_000;
    expect((await ask('198.51.100.1')).status).toBe(200);
    expect((await ask('198.51.100.1')).status).toBe(429);
    await limited.stop();
  });

  it('answers a crowd behind one address from the feed it holds, and limits what would reach the source', async () => {
    // A mosque's wireless network after Friday prayer: many phones, one address.
    const limited = await gatewayWith({ requestsPerMinute: 2 });
    const ask = (path: string) => fetch(askFor(limited.base, `http://${upstreamHost}${path}`));
    // They come at once, while the first fetch of the feed runs, then one after another.
    const atOnce = await Promise.all(Array.from({ length: 30 }, () => ask('/slow')));
    // The first request starts the fetch and uses one of the two allowed. The other 29 wait for
    // the same fetch and cost nothing.
    expect(atOnce.map((res) => res.status)).toEqual(Array(30).fill(200));
    const crowd = [];
    for (let i = 0; i < 30; i++) crowd.push((await ask('/slow')).status);
    expect(crowd).toEqual(Array(30).fill(200));
    // /one?other uses the second of the two and /one?another finds none left. /slow is still
    // answered after that, because a held feed is served without touching the allowance.
    expect([(await ask('/one?other')).status, (await ask('/one?another')).status]).toEqual([200, 429]);
    expect((await ask('/slow')).status).toBe(200);
    await limited.stop();
  });

  it('counts the addresses of one IPv6 /64 as one client, as a host rotating through them', async () => {
    const limited = await gatewayWith({ requestsPerMinute: 2, clientAddressHeader: 'X-Forwarded-For' });
    let asked = 0;
    const ask = (client: string) =>
      fetch(askFor(limited.base, `http://${upstreamHost}/one?n=${asked++}`), {
        headers: { 'X-Forwarded-For': client },
      });
    const statuses = [];
    // The first three addresses share the first four groups, 2001:db8:5:6, which are their 64
    // bits, so the third request is over the limit of two. The fourth differs within those bits
    // and has its own allowance. They are sent in turn because the order decides which one is
    // refused.
    for (const client of ['2001:db8:5:6::1', '2001:db8:5:6::2', '2001:db8:5:6:ffff::3', '2001:db8:5:7::1'])
      statuses.push((await ask(client)).status);
    expect(statuses).toEqual([200, 200, 429, 200]);
    await limited.stop();
  });
});

describe('the health check', () => {
  it("answers 200 with the cache's counts", async () => {
    const checked = await gatewayWith({ requestsPerMinute: 0 });
    await fetch(askFor(checked.base, `http://${upstreamHost}/one`));
    await fetch(askFor(checked.base, `http://${upstreamHost}/one`));
    const res = await fetch(`${checked.base}/healthz`);
    expect(res.status).toBe(200);
    const health = (await res.json()) as { status: string; cache: Record<string, number> };
    expect(health.status).toBe('ok');
    // The first request is the miss that fetches, the second the hit. The health check itself is
    // not counted, and the size is only required to be above zero because it depends on how an
    // entry is stored.
    expect(health.cache).toMatchObject({ entries: 1, hits: 1, misses: 1, fetches: 1, fetching: 0 });
    expect(health.cache.bytes).toBeGreaterThan(0);
    await checked.stop();
  });
});

describe('log lines', () => {
  const long = 'x'.repeat(5_000);
  // The first address has 7 + 300 + 9 + 5,000 = 5,316 characters, so the length in the log has
  // four digits. Its host is long as well, so a reason that names the host has to be cut too.
  it.each([
    ['a refused host', `http://${'h'.repeat(300)}.example/${long}`],
    ['a failing feed', `http://${upstreamHost}/broken?${long}`],
  ])('stay short for %s with a very long address, saying its length', async (_name, feed) => {
    const before = logged.length;
    await ask(feed);
    expect(logged.length).toBe(before + 1);
    expect(logged.at(-1)!.length).toBeLessThanOrEqual(1_000);
    expect(logged.at(-1)).toMatch(/… \(\d{4} characters\)/);
  });

  it('cannot be forged or rewritten by a feed: its control characters are written as escapes', async () => {
    const before = logged.length;
    await ask(`http://${upstreamHost}/forged`);
    // Exactly one new line: with a raw line break or cursor code from the feed, what follows could
    // pass for an entry of its own or wipe the real one.
    expect(logged.length).toBe(before + 1);
    const line = logged.at(-1)!;
    expect(line).toMatch(/\/forged: dropped 2 of 2 items: /);
    // eslint-disable-next-line no-control-regex
    expect(line).not.toMatch(/[\x00-\x1f\x7f-\x9f\u2028\u2029]/);
    // The doubled backslashes stand for a single one in the log, so the escape character is
    // written as the four characters \x1b and a reader still sees what the feed sent.
    expect(line).toContain('x\\x1b[1A\\x1b[2Kfeed-gateway:\\x0bforged');
    expect(line).toContain('y\\u2028feed-gateway:\\x85forged');
  });

  it("stay bounded under a flood: past a minute's share they are counted, not written", async () => {
    let clock = Date.parse('2025-03-28T08:20:00Z');
    const lines: string[] = [];
    const flooded = createGateway({
      allowedHosts: [upstreamHost],
      requestsPerMinute: 0,
      log: (line) => void lines.push(line),
      now: () => new Date(clock),
    });
    const server = createServer((req, res) => void flooded(req, res));
    const base = `http://${await listen(server)}`;
    const refuse = (i: number) =>
      fetch(askFor(base, `http://elsewhere.example/${i}`)).then((res) => res.status);
    // Twice a minute's share of lines, and more.
    const FLOOD = 150;
    const statuses = [];
    // Sent one after another, so that the first line belongs to request 0 and the notice comes
    // last.
    for (let i = 0; i < FLOOD; i++) statuses.push(await refuse(i));
    expect(new Set(statuses)).toEqual(new Set([403]));
    // At most 60 refusals and one notice that more were left out. The callers still get their 403:
    // only the writing is limited.
    expect(lines.length).toBeLessThanOrEqual(61);
    expect(lines[0]).toMatch(/elsewhere\.example\/0: refused feed host/);
    expect(lines.at(-1)).toMatch(/feed-gateway: more than \d+ lines this minute/);

    clock += 60_000;
    // The number left out is written when the first line of a later minute arrives, so this
    // request brings two lines: the count, then its own refusal.
    await refuse(FLOOD);
    expect(lines.slice(-2)).toEqual([
      expect.stringMatching(/feed-gateway: \d+ lines left out in the minute before/),
      expect.stringMatching(`elsewhere.example/${FLOOD}: refused feed host`),
    ]);
    const left = Number(/: (\d+) lines left out/.exec(lines.at(-2)!)![1]);
    // Three lines are not refusals from the flood: the notice, the count and the refusal just
    // sent. With 60 written, there are 63 lines and 90 left out, and 63 - 3 + 90 = 150, so no
    // refusal goes missing from the log unannounced.
    expect(lines.length - 3 + left).toBe(FLOOD);
    await stop(server);
  });
});

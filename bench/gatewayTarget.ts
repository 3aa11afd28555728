// The process under load for bench/gateway.bench.ts: the sandbox feed source, a feed
// of 10,000 items beside it, and the feed gateway on loopback, in a process of their
// own so that the client's allocations stay out of the memory figures. Started with
// --expose-gc; answers messages: "memory", "hits" (upstream requests so far), "reset"
// (a new gateway with an empty cache; "reset unbounded" with no bound on fetches,
// "reset limited" with the shipped per-client limit), "watch" and "peak" (the highest memory seen
// between the two).
import { createServer } from 'node:http';
import { createFeedSource } from '../services/sandbox/feedSource.ts';
import { societyPosts } from '../services/sandbox/societyPosts.ts';
import { createGateway, DEFAULTS } from '../services/feed-gateway/app.ts';
import { listen } from '../services/feed-gateway/loopback.ts';

const LARGE_FEED_PATH = '/feeds/large.php';
const LARGE_FEED_ITEMS = 10_000;

function largeFeed(items: number): string {
  const entries = Array.from(
    { length: items },
    (_, i) => `<item><title>Event number ${i + 1} at the <b>Central</b> Mosque</title>
<link>http://127.0.0.1/sandbox/feeds/post.php?id=104729562231847_${i + 1}</link>
<pubDate>Sat, 15 Mar 2025 10:05:00 +0000</pubDate>
<description>&lt;p&gt;A description of event ${i + 1}, long enough to look like the society's notices: time, place and who to ask.&lt;/p&gt;</description></item>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?><rss version="2.0"><channel><title>Large</title><link>http://127.0.0.1/</link>${entries.join('\n')}</channel></rss>`;
}
const large = Buffer.from(largeFeed(LARGE_FEED_ITEMS));

// The links in the feed name a port that is never dialled here; only the body's size counts.
const feedSource = createFeedSource('http://127.0.0.1', societyPosts(new Date()));
let hits = 0;
const upstream = createServer((req, res) => {
  hits++;
  if (req.url?.startsWith(LARGE_FEED_PATH)) {
    res.writeHead(200, { 'Content-Type': 'application/rss+xml', 'Content-Length': large.byteLength });
    return void res.end(large);
  }
  if (!feedSource(req, res)) {
    res.statusCode = 404;
    res.end();
  }
});
const upstreamHost = await listen(upstream);

// "unbounded": as many upstream fetches at once as requests ask for, the reference for
// the bound on them. "limited": the shipped per-client limit, clients named by the
// X-Forwarded-For header the load client writes.
const newGateway = (how?: 'unbounded' | 'limited') =>
  createGateway({
    allowedHosts: [upstreamHost],
    // One loopback client makes every request here: no per-client limit unless asked.
    requestsPerMinute: 0,
    maxBytes: 4 * large.byteLength,
    ...(how === 'unbounded' && { maxFetches: Number.MAX_SAFE_INTEGER }),
    ...(how === 'limited' && {
      requestsPerMinute: DEFAULTS.requestsPerMinute,
      clientAddressHeader: 'X-Forwarded-For',
    }),
  });
let gateway = newGateway();
const gatewayServer = createServer((req, res) => void gateway(req, res));
const gatewayHost = await listen(gatewayServer);

const gc = (globalThis as { gc?: () => void }).gc;
let peak = { heapUsed: 0, rss: 0 };
let watching: NodeJS.Timeout | undefined;

process.on('message', (message) => {
  switch (message) {
    case 'memory': {
      for (let i = 0; i < 3; i++) gc?.();
      const { heapUsed, rss } = process.memoryUsage();
      return void process.send?.({ heapUsed, rss });
    }
    case 'hits':
      return void process.send?.(hits);
    case 'reset':
    case 'reset unbounded':
    case 'reset limited':
      gateway = newGateway(
        message === 'reset unbounded' ? 'unbounded' : message === 'reset limited' ? 'limited' : undefined,
      );
      return void process.send?.('ready');
    case 'watch':
      peak = { heapUsed: 0, rss: 0 };
      watching = setInterval(() => {
        const { heapUsed, rss } = process.memoryUsage();
        peak = { heapUsed: Math.max(peak.heapUsed, heapUsed), rss: Math.max(peak.rss, rss) };
      }, 5);
      return void process.send?.('watching');
    case 'peak':
      clearInterval(watching);
      return void process.send?.(peak);
  }
});
process.send?.({
  upstreamHost,
  gatewayHost,
  largeFeedPath: LARGE_FEED_PATH,
  largeFeedItems: LARGE_FEED_ITEMS,
});

// The feed gateway: answers GET /v1/public/yql for the events feed's one statement
// form. It fetches the named RSS feed from an allowlisted host and answers the items as
// JSON, wrapped in the caller's callback when one is given. Answers come from a bounded
// cache that shared caches (a CDN, the browser) may hold too; GET /healthz reports it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, type Handler } from '../lib/http.ts';
import { isAllowed } from './statement.ts';
import { readRequest } from './request.ts';
import { fetchFeed, type UpstreamFailure } from './upstream.ts';
import { readRssInTurns } from './rss.ts';
import { callbackCall } from './answer.ts';
import { FeedCache, type CachedFeed } from './cache.ts';
import { FeedStore, type FeedCounts, type Loaded } from './feedStore.ts';
import { ClientLimit, clientOf as clientOfAddress } from './clientLimit.ts';
import { holdsCopy } from './conditional.ts';
import { clip, limitedLog, logLine } from './logLine.ts';

export interface GatewayConfig {
  /** Hosts (`name` or `name:port`) whose feeds may be fetched; redirects are held to the same list. */
  allowedHosts: string[];
  /** Deadline for the whole upstream fetch, redirects and body included. */
  timeoutMs?: number;
  /** Largest upstream body read, in bytes. */
  maxBytes?: number;
  maxRedirects?: number;
  /** How long a fetched feed is answered without asking its source again. */
  freshSeconds?: number;
  /** How long past that a copy may still be answered while a new one is fetched or the source fails. */
  staleSeconds?: number;
  cacheMaxEntries?: number;
  cacheMaxBytes?: number;
  /** Upstream fetches running at once, all feeds together; a new feed past that is answered 503. */
  maxFetches?: number;
  /** Requests per minute from one client that no held copy answers; 0 for no limit. */
  requestsPerMinute?: number;
  /**
   * Header naming the client's address when the gateway sits behind a proxy or CDN
   * that sets it (its last value is taken, the one the nearest proxy wrote); without
   * it the connection's own address is the client.
   */
  clientAddressHeader?: string;
  fetch?: typeof fetch;
  /** One line per refused or failed request. */
  log?: (line: string) => void;
  /** The clock: freshness, the per-client limit and the answer's `created` time. */
  now?: () => Date;
}

export const DEFAULTS = {
  // Under the app's own 15 s wait, so the app hears a clean failure rather than its own timeout.
  timeoutMs: 10_000,
  // A page feed of a few dozen items is well under 1 MB; 2 MB leaves room without inviting abuse.
  maxBytes: 2 * 1024 * 1024,
  maxRedirects: 3,
  // Events change a few times a day: five minutes late is unnoticed, and a crowd costs one fetch.
  freshSeconds: 300,
  // A day of an older copy beats an empty events page while the society's feed is down.
  staleSeconds: 24 * 60 * 60,
  cacheMaxEntries: 100,
  cacheMaxBytes: 64 * 1024 * 1024,
  // The society has one feed; a few more at once leave room for a move between addresses.
  maxFetches: 8,
  // Counted only for requests a held copy cannot answer: the app asks one feed, so a
  // household or a mosque's crowd behind one address costs one fetch per freshness period.
  requestsPerMinute: 120,
} as const;

export const ENDPOINT = '/v1/public/yql';
export const HEALTH = '/healthz';

export interface GatewayHealth {
  status: 'ok';
  cache: FeedCounts & {
    entries: number;
    bytes: number;
    maxEntries: number;
    maxBytes: number;
    evictions: number;
    fetching: number;
  };
  clients: number;
}

export interface Gateway extends Handler {
  health(): GatewayHealth;
}

const FAILURE_STATUS: Record<UpstreamFailure, number> = {
  refused: 502,
  timeout: 504,
  'too-large': 502,
  status: 502,
  network: 502,
};

// Every answer, errors included: no content sniffing, and any page may read the feed.
const COMMON = {
  'Access-Control-Allow-Origin': '*',
  'X-Content-Type-Options': 'nosniff',
};
// Only a preflight's answer needs to say which methods are allowed and for how long.
const PREFLIGHT = {
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Max-Age': '86400',
};

function fail(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  send(res, status, text + '\n', 'text/plain; charset=utf-8', {
    ...COMMON,
    'Cache-Control': 'no-store',
    ...headers,
  });
}

export function createGateway(config: GatewayConfig): Gateway {
  const limits = {
    allowedHosts: config.allowedHosts,
    timeoutMs: config.timeoutMs ?? DEFAULTS.timeoutMs,
    maxBytes: config.maxBytes ?? DEFAULTS.maxBytes,
    maxRedirects: config.maxRedirects ?? DEFAULTS.maxRedirects,
    fetch: config.fetch ?? globalThis.fetch,
  };
  const clock = config.now;
  const now = clock ? () => clock().getTime() : Date.now;
  const log = limitedLog(config.log ?? ((line: string) => console.error(line)), now);
  const freshMs = (config.freshSeconds ?? DEFAULTS.freshSeconds) * 1000;
  const staleMs = (config.staleSeconds ?? DEFAULTS.staleSeconds) * 1000;
  const cache = new FeedCache({
    maxEntries: config.cacheMaxEntries ?? DEFAULTS.cacheMaxEntries,
    maxBytes: config.cacheMaxBytes ?? DEFAULTS.cacheMaxBytes,
  });
  const clientLimit = new ClientLimit(config.requestsPerMinute ?? DEFAULTS.requestsPerMinute, now);
  const addressHeader = config.clientAddressHeader?.toLowerCase();

  async function load(feed: URL): Promise<Loaded> {
    const fetched = await fetchFeed(feed, limits);
    if (!fetched.ok) {
      log(logLine(feed.href, fetched.reason));
      return { ok: false, status: FAILURE_STATUS[fetched.failure] };
    }
    const read = await readRssInTurns(fetched.body);
    if (!read.ok) {
      log(logLine(feed.href, read.reason));
      return { ok: false, status: 502 };
    }
    if (read.dropped.length > 0) {
      const total = read.rows.length + read.dropped.length;
      const first = read.dropped.slice(0, 5).join('; ');
      log(logLine(feed.href, `dropped ${read.dropped.length} of ${total} items: ${first}`));
    }
    return { ok: true, rows: read.rows };
  }

  const maxFetches = config.maxFetches ?? DEFAULTS.maxFetches;
  const store = new FeedStore({ cache, freshMs, staleMs, now, load, maxFetches });

  function clientOf(req: IncomingMessage): string {
    const named = addressHeader ? req.headers[addressHeader] : undefined;
    const value = Array.isArray(named) ? named.at(-1) : named;
    const last = value?.split(',').at(-1)?.trim();
    return clientOfAddress(last || req.socket.remoteAddress || 'unknown');
  }

  /** The Cache-Control of `copy`, matching the gateway's own use of it. */
  function cacheControlOf(copy: CachedFeed): string {
    const age = Math.max(0, now() - copy.fetchedAt);
    const maxAge = Math.max(0, Math.floor((freshMs - age) / 1000));
    const staleFor = Math.max(0, Math.floor((freshMs + staleMs - Math.max(age, freshMs)) / 1000));
    const stale = staleFor > 0 ? `, stale-while-revalidate=${staleFor}, stale-if-error=${staleFor}` : '';
    return `public, max-age=${maxAge}${stale}`;
  }

  function answer(
    req: IncomingMessage,
    res: ServerResponse,
    copy: CachedFeed,
    callback: string | null,
  ): void {
    const cacheControl = cacheControlOf(copy);
    if (holdsCopy(req.headers['if-none-match'], copy.etag)) {
      res.writeHead(304, { ...COMMON, 'Cache-Control': cacheControl, ETag: copy.etag });
      return void res.end();
    }
    // The copy's bytes go out as they are, between the callback's two ends.
    const [open, close] = callback === null ? ['', ''] : callbackCall(callback);
    res.writeHead(200, {
      ...COMMON,
      'Cache-Control': cacheControl,
      ETag: copy.etag,
      'Content-Type':
        callback === null ? 'application/json; charset=utf-8' : 'application/javascript; charset=utf-8',
      // Callback names are ASCII, so their length is their size in bytes.
      'Content-Length': open.length + copy.body.byteLength + close.length,
    });
    if (req.method === 'HEAD') return void res.end();
    // A small answer leaves with its headers in one write; a large one goes out from
    // the cached bytes, never copied per request.
    if (copy.text !== undefined) return void res.end(open + copy.text + close);
    res.cork();
    if (open) res.write(open);
    res.write(copy.body);
    res.end(close);
    res.uncork();
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = readRequest(req.url ?? '/');
    if (target.path === HEALTH && (req.method === 'GET' || req.method === 'HEAD')) {
      return send(res, 200, JSON.stringify(health()), 'application/json; charset=utf-8', {
        ...COMMON,
        'Cache-Control': 'no-store',
      });
    }
    if (target.path !== ENDPOINT) return fail(res, 404, 'not found');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...COMMON, ...PREFLIGHT });
      return void res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return fail(res, 405, 'method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
    }
    const asked = target.asked;
    // The limit holds back what costs: a request that would start a fetch, or is
    // refused. An answer from a copy held (or from the fetch already running) costs a
    // write, and a crowd behind one address (a mosque's wireless network after Friday
    // prayer) all reads that one copy.
    const cheap =
      asked.ok && isAllowed(asked.feed, limits.allowedHosts) && store.answersWithoutFetching(asked.feed);
    const admission = cheap ? ({ ok: true } as const) : clientLimit.admit(clientOf(req));
    if (!admission.ok) {
      return fail(res, 429, 'too many requests', { 'Retry-After': String(admission.retryAfterSeconds) });
    }

    if (!asked.ok) return fail(res, asked.status, asked.text);
    if (!isAllowed(asked.feed, limits.allowedHosts)) {
      log(logLine(asked.feed.href, `refused feed host ${clip(asked.feed.host)}`));
      return fail(res, 403, 'feed host not allowed');
    }

    const found = await store.lookup(asked.feed);
    if (!found.ok && found.status === 503) return fail(res, 503, 'busy', { 'Retry-After': '1' });
    if (!found.ok) return fail(res, found.status, 'feed unavailable');
    answer(req, res, found.copy, asked.callback);
  }

  function health(): GatewayHealth {
    return {
      status: 'ok',
      cache: {
        entries: cache.entries,
        bytes: cache.bytes,
        maxEntries: cache.bounds.maxEntries,
        maxBytes: cache.bounds.maxBytes,
        evictions: cache.evictions,
        fetching: store.fetching,
        ...store.counts,
      },
      clients: clientLimit.clients,
    };
  }

  const gateway = async (req: IncomingMessage, res: ServerResponse) => {
    try {
      await handle(req, res);
    } catch (err) {
      log(logLine(req.url ?? '/', `internal error: ${err instanceof Error ? err.message : String(err)}`));
      if (!res.headersSent) fail(res, 500, 'internal error');
      else res.destroy();
    }
  };
  return Object.assign(gateway, { health });
}

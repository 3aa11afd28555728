// The feed gateway: answers GET /v1/public/yql for the events feed's one statement
// form. It fetches the named RSS feed from an allowlisted host and answers the items as
// JSON, wrapped in the caller's callback when one is given.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, type Handler } from '../lib/http.ts';
import { feedAddressOf, isAllowed } from './statement.ts';
import { isCallbackName } from './callback.ts';
import { fetchFeed, type UpstreamFailure } from './upstream.ts';
import { readRss } from './rss.ts';
import { queryDocument, wrapInCallback } from './answer.ts';

export interface GatewayConfig {
  /** Hosts (`name` or `name:port`) whose feeds may be fetched; redirects are held to the same list. */
  allowedHosts: string[];
  /** Deadline for the whole upstream fetch, redirects and body included. */
  timeoutMs?: number;
  /** Largest upstream body read, in bytes. */
  maxBytes?: number;
  maxRedirects?: number;
  fetch?: typeof fetch;
  /** One line per refused or failed request. */
  log?: (line: string) => void;
  now?: () => Date;
}

export const DEFAULTS = {
  // Under the app's own 15 s wait, so the app hears a clean failure rather than its own timeout.
  timeoutMs: 10_000,
  // A page feed of a few dozen items is well under 1 MB; 2 MB leaves room without inviting abuse.
  maxBytes: 2 * 1024 * 1024,
  maxRedirects: 3,
} as const;

export const ENDPOINT = '/v1/public/yql';

const FAILURE_STATUS: Record<UpstreamFailure, number> = {
  refused: 502,
  timeout: 504,
  'too-large': 502,
  status: 502,
  network: 502,
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Max-Age': '86400',
};

function fail(res: ServerResponse, status: number, text: string): void {
  send(res, status, text + '\n', 'text/plain; charset=utf-8', { ...CORS, 'Cache-Control': 'no-store' });
}

/** The single value of `key`, or null when it is missing or given more than once. */
function single(params: URLSearchParams, key: string): string | null {
  const values = params.getAll(key);
  return values.length === 1 ? values[0] : null;
}

export function createGateway(config: GatewayConfig): Handler {
  const limits = {
    allowedHosts: config.allowedHosts,
    timeoutMs: config.timeoutMs ?? DEFAULTS.timeoutMs,
    maxBytes: config.maxBytes ?? DEFAULTS.maxBytes,
    maxRedirects: config.maxRedirects ?? DEFAULTS.maxRedirects,
    fetch: config.fetch ?? globalThis.fetch,
  };
  const log = config.log ?? ((line: string) => console.error(line));
  const now = config.now ?? (() => new Date());

  return async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://gateway.invalid');
    if (url.pathname !== ENDPOINT) return fail(res, 404, 'not found');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return void res.end();
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD, OPTIONS');
      return fail(res, 405, 'method not allowed');
    }

    const statement = single(url.searchParams, 'q');
    const format = single(url.searchParams, 'format');
    const callbacks = url.searchParams.getAll('callback');
    const callback = callbacks.length === 1 ? callbacks[0] : null;
    if (statement === null) return fail(res, 400, 'one statement "q" is required');
    if (format !== 'json') return fail(res, 400, 'format must be json');
    if (callbacks.length > 1 || (callback !== null && !isCallbackName(callback))) {
      return fail(
        res,
        400,
        'callback must be a letter or underscore, then letters, digits or underscores (64 at most)',
      );
    }
    const feed = feedAddressOf(statement);
    if (!feed) return fail(res, 400, 'unsupported statement');
    if (!isAllowed(feed, limits.allowedHosts)) {
      log(`feed-gateway: refused feed host ${feed.host}`);
      return fail(res, 403, 'feed host not allowed');
    }

    const fetched = await fetchFeed(feed, limits);
    if (!fetched.ok) {
      log(`feed-gateway: ${feed.href}: ${fetched.reason}`);
      return fail(res, FAILURE_STATUS[fetched.failure], 'feed unavailable');
    }
    const read = readRss(fetched.body);
    if (!read.ok) {
      log(`feed-gateway: ${feed.href}: ${read.reason}`);
      return fail(res, 502, 'feed unreadable');
    }

    const doc = queryDocument(read.rows, now());
    const headers = { ...CORS, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' };
    if (callback === null)
      return send(res, 200, JSON.stringify(doc), 'application/json; charset=utf-8', headers);
    send(res, 200, wrapInCallback(callback, doc), 'application/javascript; charset=utf-8', headers);
  };
}

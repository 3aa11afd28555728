// What a request address asks of the gateway: the path, and for the endpoint the feed
// and callback, or why the request is refused. Readings are kept for the addresses
// seen lately: the app asks the same few addresses over and over, and reading a long
// percent-encoded statement costs more than answering it from the cache.
import { feedAddressOf } from './statement.ts';
import { isCallbackName } from './callback.ts';
import { requestAddress } from '../lib/http.ts';

export type QueryReading =
  { ok: true; feed: URL; callback: string | null } | { ok: false; status: 400; text: string };

export interface RequestReading {
  path: string;
  /** The endpoint's reading of the query, made on first use. */
  readonly asked: QueryReading;
}

/** The single value of `key`, or null when it is missing or given more than once. */
function single(params: URLSearchParams, key: string): string | null {
  const values = params.getAll(key);
  return values.length === 1 ? values[0] : null;
}

export function readQuery(params: URLSearchParams): QueryReading {
  const refuse = (text: string): QueryReading => ({ ok: false, status: 400, text });
  const statement = single(params, 'q');
  const format = single(params, 'format');
  const callbacks = params.getAll('callback');
  const callback = callbacks.length === 1 ? callbacks[0] : null;
  if (statement === null) return refuse('one statement "q" is required');
  if (format !== 'json') return refuse('format must be json');
  if (callbacks.length > 1 || (callback !== null && !isCallbackName(callback))) {
    return refuse(
      'callback must be a letter or underscore, then letters, digits or underscores (64 at most)',
    );
  }
  const feed = feedAddressOf(statement);
  if (!feed) return refuse('unsupported statement');
  return { ok: true, feed, callback };
}

function reading(target: string): RequestReading {
  const url = requestAddress(target);
  let asked: QueryReading | undefined;
  return {
    path: url.pathname,
    get asked() {
      return (asked ??= readQuery(url.searchParams));
    },
  };
}

// Bounded twice: in addresses kept and in the length of one address.
const KEPT = 256;
const KEPT_LENGTH = 2_048;
const kept = new Map<string, RequestReading>();

export function readRequest(target: string): RequestReading {
  const known = kept.get(target);
  if (known) return known;
  const read = reading(target);
  if (target.length <= KEPT_LENGTH) {
    if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string);
    kept.set(target, read);
  }
  return read;
}

// The feeds as the gateway answers them: each feed address fetched at most once per
// freshness period, concurrent askers sharing one upstream fetch, and a copy past its
// freshness still served (bounded) while a new one is fetched or while the source fails.
//
// A fetch belongs to the store, not to the request that started it: a client that
// leaves does not end it, its result still lands in the cache, and at most one runs
// per feed whoever is waiting.
import { createHash } from 'node:crypto';
import type { FeedCache, CachedFeed } from './cache.ts';
import type { FeedRow } from './rss.ts';
import { queryDocument } from './answer.ts';

/** What one upstream fetch gave: the feed's rows, or the status to answer instead. */
export type Loaded = { ok: true; rows: FeedRow[] } | { ok: false; status: number };

export type Lookup = { ok: true; copy: CachedFeed } | { ok: false; status: number };

export interface FeedStoreSettings {
  cache: FeedCache;
  /** How long a copy is answered without asking the source again. */
  freshMs: number;
  /** How long past its freshness a copy may still be answered while the source is asked or fails. */
  staleMs: number;
  now: () => number;
  load: (feed: URL) => Promise<Loaded>;
  /** Upstream fetches that may run at once, across all feeds. */
  maxFetches: number;
}

export interface FeedCounts {
  /** Answered from a fresh copy. */
  hits: number;
  /** Answered from a copy past its freshness. */
  stale: number;
  /** Waited for a fetch, their own or one already running. */
  misses: number;
  /** Of those, joined a fetch already running. */
  coalesced: number;
  /** Upstream fetches started. */
  fetches: number;
  /** Upstream fetches that gave no feed. */
  failures: number;
  /** Refused at once because as many fetches as allowed were already running. */
  busy: number;
}

// After a failed fetch the source is left alone for a while (never longer than the
// freshness period), so a crowd does not turn into a stream of retries at a source
// that is down.
const FAILURE_PAUSE_MS = 10_000;

/** Answers below this size are also kept as text (see CachedFeed.text). */
export const SMALL_ANSWER = 64 * 1024;

function etagOf(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

export class FeedStore {
  readonly counts: FeedCounts = {
    hits: 0,
    stale: 0,
    misses: 0,
    coalesced: 0,
    fetches: 0,
    failures: 0,
    busy: 0,
  };
  private readonly running = new Map<string, Promise<Lookup>>();
  // Feeds whose last fetch failed: until when they are left alone, and the status it gave.
  private readonly failed = new Map<string, { until: number; status: number }>();

  constructor(private readonly settings: FeedStoreSettings) {}

  /** Upstream fetches in progress. */
  get fetching(): number {
    return this.running.size;
  }

  /**
   * Whether a lookup of `feed` costs no fetch of its own: a copy is held, or the fetch
   * it would wait for already runs.
   */
  answersWithoutFetching(feed: URL): boolean {
    const { cache, freshMs, staleMs, now } = this.settings;
    if (this.running.has(feed.href)) return true;
    const copy = cache.peek(feed.href);
    return copy !== undefined && now() - copy.fetchedAt < freshMs + staleMs;
  }

  async lookup(feed: URL): Promise<Lookup> {
    const { cache, freshMs, staleMs, now } = this.settings;
    const key = feed.href;
    const copy = cache.get(key);
    const at = now();
    if (copy) {
      const age = at - copy.fetchedAt;
      if (age < freshMs) {
        this.counts.hits++;
        return { ok: true, copy };
      }
      if (age < freshMs + staleMs) {
        this.counts.stale++;
        if (!this.pausing(key, at) && !this.running.has(key) && !this.full) void this.fetch(key, feed);
        return { ok: true, copy };
      }
      cache.delete(key);
    }
    const failure = this.pausing(key, at);
    if (failure) return { ok: false, status: failure.status };
    if (!this.running.has(key) && this.full) {
      this.counts.busy++;
      return { ok: false, status: 503 };
    }
    this.counts.misses++;
    return this.fetch(key, feed);
  }

  // A crowd naming many feeds (or one feed under many addresses) would otherwise start
  // a fetch per request: each holds a socket and up to the size cap of body, and reading
  // them all at once delays every answer, the cached ones too.
  private get full(): boolean {
    return this.running.size >= this.settings.maxFetches;
  }

  private pausing(key: string, at: number): { status: number } | undefined {
    const failure = this.failed.get(key);
    if (failure && at >= failure.until) this.failed.delete(key);
    return failure && at < failure.until ? failure : undefined;
  }

  private fetch(key: string, feed: URL): Promise<Lookup> {
    const running = this.running.get(key);
    if (running) {
      this.counts.coalesced++;
      return running;
    }
    this.counts.fetches++;
    const fetching = this.settings
      .load(feed)
      .catch((): Loaded => ({ ok: false, status: 502 }))
      .then((loaded) => this.keep(key, loaded))
      .finally(() => this.running.delete(key));
    this.running.set(key, fetching);
    return fetching;
  }

  private keep(key: string, loaded: Loaded): Lookup {
    const { cache, freshMs, now } = this.settings;
    const at = now();
    if (!loaded.ok) {
      this.counts.failures++;
      const pause = Math.min(freshMs, FAILURE_PAUSE_MS);
      if (pause > 0) {
        // Bounded like the cache: a crowd of failing addresses cannot grow it without end.
        if (this.failed.size >= cache.bounds.maxEntries) this.failed.clear();
        this.failed.set(key, { until: at + pause, status: loaded.status });
      }
      return loaded;
    }
    this.failed.delete(key);
    const text = JSON.stringify(queryDocument(loaded.rows, new Date(at)));
    const body = Buffer.from(text);
    const copy: CachedFeed = {
      body,
      ...(body.byteLength < SMALL_ANSWER && { text }),
      etag: etagOf(body),
      fetchedAt: at,
    };
    cache.set(key, copy);
    return { ok: true, copy };
  }
}

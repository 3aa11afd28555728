// The gateway's store of answered feeds: bounded both in entries and in bytes. When a
// new copy does not fit, a copy nobody has asked for since it was fetched leaves first,
// the least recently used of those; only when every copy has been asked for again does
// the least recently used of all leave. A flood of addresses each asked once (junk a
// client makes up) then only pushes out its own kind, never the feed a crowd reads.

export interface CachedFeed {
  /** The answer document as JSON, ready to send. */
  readonly body: Buffer;
  /** The same as text, kept for a small answer only: sent with its headers in one write. */
  readonly text?: string;
  /** Strong validator of `body`. */
  readonly etag: string;
  /** When the copy was fetched, in milliseconds since the epoch. */
  readonly fetchedAt: number;
}

export interface CacheBounds {
  maxEntries: number;
  maxBytes: number;
}

export class FeedCache {
  // A Map keeps insertion order: re-inserting on every use leaves the least recently
  // used copy first. `once` holds copies not asked for since they were stored, `again`
  // the rest; a key is in one of the two at most.
  private readonly once = new Map<string, CachedFeed>();
  private readonly again = new Map<string, CachedFeed>();
  private size = 0;
  evictions = 0;

  constructor(readonly bounds: CacheBounds) {}

  get entries(): number {
    return this.once.size + this.again.size;
  }

  get bytes(): number {
    return this.size;
  }

  /** The copy for `key`, marked as the most recently used and as asked for again. */
  get(key: string): CachedFeed | undefined {
    const copy = this.peek(key);
    if (copy) {
      this.once.delete(key);
      this.again.delete(key);
      this.again.set(key, copy);
    }
    return copy;
  }

  /** The copy for `key`, its standing left as it is. */
  peek(key: string): CachedFeed | undefined {
    return this.again.get(key) ?? this.once.get(key);
  }

  /**
   * Stores `copy`, making room by evicting; a copy larger than the whole bound is not
   * kept. A newer copy of a feed asked for again keeps that standing.
   */
  set(key: string, copy: CachedFeed): void {
    const standing = this.again.has(key) ? this.again : this.once;
    this.delete(key);
    if (copy.body.byteLength > this.bounds.maxBytes || this.bounds.maxEntries < 1) return;
    while (
      this.entries >= this.bounds.maxEntries ||
      this.size + copy.body.byteLength > this.bounds.maxBytes
    ) {
      const from = this.once.size > 0 ? this.once : this.again;
      this.delete(from.keys().next().value as string);
      this.evictions++;
    }
    standing.set(key, copy);
    this.size += copy.body.byteLength;
  }

  delete(key: string): void {
    const copy = this.peek(key);
    if (!copy) return;
    this.once.delete(key);
    this.again.delete(key);
    this.size -= copy.body.byteLength;
  }
}

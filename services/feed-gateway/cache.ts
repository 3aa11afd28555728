// The gateway's store of answered feeds: bounded both in entries and in bytes, the
// least recently used copy leaving first when a new one does not fit.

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
  // used copy first.
  private readonly copies = new Map<string, CachedFeed>();
  private size = 0;
  evictions = 0;

  constructor(readonly bounds: CacheBounds) {}

  get entries(): number {
    return this.copies.size;
  }

  get bytes(): number {
    return this.size;
  }

  /** The copy for `key`, marked as the most recently used. */
  get(key: string): CachedFeed | undefined {
    const copy = this.copies.get(key);
    if (copy) {
      this.copies.delete(key);
      this.copies.set(key, copy);
    }
    return copy;
  }

  /** Stores `copy`, making room by evicting; a copy larger than the whole bound is not kept. */
  set(key: string, copy: CachedFeed): void {
    this.delete(key);
    if (copy.body.byteLength > this.bounds.maxBytes || this.bounds.maxEntries < 1) return;
    while (
      this.copies.size >= this.bounds.maxEntries ||
      this.size + copy.body.byteLength > this.bounds.maxBytes
    ) {
      const oldest = this.copies.keys().next().value as string;
      this.delete(oldest);
      this.evictions++;
    }
    this.copies.set(key, copy);
    this.size += copy.body.byteLength;
  }

  delete(key: string): void {
    const copy = this.copies.get(key);
    if (!copy) return;
    this.copies.delete(key);
    this.size -= copy.body.byteLength;
  }
}

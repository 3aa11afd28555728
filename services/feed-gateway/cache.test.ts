/*
 * Drives the cache directly with empty buffers of chosen sizes, then reads back which keys
 * survive, the byte total and the eviction count. Reading a key changes which copy leaves next, so
 * the order of calls in each test is part of what it checks, and the presence checks come last
 * where they could disturb it.
 */
import { describe, expect, it } from 'vitest';
import { FeedCache } from './cache.ts';

/**
 * The bounds look at the body's length alone; the cache stores the tag and the time without
 * reading them.
 */
const copyOf = (bytes: number) => ({ body: Buffer.alloc(bytes), etag: '"x"', fetchedAt: 0 });

describe('FeedCache', () => {
  it('evicts the least recently used copies until a new one fits the byte bound', () => {
    const cache = new FeedCache({ maxEntries: 10, maxBytes: 100 });
    cache.set('a', copyOf(40));
    cache.set('b', copyOf(40));
    cache.get('a');
    // 40 + 40 + 50 is over 100, so one copy must go; "b" goes because the read above moved "a"
    // among those asked for again, leaving 90 bytes.
    cache.set('c', copyOf(50));
    expect([cache.get('a'), cache.get('b'), cache.get('c')].map(Boolean)).toEqual([true, false, true]);
    expect({ bytes: cache.bytes, entries: cache.entries, evictions: cache.evictions }).toEqual({
      bytes: 90,
      entries: 2,
      evictions: 1,
    });
  });

  it('keeps no copy larger than the whole bound, and drops the one it replaced', () => {
    const cache = new FeedCache({ maxEntries: 10, maxBytes: 100 });
    cache.set('a', copyOf(60));
    // The old copy is removed before the size check, so a refused replacement leaves nothing
    // behind, not the outdated 60 bytes.
    cache.set('a', copyOf(101));
    expect(cache.get('a')).toBeUndefined();
    expect(cache.bytes).toBe(0);
  });

  it('counts a replaced copy once', () => {
    const cache = new FeedCache({ maxEntries: 10, maxBytes: 100 });
    cache.set('a', copyOf(60));
    cache.set('a', copyOf(70));
    expect({ bytes: cache.bytes, entries: cache.entries, evictions: cache.evictions }).toEqual({
      bytes: 70,
      entries: 1,
      evictions: 0,
    });
  });

  it('makes room among copies not asked for since they were stored, before one a client reads', () => {
    const cache = new FeedCache({ maxEntries: 3, maxBytes: 1000 });
    cache.set('read', copyOf(10));
    cache.get('read');
    // A refresh of the feed keeps its standing: the next copy is not a stranger.
    cache.set('read', copyOf(10));
    for (let i = 0; i < 10; i++) cache.set(`junk${i}`, copyOf(10));
    expect(Boolean(cache.get('read'))).toBe(true);
    expect(cache.entries).toBe(3);
    // Once every copy has been asked for again, the least recently used of all leaves.
    cache.get('junk9');
    // The copies now stand in the order read, junk9, junk8, none of them unread, so "read" is the
    // one to leave.
    cache.get('junk8');
    cache.set('new', copyOf(10));
    expect(['read', 'junk8', 'junk9', 'new'].map((key) => Boolean(cache.get(key)))).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });
});

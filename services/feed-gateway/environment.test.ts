/*
 * Calls `settingsFrom` with plain objects in place of the process environment, so variables set on
 * the machine running the tests don't count. Unset values are compared with `DEFAULTS` itself, so
 * changing a default there needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULTS } from './app.ts';
import { settingsFrom } from './environment.ts';

describe('settingsFrom', () => {
  it('gives the defaults and the shipped feed host when nothing is set', () => {
    const { host, port, config } = settingsFrom({}, 'feeds.example');
    expect({ host, port }).toEqual({ host: '127.0.0.1', port: 8787 });
    expect(config).toMatchObject({
      allowedHosts: ['feeds.example'],
      ...DEFAULTS,
      clientAddressHeader: undefined,
    });
  });

  it('reads every setting, zero where zero means "off"', () => {
    // The second argument must not show up in the result: it counts only while ALLOWED_HOSTS is
    // unset or empty.
    const { config } = settingsFrom(
      {
        ALLOWED_HOSTS: 'a.example, b.example:8080',
        FRESH_SECONDS: '0',
        STALE_SECONDS: '0',
        REQUESTS_PER_MINUTE: '0',
        CACHE_MAX_ENTRIES: '5',
        CACHE_MAX_BYTES: '1000',
        MAX_FETCHES: '2',
        CLIENT_ADDRESS_HEADER: 'X-Forwarded-For',
      },
      'unused.example',
    );
    expect(config).toMatchObject({
      allowedHosts: ['a.example', 'b.example:8080'],
      freshSeconds: 0,
      staleSeconds: 0,
      requestsPerMinute: 0,
      cacheMaxEntries: 5,
      cacheMaxBytes: 1000,
      maxFetches: 2,
      clientAddressHeader: 'X-Forwarded-For',
    });
  });

  // Each value fails one check of `numberFrom`: `1e3x` is not a number, 2.5 is not whole, and -1
  // and 0 lie below the least their setting takes.
  it.each([
    ['FRESH_SECONDS', '-1'],
    ['CACHE_MAX_ENTRIES', '0'],
    ['CACHE_MAX_BYTES', '1e3x'],
    ['REQUESTS_PER_MINUTE', '2.5'],
    // No fetch at all would refuse every feed not in the cache.
    ['MAX_FETCHES', '0'],
  ])('refuses %s=%s rather than guessing', (name, value) => {
    expect(() => settingsFrom({ [name]: value }, 'feeds.example')).toThrow(name);
  });
});

// Requests per minute from one client address, as a bucket that refills evenly: a
// client may spend its whole minute at once, then one request per 60/limit seconds.
// The clients remembered are bounded; the one unseen longest is forgotten first (it
// comes back with a full bucket, which is the generous side to err on).

import { isIPv4, isIPv6 } from 'node:net';

/** The eight 16-bit groups of a valid IPv6 address (zone already removed). */
function groupsOf(address: string): number[] {
  const groupsIn = (text: string) =>
    text === ''
      ? []
      : text.split(':').flatMap((part) => {
          if (!part.includes('.')) return [parseInt(part, 16)];
          const [a, b, c, d] = part.split('.').map(Number);
          return [(a << 8) | b, (c << 8) | d];
        });
  const [head, tail] = address.split('::');
  const before = groupsIn(head);
  if (tail === undefined) return before;
  const after = groupsIn(tail);
  return [...before, ...Array<number>(8 - before.length - after.length).fill(0), ...after];
}

/**
 * The client an address counts as. An IPv6 host is handed a whole /64 (2^64 addresses
 * it may rotate through at will), so the /64 is the client; an IPv4 address, also when
 * written IPv4-mapped, is one client; anything else (a proxy's header naming no
 * address) is taken as written.
 */
export function clientOf(address: string): string {
  if (isIPv4(address)) return address;
  const bare = address.replace(/^\[(.*)\]$/, '$1').replace(/%.*$/, '');
  if (!isIPv6(bare)) return address;
  const groups = groupsOf(bare);
  if (groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff) {
    return [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

export type Admission = { ok: true } | { ok: false; retryAfterSeconds: number };

const MINUTE_MS = 60_000;

export class ClientLimit {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number,
    private readonly maxClients = 10_000,
  ) {}

  get clients(): number {
    return this.buckets.size;
  }

  admit(client: string): Admission {
    if (this.perMinute <= 0) return { ok: true };
    const at = this.now();
    const refill = this.perMinute / MINUTE_MS;
    const bucket = this.buckets.get(client);
    let tokens = this.perMinute;
    if (bucket) {
      tokens = Math.min(this.perMinute, bucket.tokens + Math.max(0, at - bucket.at) * refill);
      this.buckets.delete(client);
    } else if (this.buckets.size >= this.maxClients) {
      this.buckets.delete(this.buckets.keys().next().value as string);
    }
    if (tokens < 1) {
      this.buckets.set(client, { tokens, at });
      return { ok: false, retryAfterSeconds: Math.max(1, Math.ceil((1 - tokens) / refill / 1000)) };
    }
    this.buckets.set(client, { tokens: tokens - 1, at });
    return { ok: true };
  }
}

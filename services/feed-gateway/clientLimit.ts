// Requests per minute from one client address, as a bucket that refills evenly: a
// client may spend its whole minute at once, then one request per 60/limit seconds.
// The clients remembered are bounded; the one unseen longest is forgotten first (it
// comes back with a full bucket, which is the generous side to err on).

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

// Fetches a feed for the gateway: only from allowlisted hosts, following redirects by
// hand so that every hop is checked against the same allowlist, within one deadline
// and one size cap for the whole fetch.
import { isAllowed } from './statement.ts';
import { decodeFeed } from './encoding.ts';

/**
 * `timeoutMs` spans all hops and the reading of the body, while `maxBytes` applies to the final
 * body only. `maxRedirects` counts redirects, so 3 allows up to four requests.
 */
export interface UpstreamLimits {
  allowedHosts: readonly string[];
  timeoutMs: number;
  maxBytes: number;
  maxRedirects: number;
  fetch: typeof fetch;
}

export type UpstreamFailure = 'refused' | 'timeout' | 'too-large' | 'status' | 'network';

export type UpstreamResult =
  { ok: true; body: string } | { ok: false; failure: UpstreamFailure; reason: string };

/**
 * Other 3xx answers, such as 304, aren't followed and end as a 'status' failure.
 */
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * A class of its own lets the catch in `fetchFeed` tell the size cap from network errors.
 */
class TooLarge extends Error {}

async function readCapped(res: Response, maxBytes: number): Promise<Buffer> {
  // A missing header reads as 0 and a malformed one as NaN; both pass on to the running count
  // below, which enforces the cap whatever was declared.
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await res.body?.cancel();
    throw new TooLarge(`declared ${declared} bytes`);
  }
  if (!res.body) return Buffer.alloc(0);
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // Checked before the chunk is kept: with a cap of 65536, a body of exactly 65536 bytes passes
    // and one more byte ends the read.
    if (size > maxBytes) {
      await reader.cancel();
      throw new TooLarge(`more than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}

export async function fetchFeed(address: URL, limits: UpstreamLimits): Promise<UpstreamResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limits.timeoutMs);
  try {
    let current = address;
    for (let hop = 0; ; hop++) {
      // Standing at the top of the loop, this check covers the starting address and every redirect
      // target before anything is sent.
      if (!isAllowed(current, limits.allowedHosts)) {
        return { ok: false, failure: 'refused', reason: `host not allowed: ${current.host}` };
      }
      // With automatic redirects, fetch would go to the next host without passing the check above.
      // The signal also interrupts a body still being read.
      const res = await limits.fetch(current, {
        redirect: 'manual',
        signal: controller.signal,
        headers: { Accept: 'application/rss+xml, application/xml;q=0.9, text/xml;q=0.8, */*;q=0.1' },
      });
      if (REDIRECTS.has(res.status)) {
        await res.body?.cancel();
        const location = res.headers.get('location');
        // With `maxRedirects` 3, redirects at hops 0, 1 and 2 are followed and a fourth, at hop 3,
        // is refused as "hop 4".
        if (!location || hop >= limits.maxRedirects) {
          return { ok: false, failure: 'refused', reason: `redirect not followed (hop ${hop + 1})` };
        }
        let next: URL;
        try {
          // A relative Location resolves against the address just asked, not the first one.
          next = new URL(location, current);
        } catch {
          return { ok: false, failure: 'refused', reason: 'redirect to an unreadable address' };
        }
        // Off https the feed could be changed by anyone on the way: a feed asked for
        // over https is read over https to its end.
        if (current.protocol === 'https:' && next.protocol !== 'https:') {
          return { ok: false, failure: 'refused', reason: `redirect off https to ${next.protocol}` };
        }
        current = next;
        continue;
      }
      if (res.status < 200 || res.status > 299) {
        await res.body?.cancel();
        return { ok: false, failure: 'status', reason: `upstream answered ${res.status}` };
      }
      const bytes = await readCapped(res, limits.maxBytes);
      return { ok: true, body: decodeFeed(bytes, res.headers.get('content-type')) };
    }
  } catch (err) {
    if (err instanceof TooLarge) return { ok: false, failure: 'too-large', reason: err.message };
    // The signal is tested rather than the error's type, so whatever error the abort raises counts
    // as a timeout.
    if (controller.signal.aborted) {
      return { ok: false, failure: 'timeout', reason: `no complete answer in ${limits.timeoutMs} ms` };
    }
    return { ok: false, failure: 'network', reason: err instanceof Error ? err.message : String(err) };
  } finally {
    clearTimeout(timer);
  }
}

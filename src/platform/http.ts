// Web requests: a GET whose answer body is delivered as text. The real adapter is the
// browser's fetch; tests use the fake below, which answers from a script of replies.

export interface HttpGetOptions {
  /** The request is abandoned and the promise rejected after this many milliseconds. */
  timeoutMs: number;
  /** Aborting it abandons the request and rejects the promise. */
  signal?: AbortSignal;
  /**
   * The server is asked even when the browser holds a copy it could answer with, one
   * still fresh or one it may hand out stale while it asks behind it: an answer that is
   * meant to be current. An unchanged answer then costs the server a 304.
   */
  revalidate?: boolean;
}

export interface Http {
  /** Resolves with the body of a 2xx answer; rejects on any other status, a network failure, a timeout or an abort. */
  get(url: string, opts: HttpGetOptions): Promise<string>;
}

/** What a failed request rejects with: its address and what went wrong, for the log. */
export const httpError = (url: string, detail: string): Error => new Error(`GET ${url}: ${detail}`);

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

export function fetchHttp(
  fetchFn: typeof fetch = globalThis.fetch.bind(globalThis),
  timers: Timers = globalThis,
): Http {
  return {
    async get(url, { timeoutMs, signal, revalidate = false }) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = timers.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      const onAbort = () => controller.abort();
      signal?.addEventListener('abort', onAbort, { once: true });
      if (signal?.aborted) controller.abort();
      let failure: string;
      try {
        const res = await fetchFn(url, {
          signal: controller.signal,
          credentials: 'omit',
          ...(revalidate && { cache: 'no-cache' }),
        });
        if (res.ok) return await res.text();
        failure = `answered ${res.status}`;
      } catch (err) {
        failure = timedOut
          ? `no answer in ${timeoutMs} ms`
          : controller.signal.aborted
            ? 'abandoned'
            : err instanceof Error
              ? err.message
              : String(err);
      } finally {
        timers.clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
      }
      throw httpError(url, failure);
    },
  };
}

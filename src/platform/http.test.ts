/*
 * Checks that fetchHttp turns a good answer into its body text and each kind of failure into one
 * error line. The fetch is passed in as a function, so no network is touched: fetchThat either
 * replies at once or stays silent until aborted, and failureOf turns the rejection into the text
 * to compare.
 */
import { describe, expect, it } from 'vitest';
import { fetchHttp } from './http.ts';

// A fetch that answers from a function, or never answers until its signal aborts.
function fetchThat(reply?: () => Response): typeof fetch {
  return (_url, init) =>
    new Promise((resolve, reject) => {
      // fetchHttp only aborts its own signal and then waits for the fetch to reject, so without
      // this the timeout and abandon cases would never settle.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      if (reply) resolve(reply());
    });
}

/** The log line a failed request leaves: the address and what went wrong. */
async function failureOf(promise: Promise<string>): Promise<string> {
  // A request that succeeds becomes null, which then fails the Error check instead of passing
  // unnoticed.
  const err = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(err).toBeInstanceOf(Error);
  return String(err);
}

describe('fetchHttp', () => {
  it('delivers the body of a 2xx answer', async () => {
    const http = fetchHttp(fetchThat(() => new Response('/**/cb({});')));
    await expect(http.get('http://x/', { timeoutMs: 1000 })).resolves.toBe('/**/cb({});');
  });

  it.each([
    ['an error status', fetchThat(() => new Response('no', { status: 502 })), 'answered 502'],
    [
      'a network failure',
      (() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch,
      'Failed to fetch',
    ],
    ['no answer in time', fetchThat(), 'no answer in 20 ms'],
  ])('rejects on %s', async (_name, fetchFn, failure) => {
    expect(await failureOf(fetchHttp(fetchFn).get('http://x/', { timeoutMs: 20 }))).toBe(
      `Error: GET http://x/: ${failure}`,
    );
  });

  it.each([
    [true, 'no-cache'],
    [false, undefined],
  ])('with revalidate %s, asks the browser for cache mode %s', async (revalidate, mode) => {
    const seen: (RequestCache | undefined)[] = [];
    const http = fetchHttp((_url, init) => {
      seen.push(init?.cache);
      return Promise.resolve(new Response('ok'));
    });
    await http.get('http://x/', { timeoutMs: 1000, revalidate });
    expect(seen).toEqual([mode]);
  });

  it('rejects when the caller abandons the request', async () => {
    const controller = new AbortController();
    const pending = fetchHttp(fetchThat()).get('http://x/', { timeoutMs: 10_000, signal: controller.signal });
    // get() has already run as far as its fetch, so its abort listener is in place. The 10 second
    // timer has not fired, which makes the failure read as abandoned and not as a timeout.
    controller.abort();
    expect(await failureOf(pending)).toBe('Error: GET http://x/: abandoned');
  });
});

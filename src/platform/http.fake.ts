// A stand-in for fetch, for tests: requests wait until the test answers them.
import { httpError, type Http, type HttpGetOptions } from './http.ts';

/** One request the fake has seen, with the means to answer it. */
interface PendingRequest {
  readonly url: string;
  readonly opts: HttpGetOptions;
  answer(body: string): void;
  fail(error?: Error): void;
}

/**
 * A fake whose requests wait until the test answers them, so a test decides the order
 * in which answers arrive. Aborting a request rejects it, as the real adapter does.
 */
export function fakeHttp(): Http & { requests: PendingRequest[] } {
  const requests: PendingRequest[] = [];
  return {
    requests,
    get(url, opts) {
      return new Promise<string>((resolve, reject) => {
        opts.signal?.addEventListener('abort', () => reject(httpError(url, 'abandoned')), {
          once: true,
        });
        requests.push({
          url,
          opts,
          answer: resolve,
          fail: (error = httpError(url, 'failed')) => reject(error),
        });
      });
    },
  };
}

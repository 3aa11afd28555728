// The browser's caches in memory, for tests of the offline worker: named caches of
// answers by address, matched on the whole address as the browser matches them.

const urlOf = (request: RequestInfo | URL) =>
  typeof request === 'string' ? new URL(request).href : request instanceof URL ? request.href : request.url;

/**
 * What a browser gives a page for a picture of another site: no status, no headers,
 * a body it cannot read. A Response cannot be made with status 0, so this one says so.
 */
export function opaqueResponse(body: BodyInit = 'picture'): Response {
  const response = new Response(body);
  Object.defineProperties(response, {
    status: { value: 0 },
    ok: { value: false },
    type: { value: 'opaque' },
  });
  return response;
}

export class MemoryCache {
  /** A fresh copy of each kept answer, by address. */
  readonly answers = new Map<string, () => Response>();

  match(request: RequestInfo | URL): Promise<Response | undefined> {
    return Promise.resolve(this.answers.get(urlOf(request))?.());
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // the browser reads the body to keep it: an answer whose body is used cannot be kept
    if (response.bodyUsed) throw new TypeError('the answer has been read');
    const body = await response.arrayBuffer();
    const { status, statusText, headers, type } = response;
    this.answers.set(urlOf(request), () =>
      type === 'opaque'
        ? opaqueResponse(body.slice(0))
        : new Response(body.slice(0), { status, statusText, headers }),
    );
  }

  delete(request: RequestInfo | URL): Promise<boolean> {
    return Promise.resolve(this.answers.delete(urlOf(request)));
  }

  keys(): Promise<Request[]> {
    return Promise.resolve([...this.answers.keys()].map((url) => new Request(url)));
  }
}

export class MemoryCacheStorage {
  readonly named = new Map<string, MemoryCache>();

  open(name: string): Promise<Cache> {
    if (!this.named.has(name)) this.named.set(name, new MemoryCache());
    return Promise.resolve(this.named.get(name) as unknown as Cache);
  }

  has(name: string): Promise<boolean> {
    return Promise.resolve(this.named.has(name));
  }

  delete(name: string): Promise<boolean> {
    return Promise.resolve(this.named.delete(name));
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.named.keys()]);
  }

  async match(request: RequestInfo | URL, options?: MultiCacheQueryOptions): Promise<Response | undefined> {
    for (const [name, cache] of this.named) {
      if (options?.cacheName !== undefined && name !== options.cacheName) continue;
      const answer = await cache.match(request);
      if (answer) return answer;
    }
    return undefined;
  }

  /** Every kept address, by cache. */
  contents(): Record<string, string[]> {
    return Object.fromEntries([...this.named].map(([name, cache]) => [name, [...cache.answers.keys()]]));
  }
}

/** The caches as the worker sees them. */
export const asCacheStorage = (caches: MemoryCacheStorage): CacheStorage => caches as unknown as CacheStorage;

// What the offline worker keeps and how it answers, apart from the worker's events so
// that tests can drive it with a cache in memory.
//
// The app's files are kept in one cache per scope, each under a key that carries its
// revision (a hashed file's name is its revision). A new version adds the keys it
// lacks while the old one still runs from its own, and only when the new version
// takes over are the keys no longer listed deleted: the running version never loses
// a file. A browser that draws AVIF never asks for a picture's WebP, so only the AVIF
// of each picture is kept there, and it answers for the WebP too.
import { DONATION_PICTURES_CACHE, opensApp } from './offlineRules.ts';
import { rangeAnswer } from './rangeAnswer.ts';

/** A file of the build, as the build lists it: revised when its name stays the same. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision?: string | null;
}

export interface OfflineCacheDeps {
  readonly entries: readonly PrecacheEntry[];
  /** The worker's scope: the app's folder, ending in "/". */
  readonly scope: string;
  readonly caches: CacheStorage;
  readonly fetch: (request: Request) => Promise<Response>;
  /** Resolves when this browser can draw the picture, rejects when it cannot. */
  readonly decode: (picture: Blob) => Promise<unknown>;
  /** The donation service's pictures: kept, never needed for the install. */
  readonly donationPictures: readonly string[];
}

export interface OfflineCache {
  install(): Promise<void>;
  /** Run when this version takes over: what only older versions listed goes. */
  activate(): Promise<void>;
  /** The answer to `request`, or undefined to leave it to the network. */
  answer(request: Request, waitUntil: (work: Promise<unknown>) => void): Promise<Response> | undefined;
}

export const precacheName = (scope: string): string => `q7-precache-${scope}`;

/**
 * A Wi-Fi login or a network's block page, which such a network answers for every
 * address, with 200: never a copy of a file of the app or of a picture.
 */
const isPage = (response: Response) => /^text\/html\b/i.test(response.headers.get('content-type') ?? '');
const worthKeeping = (response: Response) =>
  response.status === 0 || (response.status === 200 && !isPage(response));
const ignore = () => undefined;

export function offlineCache(d: OfflineCacheDeps): OfflineCache {
  /** Each listed file's address, and the key its copy is kept under. */
  const keys = new Map<string, string>();
  for (const { url, revision } of d.entries) {
    const href = new URL(url, d.scope).href;
    keys.set(href, revision ? `${href}?rev=${revision}` : href);
  }
  /** Its twin in the other picture format: a WebP's AVIF. */
  const avifHref = (href: string) => href.replace(/\.webp$/, '.avif');
  const avifOf = (href: string) => keys.get(avifHref(href));
  const isWebpTwin = (href: string) => href.endsWith('.webp') && avifOf(href) !== undefined;
  const shell = new URL('index.html', d.scope).href;
  const precache = precacheName(d.scope);
  const openPrecache = () => d.caches.open(precache);

  async function keep(cache: Cache, href: string): Promise<void> {
    const key = keys.get(href)!;
    if (await cache.match(key)) return;
    const response = await d.fetch(
      // a revised file may sit in the browser's cache in an older revision (a request's
      // credentials are those of the app's own origin by default)
      new Request(href, { cache: key === href ? 'default' : 'reload' }),
    );
    if (!response.ok) throw new Error(`${href} answered ${response.status}`);
    // Kept, a network's login page would open the app as that page from then on, online
    // or not, until the next version: failing now, the browser installs again later.
    if (href !== shell && isPage(response)) throw new Error(`${href} answered with a page`);
    // Half way through a deployment the host may still hold the other version's page.
    // Kept under this version's revision, it would name scripts this version neither
    // keeps nor finds on the host, and would open the app broken until the next one.
    // Failing now, the browser installs again later, once the deployment is whole.
    if (href === shell) {
      const named = await scriptsNamed(response.clone());
      const stray = named.find((script) => !keys.has(script));
      if (stray) throw new Error(`${href} is another version's: it names ${stray}`);
      if (named.length === 0) throw new Error(`${href} is not the app's: it names none of its scripts`);
    }
    // A redirected answer may not answer a navigation: keep a plain copy.
    await cache.put(key, response.redirected ? new Response(await response.blob(), response) : response);
  }

  /** The hashed files the page names. */
  async function scriptsNamed(page: Response): Promise<string[]> {
    const named = (await page.text()).matchAll(/["'(]\.\/(assets\/[^"'()\s]+)/g);
    return [...named].map(([, path]) => new URL(path, d.scope).href);
  }

  async function drawsAvif(cache: Cache, probe: string | undefined): Promise<boolean> {
    if (!probe) return false;
    await keep(cache, probe);
    try {
      await d.decode(await (await cache.match(keys.get(probe)!))!.blob());
      return true;
    } catch {
      return false;
    }
  }

  async function refreshDonationPicture(request: Request): Promise<Response> {
    const response = await d.fetch(request);
    // Another site's picture is opaque (status 0); an error page is never kept. A store
    // too full (or too damaged) to keep the copy still lets the picture be shown.
    if (worthKeeping(response))
      await d.caches
        .open(DONATION_PICTURES_CACHE)
        .then((cache) => cache.put(request, response.clone()))
        .catch(ignore);
    return response;
  }

  async function fromPrecache(request: Request, href: string): Promise<Response> {
    // One look-up in the named cache: the answer waits for nothing else. A store the
    // browser cannot read (damaged on disk) is as good as no copy: the network answers,
    // and the app opens as it would without a worker.
    const kept = (key: string) => d.caches.match(key, { cacheName: precache }).catch(ignore);
    const copy = (await kept(keys.get(href)!)) ?? (isWebpTwin(href) && (await kept(avifOf(href)!)));
    if (!copy) return d.fetch(request);
    const range = request.headers.get('range');
    return range ? rangeAnswer(range, copy) : copy;
  }

  return {
    async install() {
      const cache = await openPrecache();
      const hrefs = [...keys.keys()];
      // the AVIF of the first picture kept in both formats tells whether this browser draws AVIF
      const twin = hrefs.find(isWebpTwin);
      const onlyAvif = await drawsAvif(cache, twin && avifHref(twin));
      // one at a time: the first visit still fetches what it shows
      for (const href of hrefs) if (!(onlyAvif && isWebpTwin(href))) await keep(cache, href);
      await Promise.allSettled(
        d.donationPictures.map((url) => refreshDonationPicture(new Request(url, { mode: 'no-cors' }))),
      );
    },

    async activate() {
      const cache = await openPrecache();
      const listed = new Set(keys.values());
      for (const request of await cache.keys()) if (!listed.has(request.url)) await cache.delete(request);
      // the precache of the Workbox worker this one replaces
      await d.caches.delete(`workbox-precache-v2-${d.scope}`);
    },

    answer(request, waitUntil) {
      if (request.method !== 'GET') return;
      const url = new URL(request.url);
      if (request.mode === 'navigate' && keys.has(shell) && opensApp(d.scope, url))
        return fromPrecache(request, shell);
      if (keys.has(url.href)) return fromPrecache(request, url.href);
      if (!d.donationPictures.includes(url.href)) return;
      // stale while revalidate: the copy at once, refreshed for the next time
      const fresh = refreshDonationPicture(request);
      waitUntil(fresh.catch(ignore));
      return d.caches
        .match(request, { cacheName: DONATION_PICTURES_CACHE })
        .catch(ignore)
        .then((copy) => copy ?? fresh);
    },
  };
}

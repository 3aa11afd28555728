// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { offlineCache, precacheName, type PrecacheEntry } from './offlineCache.ts';
import { DONATION_PICTURES_CACHE } from './offlineRules.ts';
import { asCacheStorage, MemoryCacheStorage, opaqueResponse } from '../platform/cacheStorage.fake.ts';

/**
 * The closing slash matters: `new URL('index.html', SCOPE)` gives `/society/index.html`, while
 * without it the last segment would be replaced and give `/index.html`.
 */
const SCOPE = 'https://app.example/society/';
const PRECACHE = precacheName(SCOPE);
const BUTTON = 'https://pay.example/btn.gif';
const PIXEL = 'https://pay.example/pixel.gif';

/** The build of one version: its list, and what the server answers for each file. */
const VERSION_1: PrecacheEntry[] = [
  { url: 'index.html', revision: 'aaaa1111' },
  { url: 'assets/index-v1.js', revision: null },
  { url: 'images/kabba.avif', revision: 'bbbb2222' },
  { url: 'images/kabba.webp', revision: 'cccc3333' },
  { url: 'res/images/back.png', revision: 'dddd4444' },
  { url: 'audio/greeting.mp3', revision: 'eeee5555' },
];

type Answer = Response | 'fails';

/** The network: each address answers what the test says (else 404); every fetch is noted. */
function network(answers: Record<string, () => Answer> = {}) {
  const fetched: { url: string; cache: RequestCache }[] = [];
  const fetch = (request: Request) => {
    fetched.push({ url: request.url, cache: request.cache });
    // Answers are functions because a response's body can be read only once, so each fetch needs
    // its own. An address the test does not name gets 404, which fails the install for a listed
    // file but not for a donation picture.
    const answer = answers[request.url]?.() ?? new Response('not found', { status: 404 });
    return answer === 'fails' ? Promise.reject(new TypeError('offline')) : Promise.resolve(answer);
  };
  return { fetch, fetched, answers };
}

/** What the server holding `entries` answers for `url`: it names the file and its revision, the page its script. */
function bodyOf(entries: PrecacheEntry[], url: string): string {
  // A file with no revision leaves only the space after its name, so the script's body is
  // `assets/index-v1.js ` with a trailing space, as later expectations spell out.
  const { revision } = entries.find((entry) => entry.url === url)!;
  const script = entries.find((entry) => entry.url.endsWith('.js'))!.url;
  return `${url} ${revision ?? ''}` + (url === 'index.html' ? ` <script src="./${script}"></script>` : '');
}

/** A server holding `entries`. */
function serverOf(entries: PrecacheEntry[]) {
  // The addresses carry no `?rev=`, because the worker fetches the plain address and uses the
  // revision only in the key of its copy. The type matters too: a listed file other than
  // index.html that came as `text/html` would be refused as a login page.
  return Object.fromEntries(
    entries.map(({ url }) => [
      new URL(url, SCOPE).href,
      () => new Response(bodyOf(entries, url), { headers: { 'Content-Type': 'text/plain' } }),
    ]),
  );
}

/**
 * Defaults are worked out from left to right, so a test that gives only `entries` gets a server
 * holding those same entries. A `net` given by a test replaces the default one whole: the donation
 * pictures then answer 404 unless the test adds them.
 */
function setUp({
  entries = VERSION_1,
  caches = new MemoryCacheStorage(),
  net = network({
    ...serverOf(entries),
    [BUTTON]: () => opaqueResponse('button'),
    [PIXEL]: () => opaqueResponse('pixel'),
  }),
  drawsAvif = true,
} = {}) {
  const worker = offlineCache({
    entries,
    scope: SCOPE,
    caches: asCacheStorage(caches),
    fetch: net.fetch,
    decode: () => (drawsAvif ? Promise.resolve() : Promise.reject(new Error('no AVIF'))),
    donationPictures: [BUTTON, PIXEL],
  });
  // Collects the work the worker hands to `waitUntil`. `settled` waits for what has been collected
  // by the time it is called, so call it after the answer whose refresh matters.
  const later: Promise<unknown>[] = [];
  const answer = (request: Request) => worker.answer(request, (work) => later.push(work));
  return { worker, caches, net, answer, settled: () => Promise.all(later) };
}

const at = (path: string) => new URL(path, SCOPE).href;
const navigation = (path: string) => {
  const request = new Request(at(path));
  // a Request made in a script cannot be a navigation: say it is one
  Object.defineProperty(request, 'mode', { value: 'navigate' });
  return request;
};

describe('installing', () => {
  it('keeps every listed file under its revision, fetching revised files past the browser cache', async () => {
    // Without AVIF both formats of the picture are kept, so all six listed files are expected;
    // with it the WebP would be left out, leaving five.
    const { worker, caches, net } = setUp({ drawsAvif: false });
    await worker.install();
    expect(caches.contents()[PRECACHE]).toEqual(
      expect.arrayContaining([
        at('index.html?rev=aaaa1111'),
        at('assets/index-v1.js'),
        at('images/kabba.avif?rev=bbbb2222'),
        at('images/kabba.webp?rev=cccc3333'),
        at('res/images/back.png?rev=dddd4444'),
        at('audio/greeting.mp3?rev=eeee5555'),
      ]),
    );
    expect(caches.contents()[PRECACHE]).toHaveLength(6);
    expect(net.fetched).toContainEqual({ url: at('index.html'), cache: 'reload' });
    expect(net.fetched).toContainEqual({ url: at('assets/index-v1.js'), cache: 'default' });
  });

  it.each<[string, () => Answer]>([
    ['answers 404', () => new Response('gone', { status: 404 })],
    ['cannot be fetched', () => 'fails'],
  ])('fails when a listed file %s, so the browser tries again later', async (_, answer) => {
    const net = network({ ...serverOf(VERSION_1), [at('res/images/back.png')]: answer });
    await expect(setUp({ net }).worker.install()).rejects.toThrow();
  });

  // Half way through a deployment the host may answer with the other version's page.
  it.each([
    ['its own scripts', true, '<script type="module" src="./assets/index-v1.js"></script>'],
    ['a script only the previous version had', false, `<script>import("./assets/index-v0.js")</script>`],
    ['a sheet of the next version', false, '<link rel="stylesheet" href="./assets/design-v2.css">'],
  ])('a page naming %s is kept: %s', async (_, kept, page) => {
    const net = network({ ...serverOf(VERSION_1), [at('index.html')]: () => new Response(page) });
    const { worker, caches } = setUp({ net });
    const install = worker.install();
    await (kept
      ? expect(install).resolves.toBeUndefined()
      : expect(install).rejects.toThrow(/another version/));
    // The picture used to test for AVIF is kept before the page is fetched, so a refused page can
    // still leave a cache with a file in it. What must be missing is the page's own key.
    expect(caches.contents()[PRECACHE]?.includes(at('index.html?rev=aaaa1111')) ?? false).toBe(kept);
  });

  it('keeps a plain copy of a redirected file, which can then answer a navigation', async () => {
    const redirected = new Response('<title>app</title><script src="./assets/index-v1.js"></script>');
    Object.defineProperty(redirected, 'redirected', { value: true });
    const net = network({ ...serverOf(VERSION_1), [at('index.html')]: () => redirected });
    const { worker, answer } = setUp({ net });
    await worker.install();
    const shell = await answer(navigation('./'));
    expect(shell?.redirected).toBe(false);
    expect(await shell?.text()).toMatch(/^<title>app<\/title>/);
  });

  // A Wi-Fi login or a network's block page answers every address with itself, and 200.
  it.each([
    ['the page', 'index.html'],
    ['a script', 'assets/index-v1.js'],
    ['a picture', 'res/images/back.png'],
  ])("fails when a network's login page answers for %s, and keeps no copy of it", async (_, url) => {
    const login = () =>
      new Response('<!doctype html><title>Sign in to the Wi-Fi</title><form method="post"></form>', {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      });
    const net = network({ ...serverOf(VERSION_1), [at(url)]: login });
    const { worker, caches } = setUp({ net });
    // The refusals differ: a script or a picture is turned down for its `text/html` type, while
    // index.html may have that type and is turned down because the login page names no script
    // under `assets/`.
    await expect(worker.install()).rejects.toThrow();
    const kept = caches.contents()[PRECACHE] ?? [];
    expect(kept.some((key) => key.startsWith(at(url)))).toBe(false);
  });

  it.each([
    [true, ['images/kabba.avif?rev=bbbb2222']],
    [false, ['images/kabba.avif?rev=bbbb2222', 'images/kabba.webp?rev=cccc3333']],
  ])('in a browser that draws AVIF (%s), keeps %j of a picture', async (drawsAvif, kept) => {
    const { worker, caches, net, answer } = setUp({ drawsAvif });
    await worker.install();
    expect(caches.contents()[PRECACHE].filter((url) => url.includes('/images/kabba'))).toEqual(kept.map(at));
    // the WebP is answered either way: from its own copy, else from the AVIF's
    const webp = await answer(new Request(at('images/kabba.webp')));
    expect(await webp?.text()).toBe(drawsAvif ? 'images/kabba.avif bbbb2222' : 'images/kabba.webp cccc3333');
    // The AVIF is fetched once for the drawing test, and the loop over the list then finds its key
    // in the cache and skips it. That makes one fetch with AVIF and two without, and the answer
    // above adds none.
    expect(net.fetched.filter((f) => f.url.includes('/images/kabba'))).toHaveLength(kept.length);
  });

  it('keeps both pictures when the test of AVIF cannot even run', async () => {
    const caches = new MemoryCacheStorage();
    const worker = offlineCache({
      entries: VERSION_1,
      scope: SCOPE,
      caches: asCacheStorage(caches),
      fetch: network(serverOf(VERSION_1)).fetch,
      // Throws at once instead of returning a rejected promise. The call sits inside the worker's
      // `try`, so both count as a browser that does not draw AVIF. `setUp` has no option for this,
      // so the worker is built by hand.
      decode: () => {
        throw new ReferenceError('createImageBitmap is not defined');
      },
      donationPictures: [],
    });
    await worker.install();
    expect(caches.contents()[PRECACHE]).toContain(at('images/kabba.webp?rev=cccc3333'));
  });
});

describe('a new version', () => {
  // Only the page and the script differ. The other four entries keep their revisions, so their
  // keys are equal in both versions and the copies are shared.
  const VERSION_2: PrecacheEntry[] = [
    { url: 'index.html', revision: 'ffff6666' },
    { url: 'assets/index-v2.js', revision: null },
    ...VERSION_1.slice(2),
  ];

  it('fetches only what changed, leaves the running version whole, and drops its files only on taking over', async () => {
    const caches = new MemoryCacheStorage();
    const v1 = setUp({ caches });
    await v1.worker.install();
    await v1.worker.activate();
    const net = network(serverOf(VERSION_2));
    const v2 = setUp({ entries: VERSION_2, caches, net });
    await v2.worker.install();
    // An install asks for the donation pictures again even when copies exist, so their addresses
    // are left out of the comparison.
    const appFiles = net.fetched.map((f) => f.url).filter((url) => url.startsWith(SCOPE));
    expect(appFiles).toEqual([at('index.html'), at('assets/index-v2.js')]);

    // installed and waiting: the running version still answers with its own files
    expect(await (await v1.answer(navigation('./')))?.text()).toBe(bodyOf(VERSION_1, 'index.html'));
    // Installing only adds keys: the page now lies in the cache under both `?rev=aaaa1111` and
    // `?rev=ffff6666`, and each worker looks up the key from its own list.
    expect(await (await v1.answer(new Request(at('assets/index-v1.js'))))?.text()).toBe(
      'assets/index-v1.js ',
    );

    // Deletes the keys version 2 does not list, here the old page's and the old script's. The
    // AVIF's key is in both lists, so its copy stays.
    await v2.worker.activate();
    expect(await (await v2.answer(navigation('./')))?.text()).toBe(bodyOf(VERSION_2, 'index.html'));
    const kept = caches.contents()[PRECACHE];
    expect(kept).not.toContain(at('assets/index-v1.js'));
    expect(kept).not.toContain(at('index.html?rev=aaaa1111'));
    expect(kept).toContain(at('images/kabba.avif?rev=bbbb2222'));
  });

  it("on taking over, deletes the Workbox worker's precache of this scope and nothing of another", async () => {
    const caches = new MemoryCacheStorage();
    for (const name of [`workbox-precache-v2-${SCOPE}`, precacheName('https://app.example/other/')])
      await caches.open(name);
    const { worker } = setUp({ caches });
    await worker.install();
    await worker.activate();
    expect(Object.keys(caches.contents()).sort()).toEqual(
      [DONATION_PICTURES_CACHE, PRECACHE, precacheName('https://app.example/other/')].sort(),
    );
  });
});

describe('answering', () => {
  it.each([
    ['a navigation to the app', navigation('./'), bodyOf(VERSION_1, 'index.html')],
    [
      'a navigation to index.html with a query',
      navigation('index.html?shell=record'),
      bodyOf(VERSION_1, 'index.html'),
    ],
    ['a script', new Request(at('assets/index-v1.js')), 'assets/index-v1.js '],
    ['a picture', new Request(at('res/images/back.png')), 'res/images/back.png dddd4444'],
  ])('%s from the copy kept at install', async (_, request, body) => {
    const { worker, answer } = setUp();
    await worker.install();
    expect(await (await answer(request))?.text()).toBe(body);
  });

  // The listed picture with `?x=1` is left alone because files are looked up by their full
  // address, query included. The form is turned away by its method, before its address is looked
  // at.
  it.each([
    ['a page beside the app', navigation('sandbox/live.html')],
    ['the events feed', new Request(at('gateway/v1/feed?q=1'))],
    ['a recitation', new Request('https://media.example/001.mp3')],
    ['a listed file asked with a query', new Request(at('res/images/back.png?x=1'))],
    ['a form sent', new Request(at('index.html'), { method: 'POST', body: 'x' })],
  ])('leaves %s to the network', async (_, request) => {
    const { worker, answer } = setUp();
    await worker.install();
    // The result is a plain `undefined`, not a promise of it: the worker's fetch handler decides
    // on the spot whether to call `respondWith`.
    expect(answer(request)).toBeUndefined();
  });

  it('fetches a listed file that has no copy (an install still under way)', async () => {
    const { answer, net } = setUp();
    expect(await (await answer(new Request(at('res/images/back.png'))))?.text()).toBe(
      'res/images/back.png dddd4444',
    );
    expect(net.fetched.map((f) => f.url)).toEqual([at('res/images/back.png')]);
  });

  it('fetches from the network when the browser cannot read its caches (a damaged store)', async () => {
    const caches = new MemoryCacheStorage();
    const { worker, answer } = setUp({ caches });
    await worker.install();
    // Replaced after the install and on the storage itself, because answers are looked up there,
    // while the install checks its copies through the opened cache's own `match`.
    caches.match = () => Promise.reject(new DOMException('Unexpected internal error.', 'UnknownError'));
    expect(await (await answer(navigation('index.html')))?.text()).toBe(bodyOf(VERSION_1, 'index.html'));
    expect(await (await answer(new Request(at('res/images/back.png'))))?.text()).toBe(
      'res/images/back.png dddd4444',
    );
    expect(await (await answer(new Request(BUTTON)))?.text()).toBe('button');
  });

  it('answers the byte range a media element asks of the kept clip', async () => {
    const { worker, answer } = setUp();
    await worker.install();
    // The kept body is `audio/greeting.mp3 eeee5555`, 27 bytes. `bytes=6-` skips the six bytes of
    // `audio/` and runs to the end, so bytes 6 to 26 come back, 21 in all.
    const part = await answer(new Request(at('audio/greeting.mp3'), { headers: { Range: 'bytes=6-' } }));
    expect(part?.status).toBe(206);
    expect(await part?.text()).toBe('greeting.mp3 eeee5555');
  });
});

describe("the donation service's pictures", () => {
  it('are kept at install, opaque as they come; one that fails does not stop the install', async () => {
    const net = network({
      ...serverOf(VERSION_1),
      [BUTTON]: () => opaqueResponse('button'),
      [PIXEL]: () => 'fails',
    });
    const { worker, caches } = setUp({ net });
    await worker.install();
    expect(caches.contents()[DONATION_PICTURES_CACHE]).toEqual([BUTTON]);
  });

  it.each<[string, () => Response]>([
    ['an error page', () => new Response('busy', { status: 503 })],
    [
      "a network's login page",
      () => new Response('<title>Sign in</title>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('never keep %s', async (_, page) => {
    const net = network({ ...serverOf(VERSION_1), [BUTTON]: page });
    const { worker, caches } = setUp({ net });
    await worker.install();
    // The pictures' cache is opened only when there is something worth keeping, so here it may not
    // exist at all, and that counts as empty.
    expect(caches.contents()[DONATION_PICTURES_CACHE] ?? []).toEqual([]);
  });

  it('are answered from the copy at once and refreshed for the next time', async () => {
    // Read each time the button is fetched, so changing it changes what the server answers from
    // then on.
    let version = 'old button';
    const net = network({ ...serverOf(VERSION_1), [BUTTON]: () => opaqueResponse(version) });
    const { worker, answer, settled } = setUp({ net });
    await worker.install();
    version = 'new button';
    expect(await (await answer(new Request(BUTTON)))?.text()).toBe('old button');
    // The answer above came from the copy while a fetch for the new button was under way. Without
    // this wait the next request could be made before the new copy is stored.
    await settled();
    expect(await (await answer(new Request(BUTTON)))?.text()).toBe('new button');
  });

  it('are shown from the network when the storage is too full to keep them', async () => {
    const caches = new MemoryCacheStorage();
    // This reaches the worker only if a later `open` of the same name hands back the same cache
    // object.
    (await caches.open(DONATION_PICTURES_CACHE)).put = () =>
      Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const net = network({ [BUTTON]: () => opaqueResponse('button') });
    const { answer, settled } = setUp({ caches, net });
    // With no copy, the answer is the refresh itself, so a failed `put` that was not caught inside
    // the refresh would reject here and the picture would be lost.
    expect(await (await answer(new Request(BUTTON)))?.text()).toBe('button');
    await settled();
  });

  it('come from the network while there is no copy, and fail as the network does', async () => {
    const net = network({ [BUTTON]: () => opaqueResponse('button'), [PIXEL]: () => 'fails' });
    const { answer, settled } = setUp({ net });
    expect(await (await answer(new Request(BUTTON)))?.text()).toBe('button');
    // The member's request gets the network's own error, but the same failure is swallowed in the
    // promise given to `waitUntil`, so `settled` below still resolves.
    await expect(answer(new Request(PIXEL))).rejects.toThrow('offline');
    await settled();
  });
});

/// <reference lib="webworker" />
// The app's service worker: the app shell, every script and sheet, the pictures of all
// 44 pages and the greeting clip are kept at install (the build writes in the list of
// files and their revisions), so a member who has opened the app once can open it
// again with no signal.
//
// A new version installs beside the running one and waits: there is no skipWaiting,
// so it takes over on the next launch, when no window runs the old scripts any more.
// Once it has, it claims the windows still open without a worker (the first visit,
// which came from the network): what they fetch next, a page's pictures or the map's
// code, then comes from its copies too, and a first visit can lose its signal at once.
// A window that names files it does not list still fetches those from the network.
import { donationImageUrlFor } from '../settings.ts';
import { donationPictureUrls } from '../screens/index.ts';
import { offlineCache, type PrecacheEntry } from './offlineCache.ts';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

const donationImageUrl = donationImageUrlFor(import.meta.env.MODE, self.location.origin);
const files = offlineCache({
  entries: self.__WB_MANIFEST,
  scope: self.registration.scope,
  caches: self.caches,
  fetch: (request) => fetch(request),
  decode: async (picture) => (await createImageBitmap(picture)).close(),
  donationPictures: Object.values(donationPictureUrls({ donationImageUrl })),
});

self.addEventListener('install', (event) => event.waitUntil(files.install()));
self.addEventListener('activate', (event) =>
  event.waitUntil(files.activate().then(() => self.clients.claim())),
);
self.addEventListener('fetch', (event) => {
  const answer = files.answer(event.request, (work) => event.waitUntil(work));
  if (answer) event.respondWith(answer);
});

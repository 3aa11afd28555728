/// <reference lib="webworker" />
// The app's service worker, built by vite-plugin-pwa with Workbox: the app shell, every
// script and sheet, the pictures of all 44 pages and the greeting clip are kept at
// install (the list of files and their revisions is written in at build time), so a
// member who has opened the app once can open it again with no signal.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { settingsFor } from '../settings.ts';
import { donationPictureUrls } from '../screens/index.ts';
import { appShellNavigation, DONATION_PICTURES_CACHE } from './offlineRules.ts';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// A new version installs beside the running one and waits: there is no skipWaiting and
// no clientsClaim, so it takes over on the next launch, when no window runs the old
// scripts any more. When it does, the old version's files leave the precache, and
// caches left by earlier Workbox releases are deleted.
cleanupOutdatedCaches();
// The greeting clip is played by a media element, which asks for byte ranges.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    allowlist: [appShellNavigation(self.registration.scope)],
  }),
);

// The donation form shows the donation service's button. It is fetched at install,
// opaque when it lives on another site, and refreshed whenever it is shown online; a
// failure to fetch it never stops the install.
const settings = settingsFor(import.meta.env.MODE, self.location.origin);
const pictures = Object.values(donationPictureUrls(settings));
const donationPictures = new StaleWhileRevalidate({
  cacheName: DONATION_PICTURES_CACHE,
  plugins: [new CacheableResponsePlugin({ statuses: [0, 200] })],
});
registerRoute(({ url }) => pictures.includes(url.href), donationPictures);
self.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.allSettled(
      pictures.map((url) =>
        donationPictures.handle({ event, request: new Request(url, { mode: 'no-cors' }) }),
      ),
    ),
  );
});

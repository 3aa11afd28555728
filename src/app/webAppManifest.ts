// What a phone needs to keep the app on its home screen: its names, icons and colours,
// and the addresses it opens at. The addresses are relative to the manifest, so the
// app installs the same from a sub-folder as from the root of a site.
import type { ManifestOptions } from 'vite-plugin-pwa';

/** The title bar's green in the society's look set: the status bar above it matches. */
export const THEME_COLOUR = '#0e6e59';
/** The outer green of home, the first page: the splash screen fades into it. */
export const BACKGROUND_COLOUR = '#06392e';

export const webAppManifest: Partial<ManifestOptions> = {
  // A fixed identity, so that a later change of start_url is still the same installed
  // app. Browsers resolve it against the site's root, not the manifest, so it is a name
  // rather than a folder: the same wherever on the site the app is served.
  id: 'harlowen-islamic-society',
  name: 'Harlowen Islamic Society',
  short_name: 'Harlowen IS',
  description:
    "The Harlowen Islamic Society's app: today's prayer times, the town's mosques, Quran recitations, the mosque radio and the society's events.",
  lang: 'en-GB',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'any',
  theme_color: THEME_COLOUR,
  background_color: BACKGROUND_COLOUR,
  icons: [
    { src: 'icons/app-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: 'icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: 'icons/app-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

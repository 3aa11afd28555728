import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { webAppManifest } from './src/app/webAppManifest.ts';
import { precompress } from './scripts/precompress.ts';
import { roomEntriesTreeshake } from './scripts/roomEntries.ts';

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    // The only scripts loaded later are fetched after home is painted, where a preload
    // saves nothing; its helper would only add to the script start-up parses.
    modulePreload: false,
    rolldownOptions: { treeshake: roomEntriesTreeshake },
  },
  server: { host: '127.0.0.1' },
  plugins: [
    contentSecurityPolicy(),
    // The built app is an installable web app with an offline worker; the dev server
    // (npm start) has neither. main.ts registers the worker itself, after first paint.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/app',
      filename: 'offlineWorker.ts',
      injectRegister: false,
      manifest: webAppManifest,
      // the icons are in the glob below already
      includeManifestIcons: false,
      injectManifest: {
        // Everything the 44 pages show or run, in whichever picture formats the build
        // holds; the benchmark's own page is not part of the app.
        globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,webp,avif,svg,mp3}'],
        globIgnores: ['bench-*.html'],
        // typed as Rollup's options by the plugin; the worker is built by this same
        // Vite, with Rolldown, which takes the rule form
        rollupOptions: { treeshake: roomEntriesTreeshake as never },
      },
    }),
    // last, over the whole output, the offline worker included
    precompress(),
  ],
});

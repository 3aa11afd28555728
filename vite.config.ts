import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { webAppManifest } from './src/app/webAppManifest.ts';
import { precompress } from './scripts/precompress.ts';

/**
 * A room's entry file (src/<room>/index.ts) only passes on what its modules export.
 * Saying so lets the bundler link each import to the module that defines it, so a
 * module the app fetches after the first paint stays out of the start-up script (and
 * the offline worker carries no page code) even when they import something else from
 * the same room.
 */
const roomEntriesTreeshake = {
  moduleSideEffects: [{ test: /[\\/]src[\\/]\w+[\\/]index\.ts$/, sideEffects: false }],
};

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

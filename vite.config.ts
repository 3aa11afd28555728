import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { webAppManifest } from './src/app/webAppManifest.ts';
import { precompress } from './scripts/precompress.ts';
import { compactPrecacheList } from './scripts/precacheList.ts';
import { roomEntriesTreeshake } from './scripts/roomEntries.ts';
import { mapServiceChoice } from './scripts/mapServiceChoice.ts';
import { plainDynamicImports } from './scripts/plainDynamicImports.ts';
import { laterFile, startupModules, startupStandsAlone } from './scripts/laterFiles.ts';
import { inlineStartup } from './scripts/inlineStartup.ts';
import { secondLookSet } from './scripts/secondLookSet.ts';
import { homeMarkup } from './scripts/homeMarkup.ts';

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    // ES2022 lies below what the app needs already (style sheets adopted by the
    // document: Safari 16.4, Chrome 73; Android's WebView updates with Chrome) and below
    // Vite's own default (Chrome 107, Safari 16). Lowered for es2020, class fields and
    // `??=` were helper calls in the start-up script.
    target: 'es2022',
    assetsInlineLimit: 0,
    // The only scripts loaded later are fetched after home is painted, where a preload
    // saves nothing; its helper would only add to the script start-up parses.
    modulePreload: false,
    rolldownOptions: {
      treeshake: roomEntriesTreeshake,
      output: {
        codeSplitting: {
          // What is fetched together is one file: each file a phone fetches costs a
          // request, and compresses worse than the same code in a larger file. A
          // group holds only the modules it names, unless it says otherwise; what they
          // import from start-up's script stays there.
          includeDependenciesRecursively: false,
          groups: [
            startupModules,
            // fetched only inside the native shell, which serves its own files
            { name: 'nativeShell', test: /node_modules[\\/]@capacitor[\\/]/ },
            // what every start-up fetches right after home's first paint: the module its
            // import() names, and all it imports that start-up does not hold
            laterFile('afterFirstPaint', /src[\\/]app[\\/]afterFirstPaint\.ts$/),
            // what the first map page fetches: the map element, and the map service of
            // this build with its drawing code
            laterFile('mapParts', /src[\\/]screens[\\/]mapParts\.ts$/),
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  plugins: [
    plainDynamicImports(),
    startupStandsAlone(),
    mapServiceChoice(),
    secondLookSet(),
    homeMarkup(),
    // before the policy, which allows the inline script and style by their hashes
    inlineStartup(),
    contentSecurityPolicy(),
    // The built app is an installable web app with an offline worker; the dev server
    // (npm start) has neither. main.ts registers the worker itself, after first paint.
    // The plugin writes the manifest and the worker's list of files; the worker is ours.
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
        // holds; the benchmark's own page is not part of the app, and the in-app
        // browser plug-in runs only in the native shell, which has no worker.
        globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,webp,avif,svg,mp3}'],
        globIgnores: ['bench-*.html', 'assets/nativeShell-*.js'],
        manifestTransforms: [(entries) => ({ manifest: compactPrecacheList(entries) })],
        // typed as Rollup's options by the plugin; the worker is built by this same
        // Vite, with Rolldown, which takes the rule form
        rollupOptions: { treeshake: roomEntriesTreeshake as never },
      },
    }),
    // last, over the whole output, the offline worker included
    precompress(),
  ],
});

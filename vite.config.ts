import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    // The only scripts loaded later are fetched after home is painted, where a preload
    // saves nothing; its helper would only add to the script start-up parses.
    modulePreload: false,
  },
  server: { host: '127.0.0.1' },
});

import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';

export default defineConfig({
  base: './',
  plugins: [contentSecurityPolicy()],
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

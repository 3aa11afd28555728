// The JavaScript the app ships, gzipped, against a framework of this kind: jQuery 3
// with jQuery Mobile 1.4, 84 KB gzipped together (their minified files, as published).
// We do not install them; the reference is that published figure. Counted apart: what
// a phone loads to start the app (the entry and what it imports at once), every
// script in the build, including the in-app browser plug-in that only the native
// shell loads on demand, and what a browser fetches in all. And the screen framework by itself, the part that does what
// jQuery Mobile does for its apps.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { fmt } from './support.ts';
import { roomEntriesTreeshake } from '../scripts/roomEntries.ts';

const REFERENCE_KB = 84;

if (!process.env.BENCH_NO_BUILD) execSync('npx vite build --mode sandbox', { stdio: 'ignore' });

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / 1024;
const html = readFileSync('dist/index.html', 'utf8');
const scripts = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
// What index.html names (the entry and its module preloads) is loaded at start-up.
const atStart = scripts.filter((f) => html.includes(`assets/${f}`));
const sum = (files: string[]) => files.reduce((kb, f) => kb + gz(`dist/assets/${f}`), 0);

const start = sum(atStart);
const all = sum(scripts);
console.log('JavaScript shipped, gzipped (level 9)');
for (const f of scripts)
  console.log(
    `  ${f.padEnd(36)} ${fmt(gz(`dist/assets/${f}`), 2)} KB${atStart.includes(f) ? ' (start-up)' : ''}`,
  );
console.log(
  `start-up: ${fmt(start, 2)} KB, ratio to jQuery 3 + jQuery Mobile 1.4 (${REFERENCE_KB} KB): ${fmt(start / REFERENCE_KB, 3)} (goal: at most 0.20)`,
);
console.log(`every script: ${fmt(all, 2)} KB, ratio: ${fmt(all / REFERENCE_KB, 3)}`);
// The in-app browser plug-in is fetched only inside the native shell.
const browser = sum(scripts.filter((f) => !f.startsWith('nativeShell-')));
console.log(
  `every script in the build but the shell's plug-in: ${fmt(browser, 2)} KB, ratio: ${fmt(browser / REFERENCE_KB, 3)}`,
);
// What a browser fetches in the end: the scripts index.html names, every script the
// offline worker keeps (it fetches them all at its install, whatever the visit needs),
// and the worker's own script, which the list above leaves out.
const kept = [...readFileSync('dist/offlineWorker.js', 'utf8').matchAll(/"assets\/([^"]+\.js)"/g)].map(
  (m) => m[1],
);
const fetched = [...new Set([...atStart, ...kept])];
const worker = gz('dist/offlineWorker.js');
const inAll = sum(fetched) + worker;
console.log(
  `every script a browser fetches (the shell's plug-in aside): ${fmt(inAll, 2)} KB (the offline worker's own ${fmt(worker, 2)} KB among them), ratio: ${fmt(inAll / REFERENCE_KB, 3)} (goal: at most 0.45)`,
);

// The framework alone, minified as the app build minifies it; Capacitor stays outside.
const framework = await build({
  logLevel: 'silent',
  configFile: false,
  build: {
    write: false,
    minify: true,
    lib: { entry: 'src/framework/framework.ts', formats: ['es'] },
    rolldownOptions: { external: [/^@capacitor\//], treeshake: roomEntriesTreeshake },
  },
});
const outputs = (Array.isArray(framework) ? framework : [framework]) as {
  output: { type: string; code?: string }[];
}[];
const code = outputs
  .flatMap((o) => o.output)
  .map((c) => c.code ?? '')
  .join('');
const fw = gzipSync(code, { level: 9 }).length / 1024;
console.log(`screen framework alone: ${fmt(fw, 2)} KB, ratio: ${fmt(fw / REFERENCE_KB, 3)}`);

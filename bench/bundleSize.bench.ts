// The JavaScript the app ships, gzipped, against a framework of this kind: jQuery 3
// with jQuery Mobile 1.4, 84 KB gzipped together (their minified files, as published).
// We do not install them; the reference is that published figure. Counted apart: what
// a phone loads to start the app (the entry and what it imports at once), every
// script in the build, including the in-app browser plug-in that only the native
// shell loads on demand, and what a browser fetches in all. And the screen framework by itself, the part that does what
// jQuery Mobile does for its apps.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { minifySync } from 'rolldown/utils';
import { build, type Plugin } from 'vite';
import { fmt } from './support.ts';
import { roomEntriesTreeshake } from '../scripts/roomEntries.ts';

const REFERENCE_KB = 84;

if (!process.env.BENCH_NO_BUILD) execSync('npx vite build --mode sandbox', { stdio: 'ignore' });

const gz = (code: string | Buffer) => gzipSync(code, { level: 9 }).length / 1024;
const gzFile = (file: string) => gz(readFileSync(file));
const html = readFileSync('dist/index.html', 'utf8');
const scripts = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
// What index.html holds (the start-up script, written into it) and names (files it
// would load before any script runs) is loaded at start-up.
const inline = [...html.matchAll(/<script type="module">([\s\S]*?)<\/script>/g)].map((m) => m[1]);
const atStart = scripts.filter((f) => new RegExp(`(src|href)="[./]*assets/${f}"`).test(html));
const sum = (files: string[]) => files.reduce((kb, f) => kb + gzFile(`dist/assets/${f}`), 0);
const inlineKb = inline.reduce((kb, code) => kb + gz(code), 0);

const start = sum(atStart) + inlineKb;
const all = sum(scripts) + inlineKb;
console.log('JavaScript shipped, gzipped (level 9)');
if (inline.length) console.log(`  ${'in index.html'.padEnd(36)} ${fmt(inlineKb, 2)} KB (start-up)`);
for (const f of scripts)
  console.log(
    `  ${f.padEnd(36)} ${fmt(gzFile(`dist/assets/${f}`), 2)} KB${atStart.includes(f) ? ' (start-up)' : ''}`,
  );
console.log(
  `start-up: ${fmt(start, 2)} KB, ratio to jQuery 3 + jQuery Mobile 1.4 (${REFERENCE_KB} KB): ${fmt(start / REFERENCE_KB, 3)} (goal: at most 0.20)`,
);
console.log(`every script: ${fmt(all, 2)} KB, ratio: ${fmt(all / REFERENCE_KB, 3)}`);
// The in-app browser plug-in is fetched only inside the native shell.
const browser = sum(scripts.filter((f) => !f.startsWith('nativeShell-'))) + inlineKb;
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
const worker = gzFile('dist/offlineWorker.js');
const inAll = sum(fetched) + inlineKb + worker;
console.log(
  `every script a browser fetches (the shell's plug-in aside): ${fmt(inAll, 2)} KB (the offline worker's own ${fmt(worker, 2)} KB among them), ratio: ${fmt(inAll / REFERENCE_KB, 3)} (goal: at most 0.45)`,
);
// The same scripts as one file: what splitting them into files costs, and the floor that
// joining files could reach with the same code.
const joined = [
  ...inline,
  ...[...fetched.map((f) => `dist/assets/${f}`), 'dist/offlineWorker.js'].map((f) => readFileSync(f, 'utf8')),
].join('\n');
const oneFile = gzipSync(joined, { level: 9 }).length / 1024;
console.log(
  `the same scripts as one file: ${fmt(oneFile, 2)} KB, ratio: ${fmt(oneFile / REFERENCE_KB, 3)} (${fmt(inAll - oneFile, 2)} KB of it is the split into files)`,
);

if (process.env.BENCH_MODULES) await moduleSizes();

/**
 * With BENCH_MODULES=1: each file's modules, largest first, each as its own code would
 * weigh minified (names shortened, nothing dropped) and gzipped alone. Alone, a module
 * compresses worse than inside its file, so the figures add up to more than the file:
 * they say where the weight is, not what removing a module would save to the byte.
 */
async function moduleSizes(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'q7-bundle-'));
  const rows: string[] = [];
  const byModule: Plugin = {
    name: 'q7-module-sizes',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const alone = Object.entries(chunk.modules).map(([id, m]) => {
          const code = m.code ? minifySync(id, m.code, { compress: false, module: true }).code : '';
          return { id: id.replace(process.cwd() + '/', ''), kb: code ? gz(code) : 0 };
        });
        rows.push(`  ${chunk.fileName}`);
        for (const { id, kb } of alone.filter((m) => m.kb > 0).sort((a, b) => b.kb - a.kb))
          rows.push(`    ${fmt(kb, 2).padStart(5)} KB ${id}`);
      }
    },
  };
  try {
    await build({
      logLevel: 'silent',
      configFile: 'vite.config.ts',
      mode: 'sandbox',
      build: { outDir, emptyOutDir: true },
      plugins: [byModule],
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log('each module minified and gzipped alone, by file:');
  console.log(rows.join('\n'));
}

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

/*
 * Tests the removal of the preload helper at two levels. Small apps are built with the plugin and
 * their scripts searched as text, which shows that no trace of the helper is left once the bundler
 * has split the files. Then `withoutPreloadHelper` gets short pieces of code whose exact result is
 * compared. Each level also has a case that must fail rather than let a file through.
 */
import { describe, expect, test } from 'vitest';
import { plainDynamicImports, withoutPreloadHelper } from './plainDynamicImports.ts';
import { smallApp } from './smallApp.fixture.ts';

const build = smallApp();

/** Builds a small app whose entry lazily imports `later.js`; returns the scripts. */
async function buildApp(files: Record<string, string>): Promise<string[]> {
  // A plugin's `this.error` rejects this promise, which the test of a failing build relies on.
  const { chunks } = await build(files, { plugins: [plainDynamicImports()] });
  return chunks.map((c) => c.code);
}

describe('dynamic imports with no preload', () => {
  // `later.js`, fetched by `next.js`, uses code of the entry's file, so Vite would
  // preload that file and its sheet before it
  const lazy = {
    'shared.js': 'export const shared = () => document.title;',
    'next.js': "export const next = () => import('./later.js');",
    'later.js': "import { shared } from './shared.js'; export const later = shared;",
  };
  // `main.css` is among the files in both cases; only the import decides whether the entry has a
  // sheet.
  test.each([
    ['no sheet', ''],
    ['the sheet index.html links', "import './main.css';"],
  ])('an entry with %s loads its lazy files with no helper', async (_has, sheet) => {
    const scripts = await buildApp({
      'main.js': `${sheet} import { shared } from './shared.js'; console.log(shared()); import('./next.js');`,
      'main.css': 'p{color:red}',
      ...lazy,
    });
    // Without this, the two negative checks below would pass on scripts that lack the lazy file
    // altogether.
    expect(scripts.some((s) => s.includes('later'))).toBe(true);
    // the full helper finds <link> elements and listens for their load
    expect(scripts.join('')).not.toMatch(/modulepreload|relList|preloadError/);
    // nor is the sheet index.html links named as one to wait for
    expect(scripts.join('')).not.toMatch(/__vite__mapDeps|main-\w+\.css/);
  });

  test('a lazily imported file with a sheet of its own fails the build', async () => {
    // `later.css` belongs to the lazy file and not to the entry, so it is not in the set of linked
    // sheets.
    await expect(
      buildApp({
        'main.js': "import('./later.js').then((m) => m.later);",
        'later.js': "import './later.css'; export const later = 1;",
        'later.css': 'p{color:blue}',
      }),
    ).rejects.toThrow(/later.*css.*real preload/s);
  });
});

describe("the preload helper taken out of a file's code", () => {
  // Fills the second and third arguments of each wrapped call. It has to parse, but goes with the
  // call's tail whatever it says.
  const marker = '__VITE_PRELOAD__0a1b, import.meta.url';
  // Code is cut by position and not printed anew, so spaces and line breaks around a cut stay: a
  // removed first statement leaves its "\n" behind.
  test.each([
    [
      'an import',
      `const a = () => __vitePreload(() => import("./a.js"), ${marker});`,
      'const a = () => (import("./a.js"));',
    ],
    [
      'an import and what follows it',
      `const a = () => __vitePreload(() => import("./a.js").then((m) => m.t), ${marker});`,
      'const a = () => (import("./a.js").then((m) => m.t));',
    ],
    [
      'a load function of another form, called in place',
      `const a = () => __vitePreload(async () => { return await import("./a.js"); }, ${marker});`,
      'const a = () => (async () => { return await import("./a.js"); })();',
    ],
    ['its declaration', 'var __vitePreload = (load) => load();\nrun();', '\nrun();'],
    [
      'its name among others imported',
      'import { a, t as __vitePreload } from "./index.js";\na();',
      'import { a } from "./index.js";\na();',
    ],
    ['an import of it alone', 'import { t as __vitePreload } from "./index.js";\nrun();', '\nrun();'],
    [
      'its name among others exported',
      'const a = 1;\nexport { a as b, __vitePreload as t };',
      'const a = 1;\nexport { a as b };',
    ],
  ])('%s', (_case, code, plain) => {
    expect(withoutPreloadHelper(code)).toBe(plain);
  });

  test('a use of it in a form not known here fails the build', () => {
    // Here the helper is a value, neither called nor declared, so no edit touches it and the final
    // search for its name throws.
    expect(() => withoutPreloadHelper('const f = __vitePreload;')).toThrow(/form not known here/);
  });
});

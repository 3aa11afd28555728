/*
 * Builds a small app with the inlineStartup plugin and runs the page's script in Node, to see that
 * start-up and a file fetched later still share exports once the entry file is gone. The helpers
 * are then tried on literal code: recordOrder settles the places, inlineEntry writes the values to
 * a global record in that order, and readFromRecord takes them out by the same places. The last
 * cases check the hashes inlineSources gives the page's inline script and sheet.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, test } from 'vitest';
import {
  inlineEntry,
  inlineStartup,
  readFromRecord,
  recordOrder,
  rootedSheet,
  STARTUP_EXPORTS,
} from './inlineStartup.ts';
import { inlineSources } from './contentSecurityPolicy.ts';
import { smallApp } from './smallApp.fixture.ts';

const build = smallApp();

// Start-up shares `shared.js` with the file it fetches later and makes an address from
// its own, as the app's adopted sheets do for their pictures.
const app = {
  'main.js': [
    "import { shared } from './shared.js';",
    "import './main.css';",
    "globalThis.picture = new URL('./a.png', import.meta.url).href;",
    "globalThis.later = import('./later.js').then((m) => m.later());",
  ].join('\n'),
  'shared.js': "export const shared = () => 'shared'; export const other = 2;",
  'later.js':
    "import { shared, other } from './shared.js'; export const later = () => `later ${shared()} ${other}`;",
  'main.css': '.a { background: url(./a.png) } .b { background: url("data:image/png;base64,AA") }',
  'a.png': 'not inlined: the build inlines no picture',
};

async function built(files: Record<string, string> = app) {
  // With a limit of 0 Vite embeds no asset as a data address, so a.png stays a file of its own and
  // the address checks have a real path to look at.
  const { dir, output } = await build(files, { build: { assetsInlineLimit: 0 }, plugins: [inlineStartup()] });
  const html = output.find((f) => f.fileName === 'index.html') as { source: string };
  return { dir, output, html: String(html.source) };
}

describe('the start-up script written into index.html', () => {
  test('runs from the page, and the file fetched later finds what it imported from it', async () => {
    const { dir, output, html } = await built();
    expect(html).not.toMatch(/<script[^>]*src=/);
    expect(html).not.toMatch(/<link rel="stylesheet"/);
    const names = output.map((f) => f.fileName);
    expect(names.some((n) => /^assets\/index-.*\.(js|css)$/.test(n))).toBe(false);
    const later = output.find((f) => f.type === 'chunk' && /later/.test(f.fileName))!;
    // An import left here would name the entry file, which is no longer written, and the later
    // file would fail to load.
    expect(later.type === 'chunk' && later.imports).toEqual([]);

    // The page's script, run as a module beside where index.html lies, in Node.
    const out = join(dir, 'out');
    for (const f of output) {
      mkdirSync(dirname(join(out, f.fileName)), { recursive: true });
      writeFileSync(join(out, f.fileName), f.type === 'chunk' ? f.code : f.source);
    }
    const script = /<script type="module">([\s\S]*)<\/script>/.exec(html)![1];
    // The .mjs ending has Node read the script as a module, without which import.meta.url would be
    // a syntax error.
    writeFileSync(join(out, 'page.mjs'), script);
    const g = globalThis as unknown as Record<string, unknown>;
    try {
      // Importing the page's script runs start-up, which leaves the promise of the later file's
      // result on globalThis. It resolves to "later shared 2" only if both shared and other
      // reached that file.
      await import(pathToFileURL(join(out, 'page.mjs')).href);
      await expect(g.later).resolves.toBe('later shared 2');
      // an address made from import.meta.url points where it did from the file
      expect(g.picture).toMatch(new RegExp(`^${pathToFileURL(join(out, 'assets'))}/a-[\\w-]+\\.png$`));
    } finally {
      for (const k of ['later', 'picture', STARTUP_EXPORTS]) delete g[k];
    }
  });

  test("the sheet's addresses are made from the page's folder", async () => {
    const { html } = await built();
    const css = /<style>([\s\S]*)<\/style>/.exec(html)![1];
    expect(css).toMatch(/url\(\.\/assets\/a-[\w-]+\.png\)/);
    expect(css).toContain('url("data:image/png;base64,AA")');
  });

  test.each([
    ['a relative address', 'url(../res/a.png)', 'url(./res/a.png)'],
    ['a quoted one', "url('../res/a.png')", "url('./res/a.png')"],
    ['one beside the sheet', 'url(b.png)', 'url(./assets/b.png)'],
    ['an absolute path', 'url(/a.png)', 'url(/a.png)'],
    ['a data address', 'url(data:image/png;base64,AA)', 'url(data:image/png;base64,AA)'],
    ['a whole address', 'url(https://example.org/a.png)', 'url(https://example.org/a.png)'],
  ])('%s in the sheet', (_case, css, rooted) => {
    // The sheet is taken to lie in assets/, so ../res/a.png climbs out to ./res/a.png and a bare
    // b.png gains ./assets/. Addresses that do not depend on the sheet's place stay as written.
    expect(rootedSheet(css, 'assets/index-x.css')).toBe(rooted);
  });

  test.each([
    [
      'a file it imports by a name made as it runs',
      'const n = "a"; import(`./${n}.js`);',
      /known only as it runs/,
    ],
    ['a static import', 'import { a } from "./a.js"; a();', /imports \.\/a\.js/],
    ['text that would change how the page reads the script', 'const s = "<!--";', /holds "<!--"/],
  ])('a start-up file with %s is refused', (_case, code, error) => {
    // In the last case, an HTML comment opener inside a script element can put the parser in a
    // state where a closing script tag no longer ends the element.
    expect(() => inlineEntry(code, 'assets/index-x.js')).toThrow(error);
  });

  test('a closing script tag in the code does not end the element', () => {
    // In a string literal an escaped slash is still a slash, so the value stays the same while the
    // HTML parser no longer sees a closing tag.
    expect(inlineEntry('const s = "</script>";', 'assets/index-x.js')).toBe('const s = "<\\/script>";');
  });
});

describe('the record of what start-up shares', () => {
  const record = `globalThis["${STARTUP_EXPORTS}"]`;

  test("start-up writes its exports' values in the order given", () => {
    // Place 0 is c, the local z, and place 1 is a, the local x. The order does not name b, so y is
    // left out of the record.
    expect(
      inlineEntry('const x=1,y=2,z=3;export{x as a,y as b,z as c};', 'assets/index-x.js', ['c', 'a']),
    ).toBe(`const x=1,y=2,z=3;${record}=[z,x];`);
  });

  test('an order naming what start-up does not export is refused', () => {
    expect(() => inlineEntry('const x=1;export{x as a};', 'assets/index-x.js', ['a', 'b'])).toThrow(
      /does not export b/,
    );
  });

  test.each([
    ['one file: its names, by name', [['b', 'a']], ['a', 'b']],
    ['the name the most files read first', [['a', 'b'], ['b'], ['c', 'b']], ['b', 'a', 'c']],
    [
      'then those of the file that reads the fewest',
      [
        ['a', 'b', 'c', 'd'],
        ['d', 'z'],
      ],
      ['d', 'z', 'a', 'b', 'c'],
    ],
    ['a name imported twice by one file counts once', [['a', 'a'], ['b'], ['b']], ['b', 'a']],
  ])('%s', (_case, imports, order) => {
    // Names read by more files come first, then those from the file with fewer names, then by the
    // alphabet. In the third case d is read by two files; z follows because its file reads two
    // names, while a, b and c come from one that reads four.
    expect(recordOrder(imports)).toEqual(order);
  });
});

describe('a later file reading what it imported from start-up', () => {
  const record = `globalThis["${STARTUP_EXPORTS}"]`;
  // Here x has place 0, a place 1 and c place 2, so a file that needs only a and c skips x with a
  // hole in its destructuring.
  const order = ['x', 'a', 'c'];
  test.each([
    ['named, by place', 'import{a as b,c}from"./index-x.js";b(c);', `const[,b,c]=${record};b(c);`],
    ['from another file, left alone', 'import{a}from"./other-x.js";a();', 'import{a}from"./other-x.js";a();'],
  ])('%s', (_case, code, read) => {
    expect(readFromRecord(code, 'assets/index-x.js', 'assets/later-x.js', order)).toBe(read);
  });

  test('before anything else in the file runs, as an import would be', () => {
    // The import stands after const d, but imports take effect before the module's code, so the
    // read goes to the top. Places after the last one needed, here c, are left off.
    expect(
      readFromRecord(
        'const d=()=>1;import{a}from"./index-x.js";a(d);',
        'assets/index-x.js',
        'assets/later-x.js',
        order,
      ),
    ).toBe(`const[,a]=${record};const d=()=>1;a(d);`);
  });

  test.each([
    ['passes an export of start-up on', 'export{a}from"./index-x.js";', /passes on exports/],
    ['imports start-up whole', 'import*as m from"./index-x.js";m.a();', /imports the start-up file whole/],
    [
      'imports what the record does not hold',
      'import{q}from"./index-x.js";q();',
      /imports q, which the record/,
    ],
  ])('a later file that %s is refused', (_case, code, error) => {
    expect(() => readFromRecord(code, 'assets/index-x.js', 'assets/later-x.js', order)).toThrow(error);
  });
});

describe('the policy for what the page holds inline', () => {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const page =
    '<script type="module">run()</script><script type="module" src="./a.js"></script><style>.a{}</style>';

  test('allows each inline script and sheet by its hash, and no script that has an address', () => {
    expect(inlineSources(page, { 'style-src': ["'self'"] })).toEqual({
      'script-src': [hash('run()')],
      'style-src': [hash('.a{}')],
    });
  });

  test('adds no style hash where every inline style is allowed, since a hash would take that away', () => {
    // The script keeps its hash, since 'unsafe-inline' under style-src says nothing about scripts.
    expect(inlineSources(page, { 'style-src': ["'self'", "'unsafe-inline'"] })).toEqual({
      'script-src': [hash('run()')],
    });
  });
});

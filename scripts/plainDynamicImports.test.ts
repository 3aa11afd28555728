import { describe, expect, test } from 'vitest';
import { plainDynamicImports } from './plainDynamicImports.ts';
import { smallApp } from './smallApp.fixture.ts';

const build = smallApp();

/** Builds a small app whose entry lazily imports `later.js`; returns the scripts. */
async function buildApp(files: Record<string, string>): Promise<string[]> {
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
  test.each([
    ['no sheet', ''],
    ['the sheet index.html links', "import './main.css';"],
  ])('an entry with %s loads its lazy files with no helper', async (_has, sheet) => {
    const scripts = await buildApp({
      'main.js': `${sheet} import { shared } from './shared.js'; console.log(shared()); import('./next.js');`,
      'main.css': 'p{color:red}',
      ...lazy,
    });
    expect(scripts.some((s) => s.includes('later'))).toBe(true);
    // the full helper finds <link> elements and listens for their load
    expect(scripts.join('')).not.toMatch(/modulepreload|relList|preloadError/);
    // nor is the sheet index.html links named as one to wait for
    expect(scripts.join('')).not.toMatch(/__vite__mapDeps|main-\w+\.css/);
  });

  test('a lazily imported file with a sheet of its own fails the build', async () => {
    await expect(
      buildApp({
        'main.js': "import('./later.js').then((m) => m.later);",
        'later.js': "import './later.css'; export const later = 1;",
        'later.css': 'p{color:blue}',
      }),
    ).rejects.toThrow(/later.*css.*real preload/s);
  });
});

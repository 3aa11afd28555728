import { basename } from 'node:path';
import { describe, expect, test } from 'vitest';
import { type Group, laterFile, startupModules, startupStandsAlone } from './laterFiles.ts';
import { smallApp } from './smallApp.fixture.ts';

const build = smallApp();

// Start-up imports `shared.js` and fetches `later.js` after its first paint; `later.js`
// imports `a.js`, `b.js` (the module added next month, imported by `a.js` alone) and
// `shared.js`, which start-up needs as well.
const app = {
  'main.js':
    "import { shared } from './shared.js'; console.log(shared()); import('./later.js').then((m) => m.later());",
  'shared.js': 'export const shared = () => document.title;',
  'later.js':
    "import { a } from './a.js'; import { shared } from './shared.js'; export const later = () => a() + shared();",
  'a.js': "import { b } from './b.js'; export const a = () => 'a' + b();",
  'b.js': "export const b = () => 'b';",
};

/** Builds the small app with these groups; returns each script's modules by file name. */
async function filesOf(
  groups: Group[],
  files: Record<string, string> = app,
): Promise<Map<string, { modules: string[]; imports: string[] }>> {
  const { dir, chunks } = await build(files, {
    build: {
      rolldownOptions: { output: { codeSplitting: { includeDependenciesRecursively: false, groups } } },
    },
    plugins: [startupStandsAlone()],
  });
  const byId = new Map(chunks.map((c) => [c.fileName, c.name]));
  return new Map(
    chunks.map((c) => [
      c.name,
      {
        modules: c.moduleIds
          .filter((id) => id.startsWith(dir) && c.modules[id].renderedLength > 0)
          .map((id) => basename(id))
          .sort(),
        imports: c.imports.map((f) => byId.get(f) ?? f),
      },
    ]),
  );
}

describe('the files fetched after start-up', () => {
  test('a later file holds its root and all it alone imports; start-up keeps what it imports itself', async () => {
    const files = await filesOf([startupModules, laterFile('later', /later\.js$/)]);
    expect(files.get('index')).toEqual({ modules: ['main.js', 'shared.js'], imports: [] });
    expect(files.get('later')?.modules).toEqual(['a.js', 'b.js', 'later.js']);
    expect([...files.keys()].sort()).toEqual(['index', 'later']);
  });

  test('a start-up file that imports a later file fails the build', async () => {
    // a list of names that also names a module start-up needs: start-up would fetch the
    // later file before its first paint
    await expect(filesOf([{ name: 'later', test: /(later|a|b|shared)\.js$/ }])).rejects.toThrow(
      /start-up file .*index.* imports .*later.* before the first paint/s,
    );
  });

  // Two later files, each holding two modules the app loads by import() of its own: each
  // such module needs a namespace object, made by a helper the bundler puts in a runtime
  // file of its own, which both later files import.
  const twoWaysIn = {
    'main.js': ['later', 'a', 'other', 'b'].map((m) => `import('./${m}.js').then((m) => m.${m}());`).join(''),
    ...Object.fromEntries(
      ['later', 'a', 'other', 'b'].map((m) => [`${m}.js`, `export const ${m} = () => '${m}';`]),
    ),
  };

  test('a later file that imports another file than start-up fails the build', async () => {
    const twoFiles = [
      startupModules,
      laterFile('later', /(later|a)\.js$/),
      laterFile('other', /(other|b)\.js$/),
    ];
    await expect(filesOf(twoFiles, twoWaysIn)).rejects.toThrow(
      /later.* imports .*, which a phone asks for only once .* has arrived/s,
    );
  });

  test('the same modules in files of their own, each with one way in, pass', async () => {
    const files = await filesOf(
      [startupModules, ...['later', 'a', 'other', 'b'].map((m) => laterFile(m, new RegExp(`${m}\\.js$`)))],
      twoWaysIn,
    );
    expect([...files.keys()].sort()).toEqual(['a', 'b', 'index', 'later', 'other']);
    for (const [, file] of files) expect(file.imports).toEqual([]);
  });
});

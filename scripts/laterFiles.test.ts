import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { build, type Rolldown } from 'vite';
import { type Group, laterFile, startupModules, startupStandsAlone } from './laterFiles.ts';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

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
async function filesOf(groups: Group[]): Promise<Map<string, { modules: string[]; imports: string[] }>> {
  dir = mkdtempSync(join(tmpdir(), 'q7-later-files-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
  for (const [name, text] of Object.entries(app)) writeFileSync(join(dir, name), text);
  const out = await build({
    root: dir,
    base: './',
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      modulePreload: false,
      minify: false,
      rolldownOptions: { output: { codeSplitting: { includeDependenciesRecursively: false, groups } } },
    },
    plugins: [startupStandsAlone()],
  });
  const chunks = (Array.isArray(out) ? out : [out as Rolldown.RolldownOutput])
    .flatMap((o) => o.output)
    .filter((f) => f.type === 'chunk');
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
});

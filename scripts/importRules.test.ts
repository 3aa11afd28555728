// The lint rules that keep the rooms of src/ in order, tried on small files placed in
// the rooms: an arrow up a layer, past a room's entry file or into the offline map's
// inside fails `npm run lint`; the imports the app is built of pass.
import { describe, expect, it, vi } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

// The first file linted loads the whole lint set-up and the TypeScript parser, seconds
// on a loaded machine; the rules themselves are what these cases check, not the speed.
vi.setConfig({ testTimeout: 30_000 });

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/** The import rules a file at `filePath` holding `code` breaks. */
async function broken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('the import rules', () => {
  it.each([
    [
      'platform up to the framework',
      'src/platform/shell.ts',
      "import '../framework/index.ts';",
      /platform sits below/,
    ],
    [
      'vocabulary to anything',
      'src/vocabulary/names.ts',
      "import '../settings.ts';",
      /vocabulary sits below/,
    ],
    [
      'design up to the screens, from a sub-folder',
      'src/design/layouts/frame.ts',
      "import '../../screens/index.ts';",
      /design sits below/,
    ],
    ['a test up a layer', 'src/content/feed.test.ts', "import '../design/actions.ts';", /content sits below/],
    [
      'a module loaded later, up a layer',
      'src/content/feed.ts',
      "export const later = () => import('../screens/frame.ts');",
      /content sits below/,
    ],
    ['past an entry file', 'src/screens/frame.ts', "import '../content/mosques.ts';", /entry file/],
    [
      "start-up to a room's code fetched after the first paint",
      'src/app/start.ts',
      "import '../platform/afterFirstPaint.ts';",
      /entry file/,
    ],
    [
      'into the offline map',
      'src/platform/createMapService.ts',
      "import './offlineMap/townPlan.ts';",
      /offlineMap\.ts/,
    ],
    [
      'the app to the local stack',
      'src/app/start.ts',
      "import '../../services/sandbox/media.ts';",
      /local stack/,
    ],
  ])('refuses %s', async (_, filePath, code, message) => {
    const messages = await broken(filePath, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(message);
  });

  it.each([
    ['down through an entry file', 'src/screens/frame.ts', "import '../content/index.ts';"],
    ['inside its own room', 'src/design/actions.ts', "import './pageFrames.ts';"],
    ['a test inside a room below', 'src/screens/mapElement.test.ts', "import '../platform/storage.fake.ts';"],
    [
      'a module loaded later, named directly',
      'src/main.ts',
      "export const later = () => import('./platform/http.ts');",
    ],
    [
      "the code fetched after the first paint passing on another room's",
      'src/app/afterFirstPaint.ts',
      "export * from '../platform/afterFirstPaint.ts';",
    ],
    [
      'the offline map through its service',
      'src/platform/createMapService.ts',
      "import './offlineMap/offlineMap.ts';",
    ],
  ])('lets %s pass', async (_, filePath, code) => {
    expect(await broken(filePath, code)).toEqual([]);
  });
});

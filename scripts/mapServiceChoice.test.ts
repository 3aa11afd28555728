// The map service a build holds, tried by building the map service's module as the app's
// build does, once with a key and once without: only the chosen service's code is in it.
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { fileURLToPath } from 'node:url';
import { mapServiceChoice } from './mapServiceChoice.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The script a build of the map service is, minified as the app's build minifies it. Its
 * code, not its list of modules: the bundler lists a module it read and then dropped.
 */
async function scriptBuiltWith(mapsApiKey: string): Promise<string> {
  const result = await build({
    root,
    logLevel: 'silent',
    configFile: false,
    plugins: [mapServiceChoice(() => ({ mapsApiKey }))],
    build: {
      write: false,
      minify: true,
      lib: { entry: 'src/platform/createMapService.ts', formats: ['es'] },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs
    .flatMap((o) => o.output)
    .map((chunk) => (chunk.type === 'chunk' ? chunk.code : ''))
    .join('\n');
}

/** What only each service's code says: Google's script address, the town plan's class. */
const GOOGLE = /maps\.googleapis\.com/;
const TOWN_PLAN = /q7-offline-map/;

describe('the map service a build holds', () => {
  it.each([
    ['a key', ' a-key ', GOOGLE, TOWN_PLAN],
    ['no key', '', TOWN_PLAN, GOOGLE],
    ['a key of spaces only', '   ', TOWN_PLAN, GOOGLE],
  ])('with %s: its own service and not the other', async (_case, key, kept, dropped) => {
    const script = await scriptBuiltWith(key);
    expect(script).toMatch(kept);
    expect(script).not.toMatch(dropped);
  });
});

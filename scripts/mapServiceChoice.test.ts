// The map service a build holds, tried by building the map service's module as the app's
// build does, once with a key and once without: only the chosen service's code is in it.
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { fileURLToPath } from 'node:url';
import { mapServiceChoice } from './mapServiceChoice.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The app's modules a build of the map service holds, paths from src/platform/. */
async function modulesBuiltWith(mapsApiKey: string): Promise<string[]> {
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
    .flatMap((chunk) => (chunk.type === 'chunk' ? chunk.moduleIds : []))
    .map((id) => id.replaceAll('\\', '/'))
    .filter((id) => id.includes('/src/platform/'))
    .map((id) => id.slice(id.indexOf('/src/platform/') + '/src/platform/'.length))
    .sort();
}

describe('the map service a build holds', () => {
  it.each([
    ['a key', ' a-key ', 'googleMaps.ts', 'offlineMap/'],
    ['no key', '', 'offlineMap/', 'googleMaps.ts'],
    ['a key of spaces only', '   ', 'offlineMap/', 'googleMaps.ts'],
  ])('with %s: its own service and not the other', async (_case, key, kept, dropped) => {
    const modules = await modulesBuiltWith(key);
    expect(modules.some((m) => m.startsWith(kept))).toBe(true);
    expect(modules.filter((m) => m.startsWith(dropped))).toEqual([]);
  });
});

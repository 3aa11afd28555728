// A small app written to a folder of its own and built by Vite as the app is (no
// config file, nothing written out): for tests of the build's own plugins and rules.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { build, type BuildEnvironmentOptions, type PluginOption, type Rolldown } from 'vite';

/**
 * Builds `files` under an index.html that loads `main.js`, with `options` beside the
 * app's own build options; returns the scripts and every file written. Each test's
 * folder is removed after it.
 */
export function smallApp(): (
  files: Record<string, string>,
  options: { build?: BuildEnvironmentOptions; plugins?: PluginOption[] },
) => Promise<{
  dir: string;
  chunks: Rolldown.OutputChunk[];
  output: (Rolldown.OutputChunk | Rolldown.OutputAsset)[];
}> {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  return async (files, options) => {
    dir = mkdtempSync(join(tmpdir(), 'q7-small-app-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="./main.js"></script>');
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    const out = await build({
      root: dir,
      base: './',
      configFile: false,
      logLevel: 'silent',
      build: { write: false, modulePreload: false, minify: false, ...options.build },
      plugins: options.plugins,
    });
    const output = (Array.isArray(out) ? out : [out as Rolldown.RolldownOutput]).flatMap((o) => o.output);
    const chunks = output.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
    return { dir, chunks, output };
  };
}

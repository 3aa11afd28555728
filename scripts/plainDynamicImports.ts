// The app's dynamic imports load script only: no lazily loaded file brings a style
// sheet of its own (the app's later rules are built in script and adopted), and
// modulePreload is off. Vite still wraps every import() in its preload helper, which
// then does nothing but cost the start-up script about 0.7 KB gzipped. This gives the
// helper a body that just runs the import, and fails the build should a lazily loaded
// file ever come to need a sheet that index.html does not link already: that body
// would silently leave it out. A later file that imports start-up's code is told by Vite
// to wait for start-up's sheet too, which index.html links: that list, which the helper
// never reads, is taken out of the file.
import { posix } from 'node:path';
import type { Plugin } from 'vite';

const HELPER = '\0vite/preload-helper.js';
/** The file list Vite writes at the top of a chunk whose imports name files to load first. */
const DEPENDENCY_LIST = /__vite__mapDeps=.*?m\.f=(\[[^\]]*\])/;
/** The list's declaration, as Vite writes it at the top of the chunk, and its uses. */
const LIST_DECLARATION =
  /const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=\[[^\]]*\]\)\)\)=>i\.map\(i=>d\[i\]\);/;
const LIST_USE = /__vite__mapDeps\(\[[\d,]*\]\)/g;

/** What a chunk's dynamic imports would have the helper load before them, from the build's root. */
function preloadedFiles(fileName: string, code: string): string[] {
  const list = DEPENDENCY_LIST.exec(code)?.[1];
  if (!list) return [];
  return (JSON.parse(list) as string[]).map((f) => posix.join(posix.dirname(fileName), f));
}

export function plainDynamicImports(): Plugin {
  return {
    name: 'q7-plain-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id === HELPER) return 'export const __vitePreload = (load) => load();';
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
        // linked by index.html, so loaded before any script runs
        const linked = new Set(
          chunks.filter((c) => c.isEntry).flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]),
        );
        for (const chunk of chunks) {
          const unlinked = preloadedFiles(chunk.fileName, chunk.code).filter((f) => !linked.has(f));
          if (unlinked.length)
            this.error(
              `${chunk.fileName} lazily imports a file that needs ${unlinked.join(', ')}: give it a real preload`,
            );
          if (!chunk.code.includes('__vite__mapDeps')) continue;
          chunk.code = chunk.code.replace(LIST_DECLARATION, '').replace(LIST_USE, '[]');
          if (chunk.code.includes('__vite__mapDeps'))
            this.error(
              `${chunk.fileName}: Vite wrote its list of files to load first in a form not known here`,
            );
        }
      },
    },
  };
}

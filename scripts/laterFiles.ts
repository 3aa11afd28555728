// Which modules the start-up script holds and which come in a file fetched later is
// decided by the module graph, not by a list of module names: a list misses the module
// added next month, or names one that start-up needs as well, and then start-up either
// grows or imports the later file before the first paint, with nothing said.
import type { Plugin, Rolldown } from 'vite';

type Groups = NonNullable<Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']>;
export type Group = Groups[number];

/**
 * Every module the entry imports (statically, as the bundler links them) stays in the
 * entry's file. It goes first, so that no later file can claim one of them.
 */
export const startupModules: Group = { name: 'startup', tags: ['$initial'], priority: 1 };

/**
 * One file fetched later: the modules `roots` names (the modules whose import() starts
 * it) with all they import that start-up does not hold already. A module added behind
 * them is in it without being named.
 */
export function laterFile(name: string, roots: RegExp): Group {
  return { name, test: roots, includeDependenciesRecursively: true };
}

/**
 * Fails the build when a file's static imports would make a phone wait one more round
 * trip. The entry's file imports none: such a file would be fetched before the first
 * paint, yet index.html does not name it (and the size benchmark, which counts what
 * index.html names, would not count it). A later file imports only the entry's file,
 * which is always here: any other file it imports is asked for only once it has
 * arrived and been read, a request chain. The bundler's runtime file, which a later
 * file needs when it holds more than one module that the app loads, is one of those.
 */
export function startupStandsAlone(): Plugin {
  return {
    name: 'q7-startup-stands-alone',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
      const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
      for (const file of chunks) {
        if (file.isEntry && file.imports.length > 0)
          this.error(
            `the start-up file ${file.fileName} imports ${file.imports.join(', ')} before the first paint: ` +
              `a module it needs is placed in a later file`,
          );
        const chained = file.imports.filter((f) => !entries.has(f));
        if (!file.isEntry && chained.length > 0)
          this.error(
            `${file.fileName} imports ${chained.join(', ')}, which a phone asks for only once ` +
              `${file.fileName} has arrived: a later file may import only the start-up file`,
          );
      }
    },
  };
}

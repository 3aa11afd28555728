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
 * Fails the build when the entry's file imports another file statically: that file
 * would be fetched before the first paint, yet index.html does not name it (and the
 * size benchmark, which counts what index.html names, would not count it).
 */
export function startupStandsAlone(): Plugin {
  return {
    name: 'q7-startup-stands-alone',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isEntry || file.imports.length === 0) continue;
        this.error(
          `the start-up file ${file.fileName} imports ${file.imports.join(', ')} before the first paint: ` +
            `a module it needs is placed in a later file`,
        );
      }
    },
  };
}

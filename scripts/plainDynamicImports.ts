// The app's dynamic imports load script only: no lazily loaded file brings a style
// sheet of its own (the app's later rules are built in script and adopted), and
// modulePreload is off. Vite still wraps every import() in its preload helper, which
// then does nothing but cost the start-up script about 0.7 KB gzipped, and the name of
// the helper in every file that imports. This gives the helper a body that just runs
// the import, then takes the wrapper out of each file as it is written: the import()
// stands alone, and no file holds or imports the helper. It fails the build should a
// lazily loaded file ever come to need a sheet that index.html does not link already:
// with no helper, it would silently go without.
import { parseAst, type Plugin } from 'vite';
import { nodesOf, spliced, type Edit, type Node } from './astEdits.ts';

const HELPER = '\0vite/preload-helper.js';
const HELPER_NAME = '__vitePreload';

const isHelper = (n: unknown) =>
  (n as Node).type === 'Identifier' && (n as { name: string }).name === HELPER_NAME;

/** The helper's name taken out of a list of imported or exported names; the whole statement if it was the only one. */
function withoutName(statement: Node, code: string): Edit[] {
  const names = statement.specifiers as Node[];
  const kept = names.filter((s) => !isHelper(s.local));
  if (kept.length === names.length) return [];
  if (kept.length === 0) return [{ start: statement.start, end: statement.end, text: '' }];
  const list = kept.map((s) => code.slice(s.start, s.end)).join(', ');
  return [{ start: names[0].start, end: names.at(-1)!.end, text: list }];
}

/**
 * A file's code as the bundler renders it, with each call of the helper replaced by
 * what it runs: `helper(() => import('x'), deps)` becomes `(import('x'))`, and a load
 * function of another form is called in place. The helper's own declaration, and the
 * names that export and import it, go.
 */
export function withoutPreloadHelper(code: string): string {
  const edits: Edit[] = [];
  for (const node of nodesOf(parseAst(code).body)) {
    if (node.type === 'CallExpression' && isHelper(node.callee)) {
      const load = (node.arguments as Node[])[0];
      const body = load.body as Node;
      const plain =
        load.type === 'ArrowFunctionExpression' &&
        !load.async &&
        (load.params as unknown[]).length === 0 &&
        body.type !== 'BlockStatement';
      // the call's own text around the load function (or its body) is all that goes
      const inner = plain ? body : load;
      edits.push({ start: node.start, end: inner.start, text: '(' });
      edits.push({ start: inner.end, end: node.end, text: plain ? ')' : ')()' });
    } else if (
      node.type === 'ImportDeclaration' ||
      (node.type === 'ExportNamedDeclaration' && !node.declaration)
    ) {
      edits.push(...withoutName(node, code));
    } else if (node.type === 'VariableDeclaration') {
      const declarators = node.declarations as Node[];
      if (declarators.length === 1 && isHelper(declarators[0].id))
        edits.push({ start: node.start, end: node.end, text: '' });
      else if (declarators.some((d) => isHelper(d.id)))
        throw new Error(`the preload helper is declared beside other names, a form not known here`);
    }
  }
  const plain = spliced(code, edits);
  if (plain.includes(HELPER_NAME)) throw new Error(`the preload helper is used in a form not known here`);
  return plain;
}

export function plainDynamicImports(): Plugin {
  return {
    name: 'q7-plain-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (id === HELPER) return `export const ${HELPER_NAME} = (load) => load();`;
    },
    renderChunk: {
      // after Vite has wrapped the imports
      order: 'post',
      handler: (code) =>
        code.includes(HELPER_NAME) ? { code: withoutPreloadHelper(code), map: null } : null,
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
          const unlinked = [...(chunk.viteMetadata?.importedCss ?? [])].filter((f) => !linked.has(f));
          if (unlinked.length)
            this.error(
              `${chunk.fileName} is imported lazily and needs ${unlinked.join(', ')}: give it a real preload`,
            );
        }
      },
    },
  };
}

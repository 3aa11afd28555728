// The start-up script and its style sheet travel inside index.html: a phone that has the
// page has everything home's first paint needs, with no second round trip for them
// (on a phone line each request waits a round trip; on a busy server, its own turn).
//
// The start-up file is a module whose exports the files fetched later import. An
// inline module has no address to import from, so its exports go into one record on
// the global object, and each later file reads what it imported from that record
// before anything else in it runs. A later file is only ever evaluated after start-up's
// script, which it is fetched by. The record holds values, not live bindings:
// start-up exports no `let` (lint keeps it so), and the bundler's `var`s stand for
// constants. The record is a list, read by place: the bundler's short export names
// would otherwise be written twice for each value, once in start-up and once in each
// file that reads it.
import { posix } from 'node:path';
import { parseAst, type Plugin, type Rolldown } from 'vite';
import { nodesOf, spliced, type Edit, type Node } from './astEdits.ts';

/** Where start-up's exports wait for the files fetched later. */
export const STARTUP_EXPORTS = 'q7:startup';
const RECORD = `globalThis[${JSON.stringify(STARTUP_EXPORTS)}]`;

const nameOf = (n: unknown) => {
  const id = n as { type: string; name?: string; value?: string };
  return id.type === 'Identifier' ? id.name! : String(id.value);
};

/** `import.meta.url` */
const isFileUrl = (n: Node) =>
  n.type === 'MemberExpression' && (n.object as Node).type === 'MetaProperty' && nameOf(n.property) === 'url';

/** A string literal or a template literal with no expressions: its text. */
function literalText(n: Node): string | undefined {
  if (n.type === 'Literal' && typeof n.value === 'string') return n.value;
  if (n.type === 'TemplateLiteral' && (n.expressions as unknown[]).length === 0)
    return (n.quasis as { value: { cooked: string } }[])[0].value.cooked;
  return undefined;
}

/**
 * The start-up file's code as an inline module of the page at the build's root: its
 * exports go into the record in `order` (see `recordOrder`), addresses it makes from
 * `import.meta.url` and the files it imports later are reached from the folder the
 * file would have been in.
 */
export function inlineEntry(code: string, fileName: string, order: readonly string[] = []): string {
  const dir = posix.dirname(fileName);
  const fromRoot = (address: string) => './' + posix.join(dir, address);
  const edits: Edit[] = [];
  const program = parseAst(code);
  // Vite hands each import() to its preload helper with the files to load first and the
  // file's address, which the helper reads only to find those files: with none, the
  // address is dropped rather than rewritten.
  const dropped = new Set<number>();
  for (const node of nodesOf(program.body)) {
    if (node.type !== 'CallExpression') continue;
    const [load, deps, url] = node.arguments as Node[];
    if (
      (node.arguments as Node[]).length === 3 &&
      load.type === 'ArrowFunctionExpression' &&
      deps.type === 'ArrayExpression' &&
      (deps.elements as unknown[]).length === 0 &&
      isFileUrl(url)
    ) {
      dropped.add(url.start);
      edits.push({ start: deps.end, end: url.end, text: '' });
    }
  }
  for (const node of nodesOf(program.body)) {
    if (node.type === 'ImportDeclaration')
      throw new Error(`the start-up file ${fileName} imports ${literalText(node.source as Node)}`);
    if (node.type === 'ExportNamedDeclaration') {
      if (node.declaration || node.source)
        throw new Error(`the start-up file ${fileName} exports in a form that cannot be inlined`);
      const locals = new Map(
        (node.specifiers as { local: unknown; exported: unknown }[]).map((s) => [
          nameOf(s.exported),
          nameOf(s.local),
        ]),
      );
      const values = order.map((name) => {
        const local = locals.get(name);
        if (local === undefined) throw new Error(`the start-up file ${fileName} does not export ${name}`);
        return local;
      });
      edits.push({ start: node.start, end: node.end, text: `${RECORD}=[${values.join(',')}];` });
    } else if (node.type === 'ExportDefaultDeclaration' || node.type === 'ExportAllDeclaration') {
      throw new Error(`the start-up file ${fileName} exports in a form that cannot be inlined`);
    } else if (isFileUrl(node)) {
      if (!dropped.has(node.start))
        edits.push({
          start: node.start,
          end: node.end,
          text: `new URL(${JSON.stringify(fromRoot('.') + '/')},import.meta.url).href`,
        });
    } else if (node.type === 'ImportExpression') {
      const source = node.source as Node;
      const imported = literalText(source);
      if (imported === undefined)
        throw new Error(`the start-up file ${fileName} imports a file whose name is known only as it runs`);
      if (imported.startsWith('./') || imported.startsWith('../'))
        edits.push({ start: source.start, end: source.end, text: JSON.stringify(fromRoot(imported)) });
    }
  }
  const inlined = spliced(code, edits);
  // In a <script> element these would end it early or change how it is read.
  if (/<!--/.test(inlined)) throw new Error(`the start-up file ${fileName} holds "<!--"`);
  return inlined.replace(/<\/(script)/gi, '<\\/$1');
}

/** The declarations in a later file that import from the start-up file, each with its [imported, local] names. */
function startupImports(code: string, startupFile: string, fileName: string) {
  const found: { node: Node; names: [string, string][] }[] = [];
  for (const node of parseAst(code).body as unknown as Node[]) {
    if (
      node.type !== 'ImportDeclaration' &&
      node.type !== 'ExportAllDeclaration' &&
      node.type !== 'ExportNamedDeclaration'
    )
      continue;
    const source = node.source as Node | null;
    if (!source || posix.join(posix.dirname(fileName), literalText(source) ?? '') !== startupFile) continue;
    if (node.type !== 'ImportDeclaration')
      throw new Error(`${fileName} passes on exports of the start-up file, which cannot be inlined`);
    const specifiers = node.specifiers as { type: string; imported?: unknown; local: unknown }[];
    if (specifiers.some((s) => s.type === 'ImportNamespaceSpecifier'))
      throw new Error(
        `${fileName} imports the start-up file whole, which a record read by place cannot give`,
      );
    found.push({
      node,
      names: specifiers.map((s) => [
        s.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(s.imported),
        nameOf(s.local),
      ]),
    });
  }
  return found;
}

/** The names a later file imports from the start-up file. */
export function importedFromStartup(code: string, startupFile: string, fileName: string): string[] {
  return startupImports(code, startupFile, fileName).flatMap((d) => d.names.map(([imported]) => imported));
}

/**
 * The places of start-up's exports in the record, from the names each later file
 * imports: those the most files read first, then those of the files that read the
 * fewest, so that a file reading a few skips few places before them; a name no file
 * reads is left out.
 */
export function recordOrder(imports: readonly (readonly string[])[]): string[] {
  const readers = new Map<string, number>();
  /** For each name, the fewest names a file reading it reads. */
  const fewest = new Map<string, number>();
  for (const names of imports)
    for (const name of new Set(names)) {
      readers.set(name, (readers.get(name) ?? 0) + 1);
      fewest.set(name, Math.min(fewest.get(name) ?? Infinity, names.length));
    }
  return [...readers.keys()].sort(
    (a, b) => readers.get(b)! - readers.get(a)! || fewest.get(a)! - fewest.get(b)! || (a < b ? -1 : 1),
  );
}

/**
 * A later file's code with its imports of the start-up file read from the record,
 * whose places `order` gives, instead; other imports stay as they are.
 */
export function readFromRecord(
  code: string,
  startupFile: string,
  fileName: string,
  order: readonly string[],
): string {
  const declarations = startupImports(code, startupFile, fileName);
  if (declarations.length === 0) return code;
  const slots: string[] = [];
  for (const [imported, local] of declarations.flatMap((d) => d.names)) {
    const place = order.indexOf(imported);
    if (place < 0) throw new Error(`${fileName} imports ${imported}, which the record does not hold`);
    if (slots[place] !== undefined) throw new Error(`${fileName} imports ${imported} under two names`);
    slots[place] = local;
  }
  // An import's bindings are there before any of the file runs; read from the record,
  // they are there once the statement reading them has run: it goes first in the file.
  const read = `const[${Array.from(slots, (local) => local ?? '').join(',')}]=${RECORD};`;
  return (
    read +
    spliced(
      code,
      declarations.map(({ node }) => ({ start: node.start, end: node.end, text: '' })),
    )
  );
}

/** A style sheet written for `fileName`, with its relative addresses made from the build's root. */
export function rootedSheet(css: string, fileName: string): string {
  const dir = posix.dirname(fileName);
  return css.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (whole, quote: string, address: string) =>
    /^([a-z][\w+.-]*:|\/|#)/i.test(address) ? whole : `url(${quote}./${posix.join(dir, address)}${quote})`,
  );
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Puts the start-up script and the style sheets it brings into index.html, and drops
 * their files from the build. The policy written after this allows exactly that inline
 * script and style (see contentSecurityPolicy.ts), so this plugin goes before it.
 */
export function inlineStartup(): Plugin {
  return {
    name: 'q7-inline-startup',
    apply: 'build',
    generateBundle: {
      // after Vite has written the final names of the files the script imports later
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        let html = String(page.source);
        const entries = Object.values(bundle).filter(
          (f): f is Rolldown.OutputChunk => f.type === 'chunk' && f.isEntry,
        );
        for (const entry of entries) {
          const tag = new RegExp(
            `<script type="module"[^>]*src="[^"]*${escapeRe(entry.fileName)}"[^>]*></script>`,
          );
          if (!tag.test(html)) continue;
          const readers = Object.values(bundle).filter(
            (f): f is Rolldown.OutputChunk => f.type === 'chunk' && f.imports.includes(entry.fileName),
          );
          const order = recordOrder(
            readers.map((f) => importedFromStartup(f.code, entry.fileName, f.fileName)),
          );
          const script = inlineEntry(entry.code, entry.fileName, order);
          html = html.replace(tag, () => `<script type="module">${script}</script>`);
          for (const sheet of entry.viteMetadata?.importedCss ?? []) {
            const asset = bundle[sheet] as Rolldown.OutputAsset;
            const link = new RegExp(`<link rel="stylesheet"[^>]*href="[^"]*${escapeRe(sheet)}"[^>]*>`);
            const css = rootedSheet(String(asset.source), sheet).replace(/<\/(style)/gi, '\\3c/$1');
            html = html.replace(link, () => `<style>${css}</style>`);
            delete bundle[sheet];
          }
          for (const file of readers) {
            file.code = readFromRecord(file.code, entry.fileName, file.fileName, order);
            file.imports = file.imports.filter((f) => f !== entry.fileName);
          }
          delete bundle[entry.fileName];
        }
        page.source = html;
      },
    },
  };
}

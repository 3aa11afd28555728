// Small tools for the build steps that edit a file's code by its syntax tree (as
// `parseAst` gives it): finding nodes, and replacing their ranges.

export interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/** Every node below `node`, depth first. */
export function* nodesOf(node: unknown): Generator<Node> {
  if (Array.isArray(node)) for (const n of node) yield* nodesOf(n);
  else if (node && typeof node === 'object') {
    if (typeof (node as Node).type === 'string') yield node as Node;
    for (const value of Object.values(node)) if (value && typeof value === 'object') yield* nodesOf(value);
  }
}

export interface Edit {
  start: number;
  end: number;
  text: string;
}

/** `code` with each [start, end) range replaced; ranges do not overlap. */
export function spliced(code: string, edits: readonly Edit[]): string {
  let out = code;
  for (const e of [...edits].sort((a, b) => b.start - a.start))
    out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return out;
}

// A layout term as the design tables write it: a constant ("262", "-3000") or a term
// in the parent's width or height ("W", "W*0.2", "W-27", "(H-37)*0.0112"). Terms in W
// or H are clamped at 0; constants are used as they stand.

export interface Term {
  /** Which parent size the term reads; none for a constant. */
  readonly on: 'W' | 'H' | null;
  /** (size − m)·a, or the constant c when `on` is null. */
  readonly m: number;
  readonly a: number;
  readonly c: number;
}

const NUM = String.raw`(-?\d+(?:\.\d+)?)`;
const FORMS: readonly [RegExp, (x: RegExpExecArray) => Omit<Term, 'on'>][] = [
  [new RegExp(`^${NUM}$`), (x) => ({ m: 0, a: 0, c: Number(x[1]) })],
  [/^[WH]$/, () => ({ m: 0, a: 1, c: 0 })],
  [new RegExp(`^[WH]\\*${NUM}$`), (x) => ({ m: 0, a: Number(x[1]), c: 0 })],
  [new RegExp(`^[WH]([-+])${NUM}$`), (x) => ({ m: (x[1] === '-' ? 1 : -1) * Number(x[2]), a: 1, c: 0 })],
  [new RegExp(`^\\([WH]-${NUM}\\)\\*${NUM}$`), (x) => ({ m: Number(x[1]), a: Number(x[2]), c: 0 })],
];

// The same few hundred texts recur across the 44 pages; each is read once.
const read = new Map<string, Term>();

/** Reads a term written as in the design tables; throws on anything else. */
export function parseTerm(text: string, axis: 'W' | 'H'): Term {
  const key = axis + text;
  let term = read.get(key);
  if (term === undefined) {
    term = Object.freeze(readTerm(text, axis));
    read.set(key, term);
  }
  return term;
}

function readTerm(text: string, axis: 'W' | 'H'): Term {
  const compact = text.replace(/\s+/g, '');
  for (const [pattern, build] of FORMS) {
    const match = pattern.exec(compact);
    if (!match) continue;
    const isConstant = pattern === FORMS[0][0];
    if (!isConstant && !compact.includes(axis)) break;
    return { on: isConstant ? null : axis, ...build(match) };
  }
  throw new Error(`layout term "${text}" is not a term in ${axis}`);
}

/** The term's value for a parent of the given size. */
export function evalTerm(term: Term, size: number): number {
  if (term.on === null) return term.c;
  const v = (size - term.m) * term.a;
  return v > 0 ? v : 0;
}

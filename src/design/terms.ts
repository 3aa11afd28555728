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

// The same few hundred texts recur across the 44 pages; each is read once.
const read = new Map<string, Term>();

/** Reads a term written as in the design tables; a development build throws on anything else. */
export function parseTerm(text: string, axis: 'W' | 'H'): Term {
  const key = axis + text;
  let term = read.get(key);
  if (term === undefined) {
    term = Object.freeze(readTerm(text, axis));
    read.set(key, term);
  }
  return term;
}

/**
 * The forms a term may take in the axis A: c, A, A*a, A-m, A+m, (A-m)*a. The layout data
 * is constant and its unit tests read every page's rules, so only a development build
 * checks each text against them; the app reads the parts by position. (Outside Vite, as
 * the browser tests and benchmarks read the layout data, there is no env to ask.)
 */
function checkForm(s: string, text: string, A: 'W' | 'H'): void {
  const NUMBER = String.raw`-?\d+(?:\.\d+)?`;
  const forms = new RegExp(String.raw`^(?:${NUMBER}|${A}|${A}[*+-]${NUMBER}|\(${A}-${NUMBER}\)\*${NUMBER})$`);
  if (!forms.test(s)) throw new Error(`layout term "${text}" is not a term in ${A}`);
}

function readTerm(text: string, axis: 'W' | 'H'): Term {
  const s = text.replace(/\s+/g, '');
  if (import.meta.env?.DEV) checkForm(s, text, axis);
  if (s === axis) return { on: axis, m: 0, a: 1, c: 0 };
  if (s[0] === '(') {
    const close = s.indexOf(')');
    return { on: axis, m: Number(s.slice(3, close)), a: Number(s.slice(close + 2)), c: 0 };
  }
  if (s[0] !== axis) return { on: null, m: 0, a: 0, c: Number(s) };
  const n = Number(s.slice(2));
  if (s[1] === '*') return { on: axis, m: 0, a: n, c: 0 };
  return { on: axis, m: s[1] === '-' ? n : -n, a: 1, c: 0 };
}

/** The term's value for a parent of the given size. */
export function evalTerm(term: Term, size: number): number {
  if (term.on === null) return term.c;
  const v = (size - term.m) * term.a;
  return v > 0 ? v : 0;
}

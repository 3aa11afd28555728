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

const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * Where the number written from `at` ends ("-", digits, and "." with digits): its end,
 * or -1 when no number starts there. Read by hand rather than by patterns: home's
 * rules are read as the start-up script runs, where each pattern's first use costs a
 * phone its compilation.
 */
function numberEnd(s: string, at: number): number {
  let i = s.charCodeAt(at) === 45 ? at + 1 : at;
  const digits = i;
  while (isDigit(s.charCodeAt(i))) i++;
  if (i === digits) return -1;
  if (s[i] !== '.' || !isDigit(s.charCodeAt(i + 1))) return i;
  i++;
  while (isDigit(s.charCodeAt(i))) i++;
  return i;
}

/** Whether `s` from `at` to its end is one number. */
const numberFrom = (s: string, at: number) => numberEnd(s, at) === s.length;

/** The forms: c, A, A*a, A-m, A+m, (A-m)*a, for the axis A. */
function readTerm(text: string, axis: 'W' | 'H'): Term {
  const s = text.replace(/\s+/g, '');
  if (numberFrom(s, 0)) return { on: null, m: 0, a: 0, c: Number(s) };
  if (s === axis) return { on: axis, m: 0, a: 1, c: 0 };
  if (s[0] === axis && numberFrom(s, 2)) {
    const n = Number(s.slice(2));
    if (s[1] === '*') return { on: axis, m: 0, a: n, c: 0 };
    if (s[1] === '-' || s[1] === '+') return { on: axis, m: s[1] === '-' ? n : -n, a: 1, c: 0 };
  }
  if (s[0] === '(' && s[1] === axis && s[2] === '-') {
    const end = numberEnd(s, 3);
    if (end > 0 && s[end] === ')' && s[end + 1] === '*' && numberFrom(s, end + 2))
      return { on: axis, m: Number(s.slice(3, end)), a: Number(s.slice(end + 2)), c: 0 };
  }
  throw new Error(`layout term "${text}" is not a term in ${axis}`);
}

/** The term's value for a parent of the given size. */
export function evalTerm(term: Term, size: number): number {
  if (term.on === null) return term.c;
  const v = (size - term.m) * term.a;
  return v > 0 ? v : 0;
}

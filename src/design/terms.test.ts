/*
 * Parses term texts for an axis and evaluates them against a parent size; malformed texts must
 * throw while parsing.
 */
import { describe, expect, it } from 'vitest';
import { evalTerm, parseTerm } from './terms.ts';

describe('layout terms', () => {
  // At 200, (W-262)*0.5 comes to -31 and clamps to 0, while the constant -3000 ignores size and
  // clamp.
  it.each([
    ['262', 'W', 320, 262],
    ['-3000', 'H', 460, -3000],
    ['W', 'W', 320, 320],
    ['W*0.2', 'W', 320, 64],
    ['W-27', 'W', 320, 293],
    ['W+20', 'W', 300, 320],
    ['(W-262)*0.5', 'W', 320, 29],
    ['(W-262)*0.5', 'W', 200, 0],
    ['H-34', 'H', 20, 0],
    ['(H - 37) * 0.0112', 'H', 2992, 33.096],
    ['W*0', 'W', 320, 0],
  ] as const)('%s on %s = %d', (text, axis, size, expected) => {
    expect(evalTerm(parseTerm(text, axis), size)).toBeCloseTo(expected, 6);
  });

  // Without the development-build form check, W*x would yield a NaN factor instead of throwing.
  it.each([
    ['H*0.5', 'W'],
    ['W*x', 'W'],
    ['2*W', 'W'],
    ['', 'H'],
    ['1.', 'W'],
    ['W-', 'W'],
    ['(W-262)*', 'W'],
    ['(H-37)*0.5', 'W'],
    ['(W-262)*0.5)', 'W'],
  ] as const)('rejects %j as a term in %s', (text, axis) => {
    expect(() => parseTerm(text, axis)).toThrow();
  });
});

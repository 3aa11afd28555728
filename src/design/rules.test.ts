/*
 * Checks the two numbers scroll reads out of its fallback text and the texts it refuses.
 */
import { describe, expect, it } from 'vitest';
import { scroll } from './rules.ts';

describe('a scroll rule', () => {
  it.each([
    ['H', 0, 0],
    ['max(87,H)', 87, 0],
    ['max(894,H-2)', 894, 2],
  ] as const)('reads %s as content height %d inside a frame of %d', (fallback, contentHeight, frame) => {
    expect(scroll('panel1-scroller', 'panel1', 'W', fallback)).toMatchObject({ contentHeight, frame });
  });

  // These throw only through the form check, which runs where import.meta.env.DEV is set, as under
  // Vitest.
  it.each(['', 'W', 'max(87)', 'max(H,87)', 'max(87,H-)', 'max(87,W-2)'])('refuses %j', (fallback) => {
    expect(() => scroll('panel1-scroller', 'panel1', 'W', fallback)).toThrow();
  });
});

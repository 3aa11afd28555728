import { describe, expect, it } from 'vitest';
import { isRoomy } from './textRoom.ts';

describe('isRoomy', () => {
  it.each([
    // the phones the design was drawn for, with the usual text: the layout's boxes hold
    [320, 1, false],
    [360, 1, false],
    [480, 1, false],
    [304, 1, false],
    [303, 1, true],
    // a person's text at 200 %, upright and on its side
    [320, 2, true],
    [568, 2, true],
    [640, 2, false],
    // the page zoomed to 200 %
    [160, 1, true],
    [180, 1, true],
  ])('%d px of page with text at %dx: %s', (width, scale, roomy) => {
    expect(isRoomy(width, scale)).toBe(roomy);
  });
});

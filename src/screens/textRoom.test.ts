import { describe, expect, it } from 'vitest';
import { isRoomy } from './textRoom.ts';

describe('isRoomy', () => {
  it.each([
    // the phones the design was drawn for, with the usual text: the layout's boxes hold
    [320, 460, 1, false],
    [360, 640, 1, false],
    [480, 300, 1, false],
    [304, 460, 1, false],
    [303, 460, 1, true],
    [568, 299, 1, true],
    // a person's text at 200 %, upright and on its side: a wide phone on its side is as
    // wide as the design's page for that text, but not as high
    [320, 460, 2, true],
    [568, 320, 2, true],
    [640, 360, 2, true],
    [851, 393, 2, true],
    [640, 720, 2, false],
    // larger text a little, on its side
    [640, 360, 1.15, false],
    [640, 360, 1.3, true],
    // the page zoomed to 200 %
    [160, 230, 1, true],
    [180, 320, 1, true],
  ])('%d by %d px of page with text at %dx: %s', (width, height, scale, roomy) => {
    expect(isRoomy(width, height, scale)).toBe(roomy);
  });
});

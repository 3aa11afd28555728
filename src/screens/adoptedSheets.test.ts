/*
 * Checks the adopted sheets both by their order on the document and by the colour a paragraph ends
 * up with. The list and the body belong to one shared document, so both are emptied before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adoptedSheet, adoptSheet } from './adoptedSheets.ts';

beforeEach(() => {
  document.adoptedStyleSheets = [];
  document.body.replaceChildren();
});

const colourOf = (e: Element) => getComputedStyle(e).color;

describe('adopted sheets', () => {
  it.each([
    ['in the order of their places', ['secondLookSet', 'prayerBlock']],
    ['against the order they are made in', ['prayerBlock', 'secondLookSet']],
  ] as const)('the prayer block wins over the second look set, made %s', (_case, made) => {
    const e = document.body.appendChild(document.createElement('p'));
    const colour = { secondLookSet: 'red', prayerBlock: 'blue' };
    // Both rules use the same selector, so the order of the sheets alone decides the colour.
    for (const place of made) adoptSheet(document, place, `p { color: ${colour[place]} }`);
    expect(document.adoptedStyleSheets).toEqual([
      adoptedSheet(document, 'secondLookSet'),
      adoptedSheet(document, 'prayerBlock'),
    ]);
    expect(colourOf(e)).toBe('blue');
  });

  it('keeps sheets adopted by others in front, and changes the rules of a place without a second sheet', () => {
    // Made without a place, this sheet ranks -1, ahead of the places at 0 and 1.
    const others = new CSSStyleSheet();
    document.adoptedStyleSheets = [others];
    const first = adoptSheet(document, 'secondLookSet', 'p { color: red }');
    // Replaces the rules inside the first sheet, so the same object comes back and the list stays
    // at two.
    const again = adoptSheet(document, 'secondLookSet', 'p { color: green }');
    expect(again).toBe(first);
    expect(document.adoptedStyleSheets).toEqual([others, first]);
    expect(colourOf(document.body.appendChild(document.createElement('p')))).toBe('green');
  });
});

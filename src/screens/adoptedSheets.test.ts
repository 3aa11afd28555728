/*
 * Checks where adoptSheet puts its sheet in the document's adopted list, and that a second call
 * for the same place rewrites that sheet, judged by the colour a paragraph ends up with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adoptSheet } from './adoptedSheets.ts';

// The list belongs to the document and would carry sheets from one test to the next.
beforeEach(() => {
  document.adoptedStyleSheets = [];
  document.body.replaceChildren();
});

const colourOf = (e: Element) => getComputedStyle(e).color;

describe('adopted sheets', () => {
  it('keeps sheets adopted by others in front, and changes the rules of a place without a second sheet', () => {
    const others = new CSSStyleSheet();
    document.adoptedStyleSheets = [others];
    const first = adoptSheet(document, 'prayerBlock', 'p { color: red }');
    const again = adoptSheet(document, 'prayerBlock', 'p { color: green }');
    expect(again).toBe(first);
    expect(document.adoptedStyleSheets).toEqual([others, first]);
    expect(colourOf(document.body.appendChild(document.createElement('p')))).toBe('green');
  });
});

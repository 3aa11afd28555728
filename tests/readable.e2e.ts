// The reading check the large-text, zoom and landscape tests rely on finds each way a
// text can be kept from a person, and lets pass what a finger can scroll to.
import { expect, test } from '@playwright/test';
import { unreadable } from './support/readable.ts';

/**
 * One line of text fills the height exactly. Cases append their own declarations after these, and
 * the later one wins, as with `height: auto` in the line clamp.
 */
const BOX = 'width: 100px; height: 20px; font: 16px/20px sans-serif';

/**
 * An empty `finds` means the check must stay silent. In the overlap case the first box spans y 0
 * to 20 and the second, pulled up by 12 px, starts at y 8, so they share a band 12 px high from x
 * 30 on.
 */
const CASES: readonly { name: string; html: string; finds: readonly string[] }[] = [
  { name: 'a text that fits', html: `<p style="${BOX}">Fits</p>`, finds: [] },
  {
    name: 'a text that a box hides',
    html: `<div style="${BOX}; overflow: hidden; white-space: nowrap">A rather long line of text</div>`,
    finds: ['cut by'],
  },
  {
    name: 'a text its panel scrolls to',
    html: `<div style="${BOX}; overflow: auto"><p style="margin: 0; height: 60px">Top</p><p style="margin: 0">Below</p></div>`,
    finds: [],
  },
  {
    name: 'an ellipsis',
    html: `<div style="${BOX}; overflow: auto; white-space: nowrap; text-overflow: ellipsis">A rather long line of text</div>`,
    finds: ['cut by', 'ellipsised'],
  },
  {
    name: 'a line clamp',
    html: `<div style="${BOX}; height: auto; overflow: auto; display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 1">Three words here and more words</div>`,
    finds: ['line-clamped'],
  },
  {
    name: 'two texts drawn over each other',
    html: `<div style="${BOX}">First</div><div style="${BOX}; width: 70px; margin: -12px 0 0 30px">Second</div>`,
    finds: ['overlaps'],
  },
  {
    name: 'a text under a box drawn above it',
    html: `<div style="${BOX}">Hidden</div><div style="position: absolute; top: 0; left: 0; width: 120px; height: 30px; background: #000"></div>`,
    finds: ['covered by'],
  },
];

/** What each problem the check reports is, in a word. */
const KINDS = ['cut by', 'ellipsised', 'line-clamped', 'overlaps', 'covered by'];

test.describe('the reading check', () => {
  for (const { name, html, finds } of CASES) {
    test(name, async ({ page }) => {
      await page.setContent(`<body style="margin: 0"><main>${html}</main></body>`);
      const problems = await unreadable(page, 'main *', true);
      // A report that fits no known kind is kept whole, so it fails the comparison and shows its
      // full text.
      const kinds = new Set(problems.map((p) => KINDS.find((k) => p.includes(k)) ?? p));
      // Kinds are compared as sorted sets: how often or in what order a problem is reported
      // doesn't matter, but a missing or extra kind fails.
      expect([...kinds].sort()).toEqual([...finds].sort());
    });
  }
});

// Every text on every page can be read in full at 200 % text and at 200 % zoom: wrapped
// inside its box, or reached by scrolling the panel that holds it; never cut by a box
// that hides it, ellipsised, clamped, covered or drawn over another text.
//
// 200 % zoom on a phone of 320 by 460 leaves the page 160 by 230 CSS pixels, drawn at
// twice the density: the layout runs for that page area and the text keeps its size.
import { expect, test, type Page } from '@playwright/test';
import { PAGE_IDS } from '../src/design/registry.ts';
import { expectAt } from './support/screen.ts';
import { pageTexts, unreadable } from './support/readable.ts';
import { doubleTextSize } from './support/textSize.ts';

const ENLARGEMENTS: readonly {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  before?: (page: Page) => Promise<void>;
}[] = [
  {
    name: '200% text',
    viewport: { width: 320, height: 460 },
    deviceScaleFactor: 2.75,
    before: doubleTextSize,
  },
  {
    name: '200% text on its side',
    viewport: { width: 480, height: 300 },
    deviceScaleFactor: 2.75,
    before: doubleTextSize,
  },
  { name: '200% zoom', viewport: { width: 160, height: 230 }, deviceScaleFactor: 2 },
  { name: '200% zoom of a larger phone', viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 },
];

for (const { name, viewport, deviceScaleFactor, before } of ENLARGEMENTS) {
  test.describe(`at ${name}`, () => {
    test.use({ viewport, deviceScaleFactor, hasTouch: true, isMobile: true });

    for (const id of PAGE_IDS) {
      test(`${id}: every text can be read in full`, async ({ page }) => {
        await before?.(page);
        await page.goto(`./#${id}`);
        await expectAt(page, id);
        // the events list is read once its entries are in and measured
        await page.waitForLoadState('networkidle');
        expect(await unreadable(page, pageTexts(id), true)).toEqual([]);
      });
    }
  });
}

// With text at 200 %, every prayer time, every mosque name and every Back label can be
// read in full at 320 by 460: not cut by its box, and inside the boxes that clip it or
// reachable by scrolling them.
//
// "200 % text" is set as a phone's text scaling sets it (support/textSize.ts).
import { expect, test, type Page } from '@playwright/test';
import { PAGE_IDS } from '../src/design/registry.ts';
import { expectAt, openPage } from './support/screen.ts';
import { unreadable } from './support/readable.ts';
import { doubleTextSize } from './support/textSize.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

test.beforeEach(({ page }) => doubleTextSize(page));

async function open(page: Page, id: string): Promise<void> {
  await openPage(page, id);
  await expectAt(page, id);
}

/** The text really is twice the size the look sets give it. */
async function expectFontSize(page: Page, selector: string, px: number): Promise<void> {
  expect(
    await page
      .locator(selector)
      .first()
      .evaluate((e) => getComputedStyle(e).fontSize),
  ).toBe(`${px}px`);
}

test('every prayer time can be read in full', async ({ page }) => {
  await open(page, 'Qiblanet');
  const cells = page.locator('#q7-Qiblanet-html1 td');
  await expect(cells).toHaveCount(12);
  await expect(cells.last()).toHaveText(/\d\d:\d\d/);
  await expectFontSize(page, '#q7-Qiblanet-html1 td', 44);
  expect(await unreadable(page, '#q7-Qiblanet-html1 td')).toEqual([]);
});

test('every mosque name in the list can be read in full', async ({ page }) => {
  await open(page, 'mosques');
  await expect(page.locator('#q7-mosques-list1 .q7-list-label')).toHaveCount(12);
  await expectFontSize(page, '#q7-mosques-list1 .q7-list-label', 30);
  expect(await unreadable(page, '#q7-mosques-list1 .q7-list-label')).toEqual([]);
});

/** Every page but home, the prayer page and the events page has a Back button. */
const WITH_BACK = PAGE_IDS.filter((id) => !['home', 'Qiblanet', 'velquin_news'].includes(id));

test.describe('every Back label can be read in full', () => {
  for (const id of WITH_BACK) {
    test(id, async ({ page }) => {
      await open(page, id);
      const back = `[id="q7-${id}"] .q7-back-button`;
      await expect(page.locator(back)).toHaveCount(1);
      await expectFontSize(page, back, 26);
      expect(await unreadable(page, back)).toEqual([]);
    });
  }
});

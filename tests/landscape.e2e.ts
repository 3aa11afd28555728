// Turned sideways (480 by 300, 568 by 320) every text the design places on a page can
// be read: where its box is too low for it, by scrolling the panel or block that holds
// it. Home's tab bar, which does not scroll, shows each button's whole picture.
import { expect, test } from '@playwright/test';
import { PAGE_IDS } from '../src/design/registry.ts';
import { expectAt, openPage } from './support/screen.ts';
import { pageTexts, unreadable } from './support/readable.ts';
import { swipeToEnd } from './support/swipe.ts';

test.use({ hasTouch: true, isMobile: true });

for (const [width, height] of [
  [480, 300],
  [568, 320],
] as const) {
  test.describe(`at ${width} by ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the prayer block scrolls down to Isha: every row of the timetable can be read', async ({
      page,
    }) => {
      await page.goto('./#Qiblanet');
      await expect(page.locator('#q7-Qiblanet-html1 td')).toHaveCount(12);
      await expect(page.locator('#q7-Qiblanet-html1 td').last()).not.toBeEmpty();
      expect(await unreadable(page, '#q7-Qiblanet-html1 td, #q7-Qiblanet-html1 th')).toEqual([]);
    });

    test("home's tab bar draws each button's whole picture, label and all, inside the bar", async ({
      page,
    }) => {
      await page.goto('./');
      await expectAt(page, 'home');
      const cut = await page.locator('#q7-home-panel1').evaluate((bar) => {
        const b = bar.getBoundingClientRect();
        const bottom = b.top + bar.clientTop + bar.clientHeight;
        return [...bar.querySelectorAll('img')].flatMap((img) => {
          const r = img.getBoundingClientRect();
          const s = getComputedStyle(img);
          const drawnBottom = r.bottom - parseFloat(s.borderBottomWidth) - parseFloat(s.paddingBottom);
          return drawnBottom > bottom + 0.5
            ? [`${img.alt}: drawn to ${drawnBottom}, bar ends at ${bottom}`]
            : [];
        });
      });
      expect(cut).toEqual([]);
      // and the bar stays put under a finger
      expect(await swipeToEnd(page, 'q7-home-panel1')).toBe(0);
    });

    test('a swipe on the Live panel brings the radio caption into view', async ({ page }) => {
      await page.goto('./#Live');
      await expectAt(page, 'Live');
      await swipeToEnd(page, 'q7-Live-panel1');
      const caption = await page.locator('#q7-Live-text2').evaluate((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const text = range.getBoundingClientRect();
        const panel = e.closest('.q7-scroll-panel')!;
        const p = panel.getBoundingClientRect();
        return {
          top: text.top,
          bottom: text.bottom,
          windowTop: p.top,
          windowBottom: p.top + panel.clientTop + panel.clientHeight,
        };
      });
      expect(caption.top).toBeGreaterThanOrEqual(caption.windowTop);
      expect(caption.bottom).toBeLessThanOrEqual(caption.windowBottom);
    });

    for (const id of PAGE_IDS) {
      test(`${id}: every text can be read`, async ({ page }) => {
        await openPage(page, id);
        await expectAt(page, id);
        // the events list is read once its entries are in and measured
        await page.waitForLoadState('networkidle');
        expect(await unreadable(page, pageTexts(id), true)).toEqual([]);
      });
    }
  });
}

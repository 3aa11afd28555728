// With the phone's high-contrast (forced) colours on, the browser drops the look sets'
// gradients: what they painted must still hide what lies under it.
import { expect, test } from '@playwright/test';
import { expectAt } from './support/screen.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

// pages whose content scrolls, or lies, under the tab bar; what is hidden to compare with
for (const [pageId, under] of [
  ['velquin_news', '#q7-velquin-news-list1'],
  ['mosques', '#q7-mosques-list1'],
  ['abubakarMAP', '#q7-abubakarMAP-map1'],
] as const) {
  test(`on ${pageId}, nothing under the tab bar shows through it`, async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await page.goto(`./#${pageId}`);
    await expectAt(page, pageId);
    await page.waitForLoadState('networkidle');
    const bar = page.locator(`[id="q7-${pageId}"] .q7-tabbar`);
    const clip = (await bar.boundingBox())!;
    const withContent = await page.screenshot({ clip, animations: 'disabled' });
    await page.locator(under).evaluate((e) => (e.style.visibility = 'hidden'));
    const without = await page.screenshot({ clip, animations: 'disabled' });
    expect(withContent.equals(without)).toBe(true);
  });
}

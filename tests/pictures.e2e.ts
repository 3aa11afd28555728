// Pictures as a phone fetches them: home's own first, the smaller AVIF files where the
// browser reads them, and the pictures of another page only once that page is laid out.
import { expect, test, type Page } from '@playwright/test';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

/** The pictures the page fetched, by their path under images/ or res/images/. */
function picturesFetched(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() !== 'image') return;
    const { pathname } = new URL(r.url());
    if (/\/(res\/)?images\//.test(pathname)) seen.push(pathname.replace(/^.*?\/(?=(res\/)?images\/)/, ''));
  });
  return seen;
}

test('a first visit to home fetches home’s pictures only, as AVIF, the largest first', async ({ page }) => {
  const fetched = picturesFetched(page);
  await page.goto('./');
  await expect(page.locator('#q7-home-image7')).toBeVisible();
  // the other pages are built after the first paint: give them time to ask, if they would
  await page.waitForFunction(() => document.getElementById('q7-abubakar') !== null);
  await page.waitForLoadState('networkidle');
  expect(fetched[0]).toBe('images/kabba.avif');
  expect([...new Set(fetched)].sort()).toEqual(
    ['kabba', 'iw', '1', '2', '3', '4', '5'].map((n) => `images/${n}.avif`).sort(),
  );
  const drawn = await page
    .locator('#q7-home-image7')
    .evaluate((img: HTMLImageElement) => [img.currentSrc, img.complete && img.naturalWidth > 0]);
  expect(drawn).toEqual([expect.stringMatching(/images\/kabba\.avif$/), true]);
});

test('a mosque’s photo is fetched when its page is first laid out', async ({ page }) => {
  const fetched = picturesFetched(page);
  await page.goto('./#mosques');
  await expect(page.locator('#q7-mosques')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(fetched.filter((p) => p.includes('mosque-'))).toEqual([]);
  await page.locator('#q7-mosques-').tap();
  await expect(page.locator('#q7-abubakar-image1')).toBeVisible();
  await expect
    .poll(() => page.locator('#q7-abubakar-image1').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(fetched.filter((p) => p.includes('mosque-'))).toEqual(['images/mosque-abubakar.avif']);
});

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

test('home’s tab bar draws no broken-picture marks while its icons wait for the largest picture', async ({
  page,
}) => {
  let release!: () => void;
  const largest = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/images/kabba.*', async (route) => {
    await largest;
    await route.continue();
  });
  // The icons' addresses are held back until the largest picture is here (or a second
  // has gone by): read how one looks as home is first painted, in the page itself.
  await page.addInitScript(() => {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      const img = document.getElementById('q7-home-image1')!;
      (window as unknown as { atFirstPaint: unknown }).atFirstPaint = [
        img.hasAttribute('data-src'),
        getComputedStyle(img).opacity,
      ];
    }).observe({ type: 'paint', buffered: true });
  });
  await page.goto('./');
  const atFirstPaint = await page.waitForFunction(
    () => (window as unknown as { atFirstPaint?: unknown }).atFirstPaint,
  );
  // Held back, it draws nothing, yet keeps the name it is read by.
  expect(await atFirstPaint.jsonValue()).toEqual([true, '0']);
  await expect(
    page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Prayer times' }),
  ).toBeAttached();
  release();
  const img = page.locator('#q7-home-image1');
  await expect
    .poll(() =>
      img.evaluate((el: HTMLImageElement) => [el.hasAttribute('data-src'), getComputedStyle(el).opacity]),
    )
    .toEqual([false, '1']);
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
});

// A phone set to a dark look. The app has one look, drawn light; a web view that darkens
// pages which do not say they handle dark (Android's automatic darkening) darkened its
// backgrounds and texts but not its frame pictures, leaving the light labels of Back,
// Next and Update on their light frames, where they could hardly be read.
import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config.ts';
import { expectAt, tapTo } from './support/screen.ts';

test.use({
  viewport: { width: 360, height: 640 },
  hasTouch: true,
  isMobile: true,
  colorScheme: 'dark',
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--enable-features=WebContentsForceDark'],
  },
});

/** The colour painted at the middle of the element's top left 4 px square, as "r,g,b". */
async function paintedAt(page: Page, selector: string): Promise<string> {
  const box = (await page.locator(selector).boundingBox())!;
  const png = await page.screenshot({ clip: { x: box.x + 2, y: box.y + 2, width: 1, height: 1 } });
  return page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)].join(',');
    },
    [...png],
  );
}

/** The element's background colour as its style says, as "r,g,b". */
const styledBackground = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((el) => getComputedStyle(el).backgroundColor.match(/\d+/g)!.slice(0, 3).join(','));

test('a web view that darkens pages leaves the app as it is drawn', async ({ page }) => {
  await page.goto('./');
  await expectAt(page, 'home');
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-', 'abubakar');
  // the light box of the mosque's address, drawn as its style says
  const address = '#q7-abubakar-textArea1';
  expect(await paintedAt(page, address)).toBe(await styledBackground(page, address));
});

// What a drawn map looks like on a map page: the offline town plan with its marker.
import { expect, type Page } from '@playwright/test';

export const map = (page: Page, pageId: string) => page.locator(`#q7-${pageId}-map1`);

export async function expectMapDrawn(page: Page, pageId: string): Promise<void> {
  const element = map(page, pageId);
  await expect(element.locator('.q7-offline-map svg path').first()).toBeAttached();
  const marker = element.locator('.q7-offline-marker img');
  await expect(marker).toBeVisible();
  // The marker image itself, not a stand-in: it loaded and has its own size.
  await expect.poll(() => marker.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

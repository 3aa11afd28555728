// The offline worker as a test sees it: ready, and in control of the page.
import type { Page } from '@playwright/test';

/** Resolves once the worker is active, its precache complete. */
export async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
}

/** The script of the worker that answers this page's requests, or null. */
export function controller(page: Page): Promise<string | null> {
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);
}

/**
 * The pictures of a page that are not shown: an <img> that has no picture, or a
 * picture button whose picture cannot be fetched.
 */
export function missingPictures(page: Page, pageId: string): Promise<string[]> {
  return page.locator(`[id="q7-${pageId}"]`).evaluate(async (root) => {
    const missing = [...root.querySelectorAll('img')]
      .filter((img) => img.getAttribute('src') && (!img.complete || img.naturalWidth === 0))
      .map((img) => img.getAttribute('src')!);
    for (const button of root.querySelectorAll<HTMLInputElement>('input[type=image]')) {
      const shown = await new Promise<boolean>((resolve) => {
        const probe = new Image();
        probe.onload = () => resolve(probe.naturalWidth > 0);
        probe.onerror = () => resolve(false);
        probe.src = button.src;
      });
      if (!shown) missing.push(button.getAttribute('src')!);
    }
    return missing;
  });
}

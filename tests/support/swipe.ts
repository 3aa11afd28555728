// Scrolling with a finger: touch swipes over an element until it stops moving.
import type { Page } from '@playwright/test';
import { cssId } from './screen.ts';

/**
 * One swipe up over the middle of the element: a thumb's flick towards the end of a
 * list, over `reach` of its height (a short, slow one barely moves it).
 */
export async function swipeUp(page: Page, id: string, reach = 0.6): Promise<void> {
  const box = await page.locator('#' + cssId(id)).boundingBox();
  if (!box) throw new Error(`${id} is not on screen`);
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.8);
  const step = Math.max(4, Math.round((box.height * reach) / 10));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from, id: 1 }] });
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - k * step, id: 1 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(50);
}

/**
 * Swipes up over the middle of the element (content moves up, towards the end) until a
 * swipe no longer moves it; returns its scrollTop there.
 */
export async function swipeToEnd(page: Page, id: string): Promise<number> {
  const panel = page.locator('#' + cssId(id));
  let last = -1;
  for (let i = 0; i < 60; i++) {
    await swipeUp(page, id);
    const now = await panel.evaluate((e) => e.scrollTop);
    if (now === last) break;
    last = now;
  }
  return last;
}

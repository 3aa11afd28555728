// The app in a desktop browser, worked with a mouse. A right press opens the browser's
// menu, which takes the release for itself: the page sees the press and never its end.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { expectAt } from './support/screen.ts';
import { expectMapDrawn, map } from './support/maps.ts';

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

const mouse = (cdp: CDPSession, type: string, x: number, y: number, more: object = {}) =>
  cdp.send('Input.dispatchMouseEvent', { type, x, y, ...more } as never);

async function markerAt(page: Page) {
  const box = await map(page, 'abubakarMAP').locator('.q7-offline-marker').boundingBox();
  if (!box) throw new Error('the marker is not on screen');
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

test('a right press on the map, its release kept by the menu: the map does not follow the mouse', async ({
  page,
}) => {
  await page.goto('./#abubakarMAP');
  await expectAt(page, 'abubakarMAP');
  await expectMapDrawn(page, 'abubakarMAP');
  const before = await markerAt(page);
  const box = (await map(page, 'abubakarMAP').boundingBox())!;
  const x = Math.round(box.x + box.width / 3);
  const y = Math.round(box.y + box.height / 3);
  const cdp = await page.context().newCDPSession(page);
  await mouse(cdp, 'mouseMoved', x, y);
  await mouse(cdp, 'mousePressed', x, y, { button: 'right', buttons: 2, clickCount: 1 });
  // the menu is put away; the mouse moves on with no button held
  for (let k = 1; k <= 8; k++) await mouse(cdp, 'mouseMoved', x + 20 * k, y + 10 * k);
  expect(await markerAt(page)).toEqual(before);
  // and a plain click where it comes to rest moves nothing either
  await mouse(cdp, 'mousePressed', x + 160, y + 80, { button: 'left', buttons: 1, clickCount: 1 });
  await mouse(cdp, 'mouseReleased', x + 160, y + 80, { button: 'left', buttons: 0, clickCount: 1 });
  await page.waitForTimeout(200);
  expect(await markerAt(page)).toEqual(before);
});

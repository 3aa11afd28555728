// The mosque map pages in Chromium through the real app, with the offline map service
// of the local stack: first visit, the coordinate cache across a reload, an address the
// service does not know, the zoom buttons by touch, and how the page looks.
import { expect, test, type Page } from '@playwright/test';
import { expectAt, tap, tapTo } from './support/screen.ts';
import { expectMapDrawn, map } from './support/maps.ts';

test.use({ hasTouch: true, isMobile: true });

/** Geocoding requests the app has made so far; the offline service logs each one. */
function geocodeCounter(page: Page): () => string[] {
  const asked: string[] = [];
  page.on('console', (msg) => {
    const m = /^offline map service: geocoding "(.*)"$/.exec(msg.text());
    if (m) asked.push(m[1]);
  });
  return () => [...asked];
}

test('the first visit geocodes and keeps the position; after a reload the map comes from the cache', async ({
  page,
}) => {
  const asked = geocodeCounter(page);
  await page.goto('./');
  await expectAt(page, 'home');
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-', 'abubakar');
  await tapTo(page, 'q7-abubakar-image3', 'abubakarMAP');
  await expectAt(page, 'abubakarMAP');
  await expectMapDrawn(page, 'abubakarMAP');
  expect(asked()).toEqual(['HW13AB']);
  expect(await page.evaluate(() => localStorage.getItem('q7.map HW13AB'))).toBe('53.0031,-1.7212');

  // The marker sits in the middle of the map area, which fills its frame.
  const area = (await map(page, 'abubakarMAP').boundingBox())!;
  const pin = (await map(page, 'abubakarMAP').locator('.q7-offline-marker').boundingBox())!;
  expect(area.width).toBeGreaterThan(200);
  expect(area.height).toBeGreaterThan(150);
  expect(Math.abs(pin.x + pin.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
  expect(Math.abs(pin.y + pin.height - (area.y + area.height / 2))).toBeLessThan(2);

  await page.reload();
  await expectAt(page, 'abubakarMAP');
  await expectMapDrawn(page, 'abubakarMAP');
  expect(asked()).toEqual(['HW13AB']);
});

test('an address the map service does not know shows the failure text, and the frame still works', async ({
  page,
}) => {
  await page.goto('./');
  await expectAt(page, 'home');
  // A postcode no geocoder knows, set before the page's first visit. The later pages are
  // built after home appears, so the locator waits for the map element to be there.
  await page.locator('#q7-anwarMAP-map1').evaluate((map) => map.setAttribute('data-addr', 'HW9 9ZZ'));
  await page.evaluate(() => (location.hash = 'anwarMAP'));
  await expectAt(page, 'anwarMAP');
  await expect(map(page, 'anwarMAP')).toHaveText('Unable to locate "HW9 9ZZ"');
  expect(await page.evaluate(() => localStorage.getItem('q7.map HW9 9ZZ'))).toBeNull();

  await tapTo(page, 'q7-anwarMAP-image4', 'mosques');
});

test('the zoom buttons answer a finger', async ({ page }) => {
  await page.goto('./#bilalmap');
  await expectAt(page, 'bilalmap');
  const svg = map(page, 'bilalmap').locator('.q7-offline-map svg').first();
  await expect(svg).toHaveAttribute('aria-label', 'Street map, zoom 15');
  const zoomIn = map(page, 'bilalmap').getByRole('button', { name: 'Zoom in' });
  const box = (await zoomIn.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(svg).toHaveAttribute('aria-label', 'Street map, zoom 16');
  // Back still leaves the page: the map's own handling keeps out of the frame's way.
  await tap(page, 'q7-bilalmap-back1');
  await expectAt(page, 'home');
});

test('a zoom button pressed by keyboard to its limit keeps the focus and says it can go no further', async ({
  page,
}) => {
  await page.goto('./#bilalmap');
  await expectAt(page, 'bilalmap');
  const svg = map(page, 'bilalmap').locator('.q7-offline-map svg').first();
  await expect(svg).toHaveAttribute('aria-label', 'Street map, zoom 15');
  const zoomIn = map(page, 'bilalmap').getByRole('button', { name: 'Zoom in' });
  await zoomIn.focus();
  for (let zoom = 16; zoom <= 19; zoom++) {
    await page.keyboard.press('Enter');
    await expect(svg).toHaveAttribute('aria-label', `Street map, zoom ${zoom}`);
  }
  await expect(zoomIn).toBeFocused();
  await expect(zoomIn).toBeDisabled();
  await page.keyboard.press('Enter');
  await expect(svg).toHaveAttribute('aria-label', 'Street map, zoom 19');
  await page.keyboard.press('Tab');
  await expect(map(page, 'bilalmap').getByRole('button', { name: 'Zoom out' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(svg).toHaveAttribute('aria-label', 'Street map, zoom 18');
  await expect(zoomIn).toBeEnabled();
});

test('every control a map element asks for is drawn, read out, and moves the plan by finger, keys and drag', async ({
  page,
}) => {
  await page.goto('./');
  await expectAt(page, 'home');
  // Set before the page's first visit, as a page of the design would carry them.
  await map(page, 'abubakarMAP').evaluate((element) => {
    for (const control of ['pan-control', 'map-type-control', 'scale-control', 'overview-map-control'])
      element.setAttribute(`data-${control}`, 'true');
  });
  await page.evaluate(() => (location.hash = 'abubakarMAP'));
  await expectAt(page, 'abubakarMAP');
  await expectMapDrawn(page, 'abubakarMAP');
  const area = map(page, 'abubakarMAP');
  await expect(area).toMatchAriaSnapshot(`
    - region "Map of Abu Bakar Masjid":
      - img "Street map, zoom 15"
      - img "Location"
      - button "Zoom in"
      - button "Zoom out"
      - button "Move north"
      - button "Move west"
      - button "Move east"
      - button "Move south"
      - button "Map view" [pressed]
      - button "Satellite view"
      - text: 200 m Harlowen town plan
  `);
  const button = (name: string) => area.getByRole('button', { name, exact: true });
  // Closer in, the scale bar says so, and back out; the overview inset is drawn beside it, unread.
  await button('Zoom in').tap();
  await expect(area.getByText('100 m')).toBeVisible();
  await button('Zoom out').tap();
  await expect(area.getByText('200 m')).toBeVisible();
  await expect(area.locator('svg[aria-hidden="true"] rect')).not.toHaveCount(0);

  const box = (await area.boundingBox())!;
  const pin = async () => {
    const b = (await area.locator('.q7-offline-marker').boundingBox())!;
    return { x: b.x + b.width / 2 - box.x, y: b.y + b.height - box.y };
  };
  const start = await pin();
  const expectPinAt = (dx: number, dy: number) =>
    expect
      .poll(async () => {
        const now = await pin();
        return Math.max(Math.abs(now.x - start.x - dx), Math.abs(now.y - start.y - dy));
      })
      .toBeLessThan(1.5);

  // A finger on the pad moves the plan a third of the area east: the pin goes west.
  const east = (await button('Move east').boundingBox())!;
  await page.touchscreen.tap(east.x + east.width / 2, east.y + east.height / 2);
  await expectPinAt(-box.width / 3, 0);
  // The keys press it too: north brings the pin down.
  await button('Move north').focus();
  await page.keyboard.press('Enter');
  await expectPinAt(-box.width / 3, box.height / 3);

  // The look: the pictures from the air, then the map again; the switch says which is on.
  const ground = area.locator('.q7-offline-map svg rect').first();
  await expect(ground).toHaveAttribute('fill', '#f3f0e9');
  await button('Satellite view').tap();
  await expect(button('Satellite view')).toHaveAttribute('aria-pressed', 'true');
  await expect(button('Map view')).toHaveAttribute('aria-pressed', 'false');
  await expect(ground).toHaveAttribute('fill', '#6f735a');
  await button('Map view').tap();
  await expect(ground).toHaveAttribute('fill', '#f3f0e9');

  // A finger dragging the plan, one move a frame, takes the pin with it, and the plan is
  // drawn again there. Last, as Chromium drops a tap sent within milliseconds of the lift.
  const cdp = await page.context().newCDPSession(page);
  const from = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.7) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let k = 1; k <= 5; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + 8 * k, y: from.y - 6 * k, id: 1 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expectPinAt(-box.width / 3 + 40, box.height / 3 - 30);
});

for (const size of [
  { name: 'portrait-320x460', width: 320, height: 460 },
  { name: 'portrait-360x640', width: 360, height: 640 },
  { name: 'landscape-480x300', width: 480, height: 300 },
]) {
  test(`a map page looks right, ${size.name}`, async ({ page }, info) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto('./#abubakarMAP');
    await expectAt(page, 'abubakarMAP');
    await expectMapDrawn(page, 'abubakarMAP');
    // The map area lies inside its frame, under the title bar and above the tab bar.
    const frame = (await page.locator('#q7-abubakarMAP-map1outer').boundingBox())!;
    const area = (await map(page, 'abubakarMAP').boundingBox())!;
    expect(area.x).toBeGreaterThanOrEqual(frame.x);
    expect(area.y).toBeGreaterThanOrEqual(frame.y);
    expect(area.x + area.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
    expect(area.y + area.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
    // The plan's caption is on the part of the map the bars leave in sight: at each of its
    // corners the map is the topmost thing drawn (the caption itself lets touches through).
    const caption = map(page, 'abubakarMAP').getByText('Harlowen town plan');
    const inSight = await caption.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [
        [r.left + 1, r.top + 1],
        [r.right - 1, r.top + 1],
        [r.left + 1, r.bottom - 1],
        [r.right - 1, r.bottom - 1],
      ].map(([x, y]) => document.elementFromPoint(x, y)?.closest('.q7-offline-map') != null);
    });
    expect(inSight).toEqual([true, true, true, true]);
    await page.screenshot({ path: info.outputPath(`map-${size.name}.png`) });
  });
}

// The tap rules and every action kind through the real app, with a shell that records
// what would have been dialled or opened.
import { expect, test, type Page } from '@playwright/test';
import { mosques } from '../src/content/mosques.ts';
import { sandboxSettings } from '../src/settings.ts';
import { expectAt, recordTransitions, shellCalls, shownPages, tap, tapTo } from './support/screen.ts';

// The tap helper goes through page.touchscreen, which throws in a context without hasTouch.
test.use({ hasTouch: true, isMobile: true });

// The recorder is an init script, so it takes effect only in documents loaded after it is
// installed. Waiting for home keeps a test's first tap from landing before the start page is
// displayed.
test.beforeEach(async ({ page }) => {
  await recordTransitions(page);
  await page.goto('/?shell=record');
  await expectAt(page, 'home');
});

const allBars = { showLocationBar: true, showAddress: true, showNavigationBar: true };
/**
 * Takes the origin from the page's current address, so the expected addresses follow the host and
 * port the run uses. Call it only after goto: about:blank has no usable origin.
 */
const settingsOf = (page: Page) => sandboxSettings(new URL(page.url()).origin);

/**
 * Presses the middle of the element, moves in ten equal steps about 16 ms apart and lifts. A
 * negative dy moves the finger up, so -120 gives steps of 12 px and scrolls a list towards its
 * end. The id goes into the selector unescaped, so it must be plain CSS name characters.
 */
async function touchDrag(page: Page, id: string, dy: number) {
  const box = (await page.locator('#' + id).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (py: number) => [{ x, y: py }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y + (dy * i) / 10) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('two taps on one element less than 300 ms apart run its action once', async ({ page }) => {
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-', 'abubakar');
  await tap(page, 'q7-abubakar-image4');
  await tap(page, 'q7-abubakar-image4');
  // Longer than the 300 ms limit, so the third tap counts as a new one: three taps, two dials.
  await page.waitForTimeout(350);
  await tap(page, 'q7-abubakar-image4');
  expect((await shellCalls(page)).filter((c) => c.op === 'dial')).toHaveLength(2);
});

test('a touch that scrolls the mosque list runs nothing', async ({ page }) => {
  await tapTo(page, 'q7-home-image6', 'mosques');
  await touchDrag(page, 'q7-mosques-20', -120);
  await page.waitForTimeout(600);
  expect(await shownPages(page)).toEqual(['mosques']);
  // Proves the drag really scrolled; without it the test would also pass if the touch had never
  // reached the list.
  expect(await page.locator('#q7-mosques-panel1').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(page.locator('.q7-clicked')).toHaveCount(0);
});

test('a drag on the tab bar runs nothing', async ({ page }) => {
  // A plain tap on this element opens mosques, so still being on home shows that 40 px of movement
  // cancelled the action.
  await touchDrag(page, 'q7-home-image6', -40);
  await page.waitForTimeout(600);
  expect(await shownPages(page)).toEqual(['home']);
});

test('a mouse click runs the action once', async ({ page }) => {
  const entries = await page.evaluate(() => history.length);
  await page.locator('#q7-home-image6').click();
  await expectAt(page, 'mosques');
  // One page change adds one history entry; a second entry would mean that the click had been
  // acted on twice.
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
});

test.describe('tappable elements without an action only take the pressed look', () => {
  for (const [route, id] of [
    [[], 'q7-home-image7'],
    [['q7-home-image1'], 'q7-Qiblanet-image7'],
  ] as const) {
    test(id, async ({ page }) => {
      // Each step is expected to end on Qiblanet, so a route can hold only taps that lead there;
      // the empty route stays on home.
      for (const step of route) await tapTo(page, step, 'Qiblanet');
      const shown = await shownPages(page);
      const box = (await page.locator('#' + id).boundingBox())!;
      // Press and hold past the warm-up, somewhere nothing is drawn above the picture.
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await page.waitForTimeout(260);
      // Asked while the finger is still down. If another element lies on top at this point, the
      // pressed look is not checked, but the checks after the release still apply.
      const target = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('.q7-clickable')?.id,
        [x, y],
      );
      if (target === id) await expect(page.locator('#' + id)).toHaveClass(/q7-clicked/);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(400);
      expect(await shownPages(page)).toEqual(shown);
      expect(await shellCalls(page)).toEqual([]);
    });
  }

  test('"Next" on the last recitation page', async ({ page }) => {
    // Only the fragment differs from the address already open, so the document is not reloaded and
    // the app itself has to follow the hash.
    await page.goto('/?shell=record#id-51to55');
    await expectAt(page, 'id-51to55');
    const next = page.locator('#q7-51to55-next1');
    // tap sends a touch to screen coordinates and does not scroll, so the button must be in view
    // first.
    await next.scrollIntoViewIfNeeded();
    await tap(page, 'q7-51to55-next1');
    // Wait for the release look first, then for both classes to go. The second check alone could
    // pass before the tap had any effect.
    await expect(next).toHaveClass(/q7-unclicked/);
    await expect(next).not.toHaveClass(/q7-unclicked|q7-clicked/);
    expect(await shownPages(page)).toEqual(['id-51to55']);
  });
});

test('the call and clock icons of every detail page dial its number and open its picture', async ({
  page,
}) => {
  const { mediaServerUrl } = settingsOf(page);
  await tapTo(page, 'q7-home-image6', 'mosques');
  // The first row's id ends in a bare hyphen; the other eleven run from 14 to 34 in steps of two.
  // Rows, mosques and the pictures below are paired by index, so all three must keep the same
  // order.
  const rows = ['q7-mosques-', ...Array.from({ length: 11 }, (_, i) => `q7-mosques-${14 + 2 * i}`)];
  for (const [i, mosque] of mosques.entries()) {
    // The tab bar covers the foot of the list, so bring the row to the middle.
    await page.locator('#' + rows[i]).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(100); // the scroll's own event must not land inside the tap
    await tapTo(page, rows[i], mosque.page);
    await tap(page, `q7-${mosque.page}-image4`);
    // Follows the dial tap without a pause, yet both calls are expected: the 300 ms limit holds
    // for repeated taps on one element, not across two.
    await tap(page, `q7-${mosque.page}-image5`);
    await tapTo(page, `q7-${mosque.page}-back1`, 'mosques');
  }
  const calls = await shellCalls(page);
  const pictures = [
    'abubakar',
    'anwar',
    'bilal',
    'ghosia',
    'hanfia',
    'madni',
    'noor',
    'omer',
    'riza',
    'salafia',
    'usman',
    'uni',
  ];
  // Compares the whole record in order, dial before picture for each mosque, so a missing,
  // repeated or swapped call fails.
  expect(calls).toEqual(
    mosques.flatMap((m, i) => [
      { op: 'dial', phoneNumber: m.phone, address: `tel:${m.phone}` },
      {
        op: 'openInApp',
        address: `${mediaServerUrl}/mosque/${pictures[i]}1.jpg`,
        mode: '_child',
        options: allBars,
      },
    ]),
  );
});

test('information rows, sponsor pictures and Live pictures open what their actions say', async ({ page }) => {
  const s = settingsOf(page);
  await tapTo(page, 'q7-home-image2', 'info');
  await tap(page, 'q7-info-listItem3');
  await tap(page, 'q7-info-listItem5');
  await tapTo(page, 'q7-info-listItem2', 'sponsers');
  await tap(page, 'q7-sponsers-image7');
  await page.waitForTimeout(350);
  await tap(page, 'q7-sponsers-image1');
  await tapTo(page, 'q7-sponsers-back1', 'info');
  // The row was left through its own page change, so this waits until its pressed look has cleared
  // after the return.
  await expect(page.locator('#q7-info-listItem2')).not.toHaveClass(/q7-clicked/);
  await tapTo(page, 'q7-info-listItem1', 'donate');
  await tapTo(page, 'q7-donate-back1', 'info');
  await expect(page.locator('.q7-clicked')).toHaveCount(0);
  await tapTo(page, 'q7-info-image5', 'Live');
  await tap(page, 'q7-Live-image3');
  await tap(page, 'q7-Live-image4');
  // The calls stand in tap order. The two sponsor pictures share one address, hence the equal
  // entries, and the taps that change page inside the app add none.
  expect(await shellCalls(page)).toEqual([
    { op: 'handOver', address: s.developerSiteUrl, mode: '_blank' },
    { op: 'handOver', address: `mailto:${s.contactMailAddress}`, mode: '_blank' },
    { op: 'handOver', address: s.sponsorSiteUrl, mode: '_blank' },
    { op: 'handOver', address: s.sponsorSiteUrl, mode: '_blank' },
    { op: 'openInApp', address: `${s.liveBroadcastUrl}/mkch.html`, mode: '_child', options: allBars },
    { op: 'openInApp', address: `${s.liveBroadcastUrl}/mdch.html`, mode: '_child', options: allBars },
  ]);
  expect(await shownPages(page)).toEqual(['Live']);
});

// What a person using a screen reader on a phone is told: read from Chromium's
// accessibility tree, the one a screen reader walks.
import { expect, test, type Page } from '@playwright/test';
import { EVENT_ROWS, holdFeedAnswers, numberedEvents, serveFeed } from './support/feedFixture.ts';
import { expectAt, tapTo } from './support/screen.ts';
import { GUARD_MS } from '../src/framework/taps.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

/**
 * Marks the live regions the accessibility tree holds now: a screen reader says what
 * is written into a region it already knows, not a region that appears with its text.
 */
async function markLiveRegions(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const live = nodes.filter(
    (n) =>
      !n.ignored &&
      n.backendDOMNodeId !== undefined &&
      n.properties?.some((p) => p.name === 'live' && p.value.value !== 'off'),
  );
  for (const n of live) {
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId });
    await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId!,
      functionDeclaration: 'function () { this.setAttribute("data-known-live", ""); }',
    });
  }
  await cdp.detach();
  return live.length;
}

const saidInKnownRegion = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-known-live]')].map((e) => e.textContent ?? ''));

test('"Loading articles..." is said while an "Update" loads, and no longer once it has loaded', async ({
  page,
}) => {
  await page.goto('./');
  await expectAt(page, 'home');
  await tapTo(page, 'q7-home-image4', 'velquin_news');
  await expect(page.locator(EVENT_ROWS).first()).toBeVisible();
  const release = await holdFeedAnswers(page);
  expect(await markLiveRegions(page)).toBeGreaterThan(0);
  await page.locator('#q7-velquin-news-update').tap();
  await expect(page.locator('.q7-loading')).toBeVisible();
  await expect
    .poll(() => saidInKnownRegion(page))
    .toContainEqual(expect.stringContaining('Loading articles...'));
  release();
  await expect(page.locator('.q7-loading')).toBeHidden();
  await expect(page.locator(EVENT_ROWS).first()).toBeVisible();
  expect((await saidInKnownRegion(page)).join(' ')).not.toContain('Loading articles...');
});

test('once an "Update" has loaded, a screen reader is told how many events it brought, each time', async ({
  page,
}) => {
  await serveFeed(page, numberedEvents(3));
  await page.goto('./');
  await expectAt(page, 'home');
  await tapTo(page, 'q7-home-image4', 'velquin_news');
  await expect(page.locator(EVENT_ROWS)).toHaveCount(3);
  expect(await markLiveRegions(page)).toBeGreaterThan(0);
  // every text written into a known region, as a screen reader hears them in turn
  await page.evaluate(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    new MutationObserver(() => {
      for (const e of document.querySelectorAll('[data-known-live]'))
        if (e.textContent) heard.push(e.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard.splice(0));
  for (let round = 0; round < 2; round++) {
    // a second tap comes past the guard against a double tap
    if (round > 0) await page.waitForTimeout(GUARD_MS);
    await page.locator('#q7-velquin-news-update').tap();
    await expect(page.locator('.q7-loading')).toBeHidden();
    // the same count is written afresh by the second load, so it is said again
    await expect.poll(heard).toContain('3 events loaded.');
  }
});

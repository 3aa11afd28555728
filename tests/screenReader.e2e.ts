// What a person using a screen reader on a phone is told: read from Chromium's
// accessibility tree, the one a screen reader walks.
import { expect, test, type Page } from '@playwright/test';
import { EVENT_ROWS, holdFeedAnswers } from './support/feedFixture.ts';
import { expectAt, tapTo } from './support/screen.ts';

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

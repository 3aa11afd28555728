// A phone that asks for less motion: page changes cross-fade briefly instead of sliding,
// and nothing turns on and on.
import { expect, test } from '@playwright/test';
import { holdFeedAnswers } from './support/feedFixture.ts';
import { expectAt, lastChange, recordTransitions, tapTo } from './support/screen.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

test('with reduced motion asked for, a tab bar tap and Back cross-fade in 120 ms', async ({ page }) => {
  // The preference is set before the page loads, so the app starts with it already in force.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await recordTransitions(page);
  await page.goto('./');
  await expectAt(page, 'home');
  for (const [id, pageId] of [
    ['q7-home-image6', 'mosques'],
    ['q7-mosques-back1', 'home'],
  ] as const) {
    await tapTo(page, id, pageId);
    const { incoming, outgoing } = await lastChange(page);
    // Opacity is read first and the transform only in its absence, so a slide would put its
    // translate strings here and fail against [0, 1].
    expect([incoming.id, incoming.duration, incoming.frames.map((f) => f.opacity ?? f.transform)]).toEqual([
      `q7-${pageId}`,
      120,
      [0, 1],
    ]);
    expect(outgoing.frames.map((f) => f.opacity ?? f.transform)).toEqual([1, 0]);
  }
});

test('with reduced motion asked for, the loading dialog shows a spinner that does not turn', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Called before the page is opened, so the feed's answers are held from the first request and
  // the dialog stays up until release() lets them through.
  const release = await holdFeedAnswers(page);
  await page.goto('./#velquin_news');
  await expectAt(page, 'velquin_news');
  const spinner = page.locator('.q7-loading-spinner');
  await expect(spinner).toBeVisible();
  // Checked while the spinner is known to be visible: a hidden one could have no animations for
  // another reason.
  expect(await spinner.evaluate((e) => e.getAnimations().length)).toBe(0);
  release();
  await expect(spinner).toBeHidden();
});

// Page changes through the real app: the navigation map, transitions, history, Back.
import { expect, test, type Page } from '@playwright/test';
import {
  expectAt,
  forgetPlayed,
  lastChange,
  pageArea,
  recordTransitions,
  shownPages,
  tap,
  tapTo,
} from './support/screen.ts';

test.use({ hasTouch: true, isMobile: true });

test.beforeEach(async ({ page }) => {
  await recordTransitions(page);
  await page.goto('/?shell=record');
  await expectAt(page, 'home');
});

/** The transforms (or opacities) of the last change, as [from, to] per page. */
async function movement(page: Page) {
  const { outgoing, incoming } = await lastChange(page);
  const ends = (frames: Keyframe[]) => frames.map((f) => String(f.transform ?? f.opacity));
  return {
    outgoing: ends(outgoing.frames),
    incoming: ends(incoming.frames),
    incomingId: incoming.id,
    outgoingId: outgoing.id,
  };
}

test('the road of one tap: mosques, a detail page, its map, and Back with the reverse transition', async ({
  page,
}) => {
  const { w, h } = await pageArea(page);
  await tapTo(page, 'q7-home-image6', 'mosques');
  const first = await lastChange(page);
  expect(first.incoming).toMatchObject({ id: 'q7-mosques', duration: 350, easing: 'ease-in-out' });
  expect(first.outgoing.id).toBe('q7-home');
  expect(await movement(page)).toMatchObject({
    incoming: [`translate(${w}px, 0px)`, 'translate(0px, 0px)'],
    outgoing: ['translate(0px, 0px)', `translate(${-w}px, 0px)`],
  });
  const took = (first.incoming.finishedAt ?? 0) - first.incoming.startedAt;
  expect(took).toBeGreaterThanOrEqual(340);

  await tapTo(page, 'q7-mosques-', 'abubakar');
  await tapTo(page, 'q7-abubakar-image3', 'abubakarMAP');
  expect((await movement(page)).incoming).toEqual([`translate(0px, ${h}px)`, 'translate(0px, 0px)']);

  await tapTo(page, 'q7-abubakarMAP-back1', 'abubakar');
  expect(await movement(page)).toMatchObject({
    incomingId: 'q7-abubakar',
    incoming: [`translate(0px, ${-h}px)`, 'translate(0px, 0px)'],
    outgoing: ['translate(0px, 0px)', `translate(0px, ${h}px)`],
  });
  // The map icon led away; it is released once its page is shown again.
  await expect(page.locator('#q7-abubakar-image3')).not.toHaveClass(/q7-clicked/);
  await tapTo(page, 'q7-abubakar-back1', 'mosques');
  expect((await movement(page)).incoming).toEqual([`translate(${-w}px, 0px)`, 'translate(0px, 0px)']);
  await expect(page.locator('#q7-mosques-')).not.toHaveClass(/q7-clicked/);
});

test('Back from a page entered with a fade fades', async ({ page }) => {
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-14', 'anwaremadina');
  expect(await movement(page)).toMatchObject({ incoming: ['0', '1'], outgoing: ['1', '0'] });
  await tapTo(page, 'q7-anwaremadina-back1', 'mosques');
  expect(await movement(page)).toMatchObject({
    incomingId: 'q7-mosques',
    incoming: ['0', '1'],
    outgoing: ['1', '0'],
  });
  // The page being left is drawn above while it fades.
});

test('Back from ghausiamap, entered with DEFAULT, brings ghausia in from the left', async ({ page }) => {
  const { w } = await pageArea(page);
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-18', 'ghausia');
  await tapTo(page, 'q7-ghausia-image3', 'ghausiamap');
  await tapTo(page, 'q7-ghausiamap-back1', 'ghausia');
  expect((await movement(page)).incoming).toEqual([`translate(${-w}px, 0px)`, 'translate(0px, 0px)']);
});

test.describe('the tab-bar button of the page shown does nothing', () => {
  for (const [route, button] of [
    [['q7-home-image1'], 'q7-Qiblanet-image1'],
    [['q7-home-image6'], 'q7-mosques-image4'],
    [['q7-home-image4'], 'q7-velquin-news-image2'],
    [['q7-home-image3'], 'q7-Live-image8'],
  ] as const) {
    test(button, async ({ page }) => {
      const target = button.split('-')[1] === 'velquin' ? 'velquin_news' : button.split('-')[1];
      await tapTo(page, route[0], target);
      const entries = await page.evaluate(() => history.length);
      await forgetPlayed(page);
      await tap(page, button);
      await page.waitForTimeout(500);
      expect(await shownPages(page)).toEqual([target]);
      expect(await page.evaluate(() => history.length)).toBe(entries);
      expect(await lastChange(page).then((c) => c.all)).toEqual([]);
    });
  }
});

test('"News" on the article page goes forward to the events page with a slide to the right', async ({
  page,
}) => {
  const { w } = await pageArea(page);
  await page.goto('/?shell=record#article_page');
  await expectAt(page, 'article_page');
  const entries = await page.evaluate(() => history.length);
  await tapTo(page, 'q7-article-page-back1', 'velquin_news');
  expect((await movement(page)).incoming).toEqual([`translate(${-w}px, 0px)`, 'translate(0px, 0px)']);
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  await expect(page.locator('#q7-velquin-news-back1')).toHaveCount(0);
});

test('a run of Back stops at the first page below without a Back button', async ({ page }) => {
  await tapTo(page, 'q7-home-image4', 'velquin_news');
  await tapTo(page, 'q7-velquin-news-image3', 'mosques');
  await tapTo(page, 'q7-mosques-', 'abubakar');
  await tapTo(page, 'q7-abubakar-back1', 'mosques');
  await tapTo(page, 'q7-mosques-back1', 'velquin_news');
  await expect(page.locator('#q7-velquin-news-back1')).toHaveCount(0);
});

test("the browser's back and forward buttons step through the same history", async ({ page }) => {
  const { h } = await pageArea(page);
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-', 'abubakar');
  await tapTo(page, 'q7-abubakar-image3', 'abubakarMAP');
  await page.goBack();
  await expectAt(page, 'abubakar');
  expect((await movement(page)).incoming).toEqual([`translate(0px, ${-h}px)`, 'translate(0px, 0px)']);
  await page.goBack();
  await expectAt(page, 'mosques');
  await page.goForward();
  await expectAt(page, 'abubakar');
  // The app's own Back continues from there.
  await tapTo(page, 'q7-abubakar-back1', 'mosques');
  await tapTo(page, 'q7-mosques-back1', 'home');
});

test('a reload shows the page the address names, with home below it', async ({ page }) => {
  await tapTo(page, 'q7-home-image5', 'audio');
  await page.reload();
  await expectAt(page, 'audio');
  await tapTo(page, 'q7-audio-back1', 'home');
});

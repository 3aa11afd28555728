// A member opens the app once with signal, then with none: home opens, every section
// can be walked by taps with its pictures, and what needs the network says so.
import { expect, test, type Page } from '@playwright/test';
import { expectAt, tapTo } from './support/screen.ts';
import { expectMapDrawn } from './support/maps.ts';
import { controller, missingPictures, workerReady } from './support/offline.ts';
import { mosques } from '../src/content/mosques.ts';
import { playerControl, playerState } from './support/player.ts';
import { EVENT_ROWS } from './support/feedFixture.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });
test.describe.configure({ timeout: 90_000 });

const PRAYERS = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

/** Taps a tab bar button of the page on screen, by its label. */
async function tapTab(page: Page, from: string, label: string, to: string): Promise<void> {
  await page.locator(`[id="q7-${from}"]`).getByRole('button', { name: label, exact: true }).tap();
  await expectAt(page, to);
}

const GREETING = 'q7-home-audio1-player';

const playControl = (page: Page, containerId: string) => playerControl(page, containerId, 'play');

async function expectPictures(page: Page, pageId: string): Promise<void> {
  await expect.poll(() => missingPictures(page, pageId), { message: `pictures of ${pageId}` }).toEqual([]);
}

test('after one visit, the app opens and walks with no network', async ({ page, context }) => {
  const thrown: string[] = [];
  page.on('pageerror', (e) => thrown.push(e.message));
  await page.goto('./');
  await expectAt(page, 'home');
  await workerReady(page);

  await context.setOffline(true);
  await page.reload();
  await expectAt(page, 'home');
  await expectPictures(page, 'home');
  // The greeting clip plays from the worker's copy.
  await expect
    .poll(async () => (await playerState(page, GREETING)).time, { timeout: 10_000 })
    .toBeGreaterThan(0.3);

  // Mosques, a mosque with its details, and its map drawn from the offline town plan.
  const [mosque] = mosques;
  await tapTab(page, 'home', 'Mosques', 'mosques');
  await expectPictures(page, 'mosques');
  await tapTo(page, 'q7-mosques-', mosque.page);
  await expectPictures(page, mosque.page);
  await expect(page.locator(`[id="q7-${mosque.page}-text1"]`)).toHaveText(mosque.title);
  await expect(page.locator(`[id="q7-${mosque.page}"] textarea`)).toHaveValue(mosque.address);
  await tapTo(page, `q7-${mosque.page}-image3`, mosque.mapPage);
  await expectMapDrawn(page, mosque.mapPage);
  await expectPictures(page, mosque.mapPage);
  await tapTo(page, `q7-${mosque.mapPage}-back1`, mosque.page);
  await tapTo(page, `q7-${mosque.page}-back1`, 'mosques');
  await tapTo(page, 'q7-mosques-back1', 'home');

  // Today's six prayer times, worked out on the phone.
  await tapTab(page, 'home', 'Prayer times', 'Qiblanet');
  await expectPictures(page, 'Qiblanet');
  const table = page.locator('#q7-Qiblanet-html1');
  for (const name of PRAYERS) await expect(table).toContainText(name);
  expect((await table.innerText()).match(/\b([01]\d|2[0-3]):[0-5]\d\b/g)?.length).toBeGreaterThanOrEqual(6);
  // the prayer page has no Back button: the phone's back button leads home
  await page.goBack();
  await expectAt(page, 'home');

  // Quran: the first recitation page, then the next.
  await tapTab(page, 'home', 'Quran recitations', 'audio');
  await expectPictures(page, 'audio');
  await tapTo(page, 'q7-audio-next1', 'id-6to10');
  await expectPictures(page, 'id-6to10');
  await tapTo(page, 'q7-6to10-back1', 'audio');
  await tapTo(page, 'q7-audio-back1', 'home');

  // The Live page shows its pictures; the radio cannot be fetched and stays stopped.
  await tapTab(page, 'home', 'Live', 'Live');
  await expectPictures(page, 'Live');
  await playControl(page, 'q7-Live-audio2-container').tap();
  await page.waitForTimeout(1_500);
  expect((await playerState(page, 'q7-Live-audio2-player')).paused).toBe(true);
  await expect(playControl(page, 'q7-Live-audio2-container')).toBeVisible();
  await tapTo(page, 'q7-Live-back1', 'home');

  // The information pages: sponsors and the donation form with its button.
  await tapTo(page, 'q7-home-image2', 'info');
  await expectPictures(page, 'info');
  await tapTo(page, 'q7-info-listItem2', 'sponsers');
  await expectPictures(page, 'sponsers');
  await tapTo(page, 'q7-sponsers-back1', 'info');
  await tapTo(page, 'q7-info-listItem1', 'donate');
  await expectPictures(page, 'donate');
  await tapTo(page, 'q7-donate-back1', 'info');
  await tapTo(page, 'q7-info-back1', 'home');

  // The events feed needs the network: it says so, and no loading dialog stays up.
  await tapTab(page, 'home', 'Events', 'velquin_news');
  await expect(page.locator('#q7-velquin-news-panel1').getByRole('status')).toHaveText(
    'No connection. Events appear when you are online.',
  );
  await expect(page.locator('.q7-loading')).toBeHidden();
  await expectPictures(page, 'velquin_news');

  expect(thrown).toEqual([]);
});

test('on the first visit, once the worker has kept the app, the signal can go at once', async ({
  page,
  context,
}) => {
  const thrown: string[] = [];
  page.on('pageerror', (e) => thrown.push(e.message));
  await page.goto('./');
  await expectAt(page, 'home');
  await workerReady(page);
  await expect
    .poll(() => controller(page), { message: 'the worker answers the window it was installed from' })
    .not.toBeNull();

  // The member walks into a building with no signal, the app still open from the first visit:
  // the pages not shown yet have their pictures, and a map its code.
  await context.setOffline(true);
  const [mosque] = mosques;
  await tapTab(page, 'home', 'Mosques', 'mosques');
  await expectPictures(page, 'mosques');
  await tapTo(page, 'q7-mosques-', mosque.page);
  await expectPictures(page, mosque.page);
  await tapTo(page, `q7-${mosque.page}-image3`, mosque.mapPage);
  await expectMapDrawn(page, mosque.mapPage);
  await tapTo(page, `q7-${mosque.mapPage}-back1`, mosque.page);
  await tapTo(page, `q7-${mosque.page}-back1`, 'mosques');
  await tapTo(page, 'q7-mosques-back1', 'home');
  await tapTab(page, 'home', 'Quran recitations', 'audio');
  await expectPictures(page, 'audio');
  expect(thrown).toEqual([]);
});

test('with the worker in control, the feed, the radio and the chapters come from the network and are not kept', async ({
  page,
}) => {
  await page.goto('./');
  await workerReady(page);
  await page.reload();
  await expect(page.locator('#q7-players audio')).toHaveCount(57);

  await tapTab(page, 'home', 'Events', 'velquin_news');
  await expect(page.locator(EVENT_ROWS).first()).toBeVisible();
  await tapTab(page, 'velquin_news', 'Quran recitations', 'audio');
  await playControl(page, 'q7-audio-audio1-container').tap();
  await expect
    .poll(async () => (await playerState(page, 'q7-audio-audio1-player')).time)
    .toBeGreaterThan(0.5);
  await tapTo(page, 'q7-audio-back1', 'velquin_news');
  await tapTab(page, 'velquin_news', 'Live', 'Live');
  await playControl(page, 'q7-Live-audio2-container').tap();
  await expect.poll(async () => (await playerState(page, 'q7-Live-audio2-player')).time).toBeGreaterThan(0.5);

  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  // Besides the app's own files, only the donation service's two pictures are kept.
  const appFile = /^\/(assets|images|res|audio|icons)\/|^\/(index\.html|manifest\.webmanifest)$/;
  expect(kept.filter((path) => !appFile.test(path)).sort()).toEqual([
    '/sandbox/en_US/i/btn/btn_donate_LG.gif',
    '/sandbox/en_US/i/scr/pixel.gif',
  ]);
  // Chromium draws AVIF, so of each picture only the AVIF is kept (the walk offline
  // above shows that nothing is missing for it).
  expect(kept.filter((path) => path.endsWith('.avif')).length).toBeGreaterThan(20);
  expect(kept.filter((path) => path.endsWith('.webp'))).toEqual([]);
});

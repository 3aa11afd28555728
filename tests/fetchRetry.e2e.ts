// Parts of the app's code fetched after the first paint (the map code, the feed, the
// timetable, the players), when their fetch fails: the page says what it can, and the
// next need fetches the part again instead of keeping the failure.
import { expect, test, type Page } from '@playwright/test';
import { GUARD_MS } from '../src/framework/taps.ts';
import { expectAt, shellCalls, tap, tapTo } from './support/screen.ts';
import { playedTime, playerControl, playerState } from './support/player.ts';
import { EVENT_TITLE } from './support/feedFixture.ts';
import { CODE_MISSING_TEXT, CODE_OVERDUE_MS } from '../src/app/codeWatch.ts';

// A window the offline worker answers has this code from its copies: these failures are
// those of a window it does not answer yet, as on a first visit before it has kept the app.
test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true, serviceWorkers: 'block' });

/**
 * Makes every fetch of the built chunk `name` fail until `heal` is called; after that
 * the chunk comes, `slowMs` late as over a slow phone network.
 */
async function failChunk(
  page: Page,
  name: string,
  how: 'refused' | 'unanswered' = 'refused',
): Promise<{ heal(slowMs?: number): void; fetches(): number }> {
  let failing = true;
  let delay = 0;
  let fetches = 0;
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    fetches++;
    // a lossy line's fetch that never hears back: the browser waits on it for good
    if (failing && how === 'unanswered') return;
    if (failing) return route.abort('connectionreset');
    await new Promise((r) => setTimeout(r, delay));
    return route.continue();
  });
  return {
    heal: (slowMs = 0) => {
      failing = false;
      delay = slowMs;
    },
    fetches: () => fetches,
  };
}

const mapArea = (page: Page, pageId: string) => page.locator(`#q7-${pageId}-map1`);

async function expectMapDrawn(page: Page, pageId: string): Promise<void> {
  await expect(mapArea(page, pageId).locator('.q7-offline-map svg path').first()).toBeAttached();
  await expect(mapArea(page, pageId).locator('.q7-offline-marker img')).toBeVisible();
  await expect(mapArea(page, pageId)).not.toContainText('Map unavailable');
}

// The map page's own code, the map service it draws with and the town plan's code, one file.
test('a map page whose code cannot be fetched says so, and the next visit draws the map', async ({
  page,
}) => {
  const fetchOf = await failChunk(page, 'mapParts');
  await page.goto('./');
  await expectAt(page, 'home');
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-', 'abubakar');
  await tapTo(page, 'q7-abubakar-image3', 'abubakarMAP');
  const line = mapArea(page, 'abubakarMAP').getByRole('status');
  await expect(line).toHaveText('Map unavailable right now.');
  await expect(line).toBeVisible();
  expect(fetchOf.fetches()).toBeGreaterThan(0);

  // the network is back: the next visit of a map page fetches the code again
  fetchOf.heal();
  await tapTo(page, 'q7-abubakarMAP-back1', 'abubakar');
  await tapTo(page, 'q7-abubakar-image3', 'abubakarMAP');
  await expectMapDrawn(page, 'abubakarMAP');
});

test('a map page that found no network draws its map once the phone is online again, while the member stays on it', async ({
  page,
  context,
}) => {
  const thrown: string[] = [];
  page.on('pageerror', (e) => thrown.push(e.message));
  await page.goto('./');
  await expectAt(page, 'home');
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-', 'abubakar');
  await context.setOffline(true);
  await tapTo(page, 'q7-abubakar-image3', 'abubakarMAP');
  await expect(mapArea(page, 'abubakarMAP').getByRole('status')).toHaveText('Map unavailable right now.');

  await context.setOffline(false);
  await expectMapDrawn(page, 'abubakarMAP');
  await expectAt(page, 'abubakarMAP');
  // drawn once: a later return of the signal leaves it as it is
  const drawn = await mapArea(page, 'abubakarMAP').locator('.q7-offline-map').elementHandle();
  await context.setOffline(true);
  await context.setOffline(false);
  await page.waitForTimeout(300);
  expect(await drawn!.evaluate((el) => el.isConnected)).toBe(true);
  await expect(mapArea(page, 'abubakarMAP').locator('.q7-offline-map')).toHaveCount(1);
  expect(thrown).toEqual([]);
});

test('a tap whose page cannot be fetched leaves home shown and in step, and works once the code comes', async ({
  page,
}) => {
  const fetchOf = await failChunk(page, 'laterPages');
  const failures: string[] = [];
  page.on(
    'console',
    (m) => void (m.type() === 'error' && m.text().includes('laterPages') && failures.push(m.text())),
  );
  await page.goto('./');
  await expectAt(page, 'home');
  await expect.poll(() => failures.length).toBeGreaterThan(0);
  const before = failures.length;

  // the tap asks for the code again; it fails, and home stays as it was
  await tap(page, 'q7-home-image6');
  await expect.poll(() => failures.length).toBeGreaterThan(before);
  await expectAt(page, 'home');
  await expect(page.locator('#q7-home-image6')).not.toHaveClass(/q7-clicked/);

  fetchOf.heal();
  // a second tap sooner than this is taken for the same tap, a finger's bounce
  await page.waitForTimeout(GUARD_MS);
  await tapTo(page, 'q7-home-image6', 'mosques');
  // the way back leads to the page the person came from
  await tapTo(page, 'q7-mosques-back1', 'home');
});

test('the feed, timetable and players whose code failed at start-up arrive with the next page change', async ({
  page,
}) => {
  const fetchOf = await failChunk(page, 'afterFirstPaint');
  let feedLoads = 0;
  page.on('request', (r) => void (r.url().includes('/gateway/') && feedLoads++));
  const errors: string[] = [];
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  await page.goto('./');
  await expectAt(page, 'home');
  // the app has met the failure (and logged it) before the network comes back
  await expect.poll(() => errors.some((e) => e.includes('afterFirstPaint'))).toBe(true);
  // back, but slow: the code arrives after the page change has ended
  fetchOf.heal(1_000);

  await page.locator('#q7-home').getByRole('button', { name: 'Events' }).tap();
  await expectAt(page, 'velquin_news');
  // the first load the start-up asked for runs once the feed's code is here, and the
  // design's sample item gives way to the feed's entries
  await expect.poll(() => feedLoads).toBe(1);
  await expect(page.locator('.q7-loading')).toBeHidden();
  const titles = page.locator(EVENT_TITLE);
  await expect(titles.first()).toBeVisible();
  await expect(titles.first()).not.toHaveText(/^title1/);
  // the players came late: the greeting clip does not start over the events page
  await expect(page.locator('#q7-players audio')).toHaveCount(57);
  await page.waitForTimeout(1_000);
  expect((await playerState(page, 'q7-home-audio1-player')).paused).toBe(true);

  await page.locator('#q7-velquin_news').getByRole('button', { name: 'Prayer times' }).tap();
  await expectAt(page, 'Qiblanet');
  await expect(page.locator('#q7-Qiblanet-html1 #timetable td:nth-child(2)').first()).toHaveText(
    /^\d\d:\d\d$/,
  );

  await page.locator('#q7-Qiblanet').getByRole('button', { name: 'Quran' }).tap();
  await expectAt(page, 'audio');
  await playerControl(page, 'q7-audio-audio1-container', 'play').tap();
  await expect.poll(() => playedTime(page, 'q7-audio-audio1-player')).toBeGreaterThan(0);
});

// A fetch that hangs is never asked again under its address: the browser joins every
// later import of it to the one that hangs. The member who waits is told, and a reload
// starts afresh.
test.describe('code that does not arrive', () => {
  const notice = (page: Page) => page.getByRole('alert').filter({ hasText: CODE_MISSING_TEXT });
  /** Waits for the notice, lets the code through, and taps Reload. */
  const reload = async (page: Page, heal: () => void) => {
    await expect(notice(page)).toBeVisible({ timeout: CODE_OVERDUE_MS + 5_000 });
    heal();
    const loaded = page.waitForEvent('load');
    await notice(page).getByRole('button', { name: 'Reload' }).tap();
    await loaded;
  };

  for (const how of ['refused', 'unanswered'] as const) {
    test(`an address naming a page whose code is ${how} says so and reloads to that page`, async ({
      page,
    }) => {
      const fetchOf = await failChunk(page, 'laterPages', how);
      await page.goto('./#mosques');
      await reload(page, fetchOf.heal);
      await expectAt(page, 'mosques');
      await expect(notice(page)).toHaveCount(0);
      await tapTo(page, 'q7-mosques-', 'abubakar');
    });
  }

  test('a tab tapped while the pages’ code hangs says so, and a reload brings the pages', async ({
    page,
  }) => {
    const fetchOf = await failChunk(page, 'laterPages', 'unanswered');
    await page.goto('./');
    await expectAt(page, 'home');
    await tap(page, 'q7-home-image6');
    await reload(page, fetchOf.heal);
    await expectAt(page, 'home');
    await tapTo(page, 'q7-home-image6', 'mosques');
  });

  test('Update while the feed’s code hangs says so, and a reload brings the events', async ({ page }) => {
    const fetchOf = await failChunk(page, 'afterFirstPaint', 'unanswered');
    await page.goto('./');
    await expectAt(page, 'home');
    await page.locator('#q7-home').getByRole('button', { name: 'Events' }).tap();
    await expectAt(page, 'velquin_news');
    await page.locator('#q7-velquin_news').getByRole('button', { name: 'Update' }).tap();
    await reload(page, fetchOf.heal);
    await expectAt(page, 'velquin_news');
    await expect(page.locator(EVENT_TITLE).first()).not.toHaveText(/^title1/);
  });

  test('Call while the shell’s code hangs says so, and after a reload it dials', async ({ page }) => {
    const fetchOf = await failChunk(page, 'afterFirstPaint', 'unanswered');
    await page.goto('./?shell=record#abubakar');
    await expectAt(page, 'abubakar');
    const call = page.locator('#q7-abubakar').getByRole('button', { name: /^Call / });
    await call.tap();
    await reload(page, fetchOf.heal);
    await expectAt(page, 'abubakar');
    await page.waitForFunction(() => '__q7Shell' in window);
    await call.tap();
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.op)).toEqual(['dial']);
  });

  test('a map page whose code hangs says so, and a reload draws the map', async ({ page }) => {
    const fetchOf = await failChunk(page, 'mapParts', 'unanswered');
    await page.goto('./');
    await expectAt(page, 'home');
    await tapTo(page, 'q7-home-image6', 'mosques');
    await tapTo(page, 'q7-mosques-', 'abubakar');
    await tapTo(page, 'q7-abubakar-image3', 'abubakarMAP');
    await reload(page, fetchOf.heal);
    await expectAt(page, 'abubakarMAP');
    await expectMapDrawn(page, 'abubakarMAP');
  });

  test('the prayer page while the timetable’s code hangs says so, and a reload fills it', async ({
    page,
  }) => {
    const fetchOf = await failChunk(page, 'afterFirstPaint', 'unanswered');
    await page.goto('./');
    await expectAt(page, 'home');
    await page.locator('#q7-home').getByRole('button', { name: 'Prayer times' }).tap();
    await expectAt(page, 'Qiblanet');
    await reload(page, fetchOf.heal);
    await expectAt(page, 'Qiblanet');
    await expect(page.locator('#q7-Qiblanet-html1 #timetable td:nth-child(2)').first()).toHaveText(
      /^\d\d:\d\d$/,
    );
  });
});

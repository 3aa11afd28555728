// The mosque radio on the Live page as a member uses it: a live broadcast, so a pause
// and a play rejoin it where it is now, and its control answers while the playlist is
// still being read.
import { expect, test, type Page } from '@playwright/test';
import { playedTime, playerControl, playerState } from './support/player.ts';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

const CONTAINER = 'q7-Live-audio2-container';
const RADIO = 'q7-Live-audio2-player';
const control = (page: Page, what: string) => playerControl(page, CONTAINER, what);

async function openLive(page: Page): Promise<void> {
  await page.goto('./#q7-Live');
  await expect(page.locator('#q7-Live')).toBeVisible();
  await expect(page.locator('#q7-players audio')).toHaveCount(57);
}

test('paused and played again, the radio rejoins the broadcast instead of playing what it had kept', async ({
  page,
}) => {
  const streamRequests: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/radio/stream.mp3')) streamRequests.push(Date.now());
  });
  await openLive(page);
  await control(page, 'play').tap();
  await expect.poll(() => playedTime(page, RADIO), { timeout: 10_000 }).toBeGreaterThan(1);
  await control(page, 'pause').tap();
  await expect.poll(async () => (await playerState(page, RADIO)).paused).toBe(true);
  const kept = await playedTime(page, RADIO);
  const asked = streamRequests.length;

  await page.waitForTimeout(1500);
  const playedAgainAt = Date.now();
  await control(page, 'play').tap();
  await expect(control(page, 'pause')).toBeVisible();
  // a new connection to the stream, which starts where the broadcast is now
  await expect.poll(() => streamRequests.length, { timeout: 10_000 }).toBeGreaterThan(asked);
  expect(streamRequests.at(-1)!).toBeGreaterThanOrEqual(playedAgainAt);
  await expect.poll(async () => (await playerState(page, RADIO)).paused).toBe(false);
  const rejoined = await playedTime(page, RADIO);
  expect(rejoined).toBeLessThan(kept);
  await expect.poll(() => playedTime(page, RADIO), { timeout: 10_000 }).toBeGreaterThan(rejoined + 0.3);
});

/** Holds the radio's playlist back until the returned function is called. */
async function holdPlaylist(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/listen.pls', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('while the playlist is still being read, "pause" shows and stops the radio before it starts', async ({
  page,
}) => {
  const release = await holdPlaylist(page);
  const streamRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/radio/stream.mp3')) streamRequests.push(r.url());
  });
  await openLive(page);
  await control(page, 'play').tap();
  const container = page.locator(`#${CONTAINER}`);
  await expect(container).toHaveClass(/q7-audio-waiting/);
  await expect(container.getByRole('status')).toHaveText('Loading…');

  // at once, well before the 8 s the app gives a playlist to come
  await expect(control(page, 'pause')).toBeVisible({ timeout: 2000 });
  await control(page, 'pause').tap();
  await expect(control(page, 'play')).toBeVisible();
  await expect(container).not.toHaveClass(/q7-audio-waiting/);
  await expect(container.getByRole('status')).toHaveText('');

  // the playlist comes at last: the radio stays stopped
  release();
  await page.waitForTimeout(1500);
  expect((await playerState(page, RADIO)).paused).toBe(true);
  expect(streamRequests).toEqual([]);
  await expect(control(page, 'play')).toBeVisible();

  // and "play" then plays it
  await control(page, 'play').tap();
  await expect.poll(() => playedTime(page, RADIO), { timeout: 10_000 }).toBeGreaterThan(0.3);
});

test('left while its playlist was read, the radio plays when the member comes back and taps "play"', async ({
  page,
}) => {
  const release = await holdPlaylist(page);
  await page.goto('./');
  await expect(page.locator('#q7-players audio')).toHaveCount(57);
  await page.locator('#q7-home-image3').tap();
  await expect(page.locator('#q7-Live')).toBeVisible();
  await control(page, 'play').tap();
  await page.locator('#q7-Live-back1').tap();
  await expect(page.locator('#q7-home')).toBeVisible();
  // the slide over, the radio stopped, and only then the playlist
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/home$/);
  await page.waitForTimeout(800);
  release();
  await page.waitForTimeout(500);

  await page.locator('#q7-home-image3').tap();
  await expect(page.locator('#q7-Live')).toBeVisible();
  await control(page, 'play').tap();
  await expect.poll(() => playedTime(page, RADIO), { timeout: 10_000 }).toBeGreaterThan(0.3);
  expect((await playerState(page, RADIO)).src).toMatch(/\/radio\/stream\.mp3$/);
  await expect(page.locator(`#${CONTAINER}`).getByRole('status')).toHaveText('');
});

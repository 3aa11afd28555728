// Two windows of the app open at once on one phone (two tabs, or a tab and the app on
// the home screen): they share the phone's one loudspeaker and lock screen.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { playerControl, playerState } from './support/player.ts';

// Playwright's tap() throws in a context without touch, so every test here depends on hasTouch.
test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

const CHAPTER1 = 'q7-audio-audio1-player';
const CHAPTER2 = 'q7-audio-audio2-player';

/**
 * Both windows must come from one context: its pages share storage and BroadcastChannel, while
 * separate contexts are isolated from each other. Waiting for all 57 audio elements lets later
 * steps look a player up by id straight away.
 */
async function openWindow(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('./');
  await expect(page.locator('#q7-home')).toBeVisible();
  await expect(page.locator('#q7-players audio')).toHaveCount(57);
  return page;
}

/**
 * Home must be showing, since the tap lands on one of its pictures.
 */
async function toRecitations(page: Page): Promise<void> {
  await page.locator('#q7-home-image5').tap();
  await expect(page.locator('#q7-audio')).toBeVisible();
}

/**
 * Polls for up to 10 seconds because playback begins some time after a tap or a page load; the
 * returned promise must be awaited, or the check is lost.
 */
const playing = (page: Page, id: string) =>
  expect.poll(async () => (await playerState(page, id)).paused, { timeout: 10_000 }).toBe(false);

/**
 * Reads the state once, without retrying, so call it after a poll has seen the players settle.
 */
const lockScreen = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

test('a chapter started in one window pauses the one playing in the other', async ({ context }) => {
  const first = await openWindow(context);
  await toRecitations(first);
  await playerControl(first, 'q7-audio-audio1-container', 'play').tap();
  await playing(first, CHAPTER1);

  const second = await openWindow(context);
  await toRecitations(second);
  await playerControl(second, 'q7-audio-audio2-container', 'play').tap();
  await playing(second, CHAPTER2);

  // The pause reaches the first window some time after the second starts playing, hence a poll
  // rather than a single read.
  await expect.poll(async () => (await playerState(first, CHAPTER1)).paused).toBe(true);
  await expect(playerControl(first, 'q7-audio-audio1-container', 'play')).toBeVisible();
  expect(await lockScreen(first)).toBe('paused');
  expect(await lockScreen(second)).toBe('playing');

  // Back in the first window, "play" takes the sound back.
  const kept = (await playerState(first, CHAPTER1)).time;
  // The second window was opened last and lies in front, so the first is brought forward before
  // its button is tapped.
  await first.bringToFront();
  await playerControl(first, 'q7-audio-audio1-container', 'play').tap();
  await playing(first, CHAPTER1);
  await expect.poll(async () => (await playerState(second, CHAPTER2)).paused).toBe(true);
  // Playback has to resume where it paused: with 1.5 seconds kept, a restart from 0 would read
  // lower and fail.
  expect((await playerState(first, CHAPTER1)).time).toBeGreaterThanOrEqual(kept);
});

test.describe('the greeting clip of a window opened while the app is open in another', () => {
  const GREETING = 'q7-home-audio1-player';

  test('does not start over a chapter playing there, which plays on', async ({ context }) => {
    const first = await openWindow(context);
    await toRecitations(first);
    await playerControl(first, 'q7-audio-audio1-container', 'play').tap();
    await playing(first, CHAPTER1);

    const second = await openWindow(context);
    // the greeting's player has been given its clip: it would have started then
    await expect
      .poll(() => second.evaluate((id) => (document.getElementById(id) as HTMLAudioElement).src, GREETING))
      .toContain('.mp3');
    // A paused player proves nothing at the instant its clip arrives; the half second gives a
    // wrong start time to show.
    await second.waitForTimeout(500);
    expect((await playerState(second, GREETING)).paused).toBe(true);
    await expect(playerControl(second, 'q7-home-audio1-container', 'play')).toBeVisible();
    expect((await playerState(first, CHAPTER1)).paused).toBe(false);
  });

  test('starts as usual when nothing plays there', async ({ context }) => {
    const first = await openWindow(context);
    await toRecitations(first);
    await playerControl(first, 'q7-audio-audio1-container', 'play').tap();
    await playing(first, CHAPTER1);
    // Leaves the first window open with its chapter paused, so what differs from the test above is
    // the silence, not the window count.
    await playerControl(first, 'q7-audio-audio1-container', 'pause').tap();
    await expect.poll(async () => (await playerState(first, CHAPTER1)).paused).toBe(true);

    const second = await openWindow(context);
    await playing(second, GREETING);
  });
});

test('with the site data refused, where windows cannot talk to each other, the players play', async ({
  context,
}) => {
  // as a browser that blocks the site's data refuses the channel between windows
  await context.addInitScript(() => {
    // Init scripts run before the page's own, so each attempt to construct a channel throws; this
    // must be registered before openWindow loads the page.
    window.BroadcastChannel = class {
      constructor() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }
    } as unknown as typeof BroadcastChannel;
  });
  const page = await openWindow(context);
  await playing(page, 'q7-home-audio1-player');
  await toRecitations(page);
  await playerControl(page, 'q7-audio-audio1-container', 'play').tap();
  await playing(page, CHAPTER1);
});

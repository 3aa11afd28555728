// The audio players through the real app and the sandbox media server: the greeting
// clip, chapter players across page changes, repeat, a missing file, the radio, and a
// browser that refuses sound without a tap.
import { expect, test, type Page } from '@playwright/test';
import { playerControl, playerState } from './support/player.ts';

// `hasTouch` is needed as well as the size: `tap()` throws in a context without touch.
test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

/**
 * These are the ids of the audio elements. The visible controls of the same player sit under the
 * matching id that ends in "-container", which is what `control` takes.
 */
const GREETING = 'q7-home-audio1-player';
const CHAPTER1 = 'q7-audio-audio1-player';
const CHAPTER3 = 'q7-audio-audio3-player';
const RADIO = 'q7-Live-audio2-player';

const player = playerState;
const control = playerControl;

/**
 * Start-up for the tests that begin on the home page. The wait for the players matters:
 * `watchPauses` passes silently over an id that is not in the page yet.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('#q7-home')).toBeVisible();
  // The players' elements join their holder in idle time after start-up.
  await expect(page.locator('#q7-players audio')).toHaveCount(57);
}

/**
 * `tapId` is a full element id, `pageId` the page's id without the "q7-" prefix. The address may
 * carry the prefix or not: for "audio" both "#audio" and "#q7-audio" match, and the closing `$`
 * refuses anything longer.
 */
async function goTo(page: Page, tapId: string, pageId: string): Promise<void> {
  await page.locator(`#${tapId}`).tap();
  await expect(page).toHaveURL(new RegExp(`#(q7-)?${pageId}$`));
  await expect(page.locator(`#q7-${pageId}`)).toBeVisible();
}

/**
 * Not being paused is no proof of sound, since an element still waiting for its media is not
 * paused either. So the position must also pass `beyond`, in seconds.
 */
async function playing(page: Page, id: string, beyond = 0): Promise<void> {
  await expect.poll(async () => (await player(page, id)).paused, { timeout: 10_000 }).toBe(false);
  await expect.poll(async () => (await player(page, id)).time, { timeout: 10_000 }).toBeGreaterThan(beyond);
}

/** Records, in the page, when each named player fires pause. */
async function watchPauses(page: Page, ids: string[]): Promise<void> {
  // The callback runs in the page and cannot see the test's variables, so the ids travel as an
  // argument and the times are left on `window` for a later `evaluate` to read.
  await page.evaluate((ids) => {
    const w = window as unknown as { pausedAt: Record<string, number> };
    w.pausedAt = {};
    for (const id of ids) {
      // `??=` keeps the first pause of each player; a later one does not overwrite it. The time is
      // on the page's own clock, so it can only be compared with another `performance.now()` read
      // in the same document.
      document.getElementById(id)?.addEventListener('pause', () => (w.pausedAt[id] ??= performance.now()));
    }
  }, ids);
}

test('the greeting clip plays at start-up and pauses once the first page change has finished', async ({
  page,
}) => {
  const mediaRequests: string[] = [];
  // Listening starts before the app is opened, so that requests made during loading count too.
  page.on('request', (r) => {
    if (/\/sandbox\/(mosque|radio|listen\.pls)/.test(r.url())) mediaRequests.push(r.url());
  });
  await openApp(page);
  await playing(page, GREETING);
  for (const id of [CHAPTER1, RADIO]) expect((await player(page, id)).paused).toBe(true);
  // Not one byte of recitation or radio fetched before "play".
  expect(mediaRequests).toEqual([]);

  // The listener has to be in place before the tap, or the pause could pass unrecorded.
  await watchPauses(page, [GREETING]);
  // Read just before the tap, so the difference checked below also holds the time the tap itself
  // takes.
  const tappedAt = await page.evaluate(() => performance.now());
  await goTo(page, 'q7-home-image5', 'audio');
  await expect.poll(async () => (await player(page, GREETING)).paused).toBe(true);
  const pausedAt = await page.evaluate(
    (id) => (window as unknown as { pausedAt: Record<string, number> }).pausedAt[id],
    GREETING,
  );
  // Not at the tap: after the 350-ms slide.
  expect(pausedAt - tappedAt).toBeGreaterThan(300);
  // Read only after the pause, when the position has stopped moving and can be compared after the
  // return.
  const kept = (await player(page, GREETING)).time;
  expect(kept).toBeGreaterThan(0);

  await goTo(page, 'q7-audio-back1', 'home');
  // Longer than the 350 ms slide, so a clip started again at the end of the page change would be
  // caught.
  await page.waitForTimeout(600);
  const back = await player(page, GREETING);
  expect(back.paused).toBe(true);
  // One digit of closeness means less than 0.05 s apart: a clip kept at 2.30 may read 2.34 but not
  // 2.36.
  expect(back.time).toBeCloseTo(kept, 1);
});

/** Every player is in place and has had the time to start, had it been going to. */
async function playersSettled(page: Page): Promise<void> {
  await expect(page.locator('#q7-players audio')).toHaveCount(57);
  // A sound that must not start gives no event to wait for, so a fixed time has to pass before the
  // check means anything.
  await page.waitForTimeout(1000);
}

test.describe('the greeting clip greets the app loading on home, and only that', () => {
  test('a reload of another page does not play it over that page', async ({ page }) => {
    await openApp(page);
    // Hearing the clip first shows that this browser does let it play, so the silence after the
    // reload is the app's doing.
    await playing(page, GREETING);
    await goTo(page, 'q7-home-image5', 'audio');
    await page.reload();
    await expect(page.locator('#q7-audio')).toBeVisible();
    await playersSettled(page);
    // `time: 0` is asked for besides `paused`, because a clip that started and was then stopped
    // would also be paused.
    expect(await player(page, GREETING)).toMatchObject({ paused: true, time: 0 });
  });

  test('an app opened on another page, as from a link to it, does not play it', async ({ page }) => {
    await page.goto('./#q7-Live');
    await expect(page.locator('#q7-Live')).toBeVisible();
    await playersSettled(page);
    expect(await player(page, GREETING)).toMatchObject({ paused: true, time: 0 });
  });

  test('a tap to another page before the players are here: the clip does not start over that page', async ({
    page,
  }) => {
    // The players' code held back, as on a slow line.
    await page.route(/\/assets\/afterFirstPaint-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    // `openApp` would not do here: it waits for all the players, and the tap has to come before
    // them.
    await page.goto('./');
    await expect(page.locator('#q7-home')).toBeVisible();
    await goTo(page, 'q7-home-image4', 'velquin_news');
    await playersSettled(page);
    expect(await player(page, GREETING)).toMatchObject({ paused: true, time: 0 });
  });
});

test('a chapter paused by "Next" keeps its position, and "Back" finds it still paused', async ({ page }) => {
  await openApp(page);
  await goTo(page, 'q7-home-image5', 'audio');
  await control(page, 'q7-audio-audio1-container', 'play').tap();
  // Beyond one second, so that the time shown can have left "0:00" and the kept position is
  // clearly not the start.
  await playing(page, CHAPTER1, 1);
  await expect(control(page, 'q7-audio-audio1-container', 'pause')).toBeVisible();
  await expect(page.locator('#q7-audio-audio1-container .q7-audio-current-time')).not.toHaveText('0:00');

  await goTo(page, 'q7-audio-next1', 'id-6to10');
  // Polled, since the pause need not have come by the time the new page is visible. The position
  // is read only once the player has stopped.
  await expect.poll(async () => (await player(page, CHAPTER1)).paused).toBe(true);
  const kept = (await player(page, CHAPTER1)).time;
  expect(kept).toBeGreaterThan(1);

  await goTo(page, 'q7-6to10-back1', 'audio');
  await page.waitForTimeout(600);
  expect((await player(page, CHAPTER1)).paused).toBe(true);
  expect((await player(page, CHAPTER1)).time).toBeCloseTo(kept, 1);
  await expect(control(page, 'q7-audio-audio1-container', 'play')).toBeVisible();
  await control(page, 'q7-audio-audio1-container', 'play').tap();
  await playing(page, CHAPTER1, kept);
});

test("a thumb drags the knob of a chapter's seek bar: it follows the thumb and the chapter goes on from where it is let go", async ({
  page,
}) => {
  await openApp(page);
  await goTo(page, 'q7-home-image5', 'audio');
  const id = 'q7-audio-audio2-container';
  const audioId = 'q7-audio-audio2-player';
  await control(page, id, 'play').tap();
  await playing(page, audioId, 0.3);
  // The duration is known only once the media's metadata has loaded, which `playing` above has
  // made sure of; before that it is NaN.
  const duration = await page.evaluate(
    (a) => (document.getElementById(a) as HTMLAudioElement).duration,
    audioId,
  );
  const bar = page.locator(`#${id} .q7-audio-seek-bar`);
  const box = (await bar.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // One touch point at a share of the bar's width, at half its height. On a bar 200 px wide
  // starting at x = 20, 0.7 gives x = 160. The id stays 1 so that the moves count as one finger.
  const at = (fraction: number) => [{ x: Math.round(box.x + box.width * fraction), y, id: 1 }];
  const played = () =>
    page
      .locator(`#${id} .q7-audio-play-bar`)
      .evaluate((e, width) => e.getBoundingClientRect().width / width, box.width);

  // `tap()` only presses and lets go in one place, so the drag is sent as raw touch events through
  // Chromium's DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.1) });
  // Ten steps of 0.06 take the finger from 0.1 to 0.7 of the bar, the first to 0.16. The 16 ms
  // between them is about one frame at 60 Hz.
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.1 + k * 0.06) });
    await page.waitForTimeout(16);
  }
  // the knob is under the thumb before it lets go
  expect(await played()).toBeCloseTo(0.7, 1);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  const position = (await player(page, audioId)).time;
  // The chapter plays on between letting go and this reading, so more is allowed above than below:
  // in a chapter of 100 s the position must lie between 69.5 and 71 s.
  expect(position).toBeGreaterThan(duration * 0.7 - 0.5);
  expect(position).toBeLessThan(duration * 0.7 + 1);
  expect((await player(page, audioId)).paused).toBe(false);
  // the panel did not scroll away from under the thumb
  await expect(bar).toBeInViewport();
});

test('the repeat toggle turns repeating on and off', async ({ page }) => {
  await openApp(page);
  await goTo(page, 'q7-home-image5', 'audio');
  const id = 'q7-audio-audio2-container';
  await control(page, id, 'repeat').tap();
  // Read once and not polled: `loop` must already be set when the tap returns.
  expect((await player(page, 'q7-audio-audio2-player')).loop).toBe(true);
  await expect(control(page, id, 'repeat off')).toBeVisible();
  await expect(control(page, id, 'repeat')).toBeHidden();
  await control(page, id, 'repeat off').tap();
  expect((await player(page, 'q7-audio-audio2-player')).loop).toBe(false);
  await expect(control(page, id, 'repeat')).toBeVisible();
});

test('a missing chapter file flashes red for 800 ms and the player stays usable', async ({
  page,
  context,
  baseURL,
}) => {
  // The cookie makes the sandbox server treat this one file as missing. It is set before the app
  // opens, and clearing it brings the file back.
  await context.addCookies([{ name: 'q7-sandbox-missing', value: '003_AaleImran.mp3', url: baseURL! }]);
  await openApp(page);
  await goTo(page, 'q7-home-image5', 'audio');
  const container = 'q7-audio-audio3-container';
  // The flash is timed inside the page, by an observer set up before "play", because polling from
  // the test could miss it or measure it badly. Without `subtree`, only direct children of the
  // container are seen.
  await page.evaluate((id) => {
    const w = window as unknown as { flashes: { added: number; removed?: number; colour: string }[] };
    w.flashes = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if ((node as Element).classList?.contains('q7-audio-error-flash')) {
            w.flashes.push({
              added: performance.now(),
              colour: getComputedStyle(node as Element).backgroundColor,
            });
          }
        }
        for (const node of change.removedNodes) {
          if ((node as Element).classList?.contains('q7-audio-error-flash'))
            w.flashes[0].removed = performance.now();
        }
      }
    }).observe(document.getElementById(id)!, { childList: true });
  }, container);

  await control(page, container, 'play').tap();
  const flashes = () =>
    page.evaluate(
      () => (window as unknown as { flashes: { added: number; removed?: number; colour: string }[] }).flashes,
    );
  // The value stays undefined while there is no flash yet and while the flash is still showing, so
  // this waits for its whole life.
  await expect.poll(async () => (await flashes())[0]?.removed, { timeout: 10_000 }).toBeDefined();
  const [flash] = await flashes();
  expect(flash.colour).toBe('rgb(200, 0, 0)');
  // The bounds leave room around 800 ms for timers that run late on a busy machine.
  expect(flash.removed! - flash.added).toBeGreaterThan(700);
  expect(flash.removed! - flash.added).toBeLessThan(1500);
  expect((await player(page, CHAPTER3)).paused).toBe(true);
  await expect(control(page, container, 'play')).toBeVisible();

  // The file is back: "play" tries again and plays.
  await context.clearCookies();
  await control(page, container, 'play').tap();
  await playing(page, CHAPTER3);
});

test('a chapter whose recording fails leaves the lock screen, which shows nothing of it', async ({
  page,
  context,
  baseURL,
}) => {
  await context.addCookies([{ name: 'q7-sandbox-missing', value: '003_AaleImran.mp3', url: baseURL! }]);
  await openApp(page);
  await goTo(page, 'q7-home-image5', 'audio');
  const lockScreen = () =>
    page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title ?? null,
      state: navigator.mediaSession.playbackState,
    }));
  // Chapter 1 plays first so that the lock screen has a title to lose when chapter 3 fails.
  await control(page, 'q7-audio-audio1-container', 'play').tap();
  await playing(page, CHAPTER1);
  expect(await lockScreen()).toEqual({ title: '001_AlFatiha', state: 'playing' });

  await control(page, 'q7-audio-audio3-container', 'play').tap();
  await expect(page.locator('#q7-audio-audio3-container').getByRole('status')).toHaveText(
    "Can't play media.",
  );
  await expect.poll(lockScreen).toEqual({ title: null, state: 'none' });

  // a chapter that plays takes the lock screen again
  await control(page, 'q7-audio-audio1-container', 'play').tap();
  await expect.poll(lockScreen).toEqual({ title: '001_AlFatiha', state: 'playing' });
});

test('the radio plays the stream its playlist names, with its progress bar marked disabled', async ({
  page,
}) => {
  await openApp(page);
  await goTo(page, 'q7-home-image3', 'Live');
  const container = page.locator('#q7-Live-audio2-container');
  await expect(container).toHaveAttribute('data-q7-audio-url', /\/listen\.pls$/);
  await control(page, 'q7-Live-audio2-container', 'play').tap();
  await playing(page, RADIO, 0.5);
  // The container holds the playlist's address, while the audio element must hold the stream's, so
  // the playlist has been read in between.
  expect((await player(page, RADIO)).src).toMatch(/\/sandbox\/radio\/stream\.mp3$/);
  const bar = container.locator('.q7-audio-seek-bar');
  await expect(bar).toHaveClass(/q7-audio-seek-disabled/);
  await expect(bar).toHaveAttribute('aria-disabled', 'true');
});

test('where sound without a tap is refused, the greeting clip stays paused with "play" ready, and nothing is thrown', async ({
  playwright,
  launchOptions,
  baseURL,
}) => {
  // A browser of its own: the shared one is launched with sound allowed without a tap.
  const browser = await playwright.chromium.launch({
    ...launchOptions,
    args: ['--autoplay-policy=document-user-activation-required'],
  });
  // This test launched the browser itself, so it must also close it, even when a check fails.
  try {
    const page = await browser.newPage({ baseURL, viewport: { width: 320, height: 460 }, hasTouch: true });
    const thrown: string[] = [];
    const lines: string[] = [];
    // Both listeners are added before the page loads, since the refusal is logged during start-up.
    // The poll below looks only at the collected lines and so runs nothing in the page.
    page.on('pageerror', (e) => thrown.push(e.message));
    page.on('console', (m) => lines.push(m.text()));
    // Nothing may run in the page before the greeting has tried to play: Playwright runs its
    // checks in the page as if a person had tapped, which would let the greeting play.
    await page.goto('./');
    await expect
      .poll(() => lines.some((l) => l.startsWith('warning: playing without a tap was refused')))
      .toBe(true);
    await expect(page.locator('#q7-home')).toBeVisible();
    expect((await player(page, GREETING)).paused).toBe(true);
    await expect(page.locator('#q7-home-audio1-container .q7-audio-play')).not.toHaveAttribute('hidden');
    await expect(page.locator('#q7-home-audio1-container .q7-audio-pause')).toHaveAttribute('hidden');
    expect(thrown).toEqual([]);
  } finally {
    await browser.close();
  }
});

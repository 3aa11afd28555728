// A player whose media does not come (the server hangs): the player shows that it is
// waiting, tells screen readers so, and after 15 s without sound gives the error flash
// and "play" back; "play" then asks for the media afresh. Media that flows ends the mark.
import { expect, test, type Page } from '@playwright/test';
import { playedTime, playerControl } from './support/player.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

const players = [
  ['a recitation', 'audio', 'q7-audio-audio1-container', '**/mosque/quran/001_*.mp3'],
  ['the radio', 'Live', 'q7-Live-audio2-container', '**/radio/stream.mp3'],
] as const;

const container = (page: Page, id: string) => page.locator(`#${id}`);
const control = playerControl;

async function openPlayer(page: Page, pageId: string): Promise<void> {
  await page.goto(`./#${pageId}`);
  await expect(page.locator(`#q7-${pageId}`)).toBeVisible();
  await expect(page.locator('#q7-players audio')).toHaveCount(57);
}

async function expectWaiting(page: Page, id: string, on: boolean): Promise<void> {
  await expect(container(page, id)).toHaveClass(on ? /q7-audio-waiting/ : /^(?!.*q7-audio-waiting)/);
  const controls = container(page, id).locator('.q7-audio-controls');
  if (on) await expect(controls).toHaveAttribute('aria-busy', 'true');
  else await expect(controls).not.toHaveAttribute('aria-busy');
}

for (const [what, pageId, id, media] of players) {
  test(`${what} whose media hangs shows the waiting mark, then after 15 s the error and "play", which tries anew`, async ({
    page,
  }) => {
    await page.clock.install();
    const hung: string[] = [];
    // the first request never answered, as a server that hangs; the server is back after
    await page.route(media, (route) => {
      if (hung.length > 0) return route.continue();
      hung.push(route.request().url());
    });
    await openPlayer(page, pageId);
    await control(page, id, 'play').tap();
    await expectWaiting(page, id, true);
    await expect(container(page, id).getByRole('status')).toHaveText('Loading…');
    // a turning ring takes the place of the icon in the button that shows
    const ring = await container(page, id)
      .locator('.q7-audio-pause')
      .evaluate((b) => [
        getComputedStyle(b, '::after').animationName,
        getComputedStyle(b.firstElementChild!).visibility,
      ]);
    expect(ring).toEqual(['q7-audio-waiting-turn', 'hidden']);
    await expect.poll(() => hung.length).toBeGreaterThan(0);

    await page.clock.runFor(14_000);
    await expectWaiting(page, id, true);
    await expect(container(page, id).locator('.q7-audio-error-flash')).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(container(page, id).locator('.q7-audio-error-flash')).toHaveCount(1);
    await expect(control(page, id, 'play')).toBeVisible();
    await expectWaiting(page, id, false);

    // "play" again must not wait on the connection that hung
    await control(page, id, 'play').tap();
    const audioId = id.replace('-container', '-player');
    await expect.poll(() => playedTime(page, audioId), { timeout: 10_000 }).toBeGreaterThan(0.2);
    await expectWaiting(page, id, false);
  });
}

test('media that flows ends the mark', async ({ page }) => {
  await openPlayer(page, 'audio');
  const id = 'q7-audio-audio2-container';
  await control(page, id, 'play').tap();
  await expect(control(page, id, 'pause')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () => (document.getElementById('q7-audio-audio2-player') as HTMLAudioElement).currentTime,
      ),
    )
    .toBeGreaterThan(0.2);
  await expectWaiting(page, id, false);
  await expect(container(page, id).getByRole('status')).toHaveText('');
});

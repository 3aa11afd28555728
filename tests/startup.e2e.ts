// Start-up as a person opening the app sees it: the page the address names, laid out,
// with the society's look set applied over the design's own.
import { expect, test } from '@playwright/test';
import { SECOND_LOOK_SET_ID } from '../src/app/lookSets.ts';
import { expectAt, tap } from './support/screen.ts';

test.describe('start-up', () => {
  test.use({ viewport: { width: 320, height: 460 }, hasTouch: true });

  // Every page opens by its page id and by its anchor id, home included.
  const named = ['home', 'Qiblanet', 'mosques', 'Live', 'abubakarMAP'].flatMap((id) =>
    [`#${id}`, `#q7-${id}`].map((hash) => [hash, id] as const),
  );
  const addresses = [
    ['', 'home'],
    ...named,
    ['#Mosques', 'home'],
    ['#no-such-page', 'home'],
    ['#%E2%80%AE%3Cb%3E', 'home'],
  ] as const;
  for (const [hash, shown] of addresses) {
    test(`the address ${JSON.stringify(hash)} opens ${shown}, laid out for the screen`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('./' + hash);
      const root = page.locator(`[id="q7-${shown}"]`);
      await expect(root).toBeVisible();
      await expect(page.locator('.q7-root:visible')).toHaveCount(1);
      expect(await root.evaluate((e) => [e.clientWidth, e.clientHeight])).toEqual([320, 460]);
      expect(await page.locator(`[id="q7-${shown}-navigation1"]`).getAttribute('style')).toContain('height');
      // the address names the page shown, in the app's own form
      expect(new URL(page.url()).hash).toBe(`#${shown}`);
      expect(errors).toEqual([]);
    });
  }

  test('adds the second look set after every sheet already in use', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('#q7-home')).toBeVisible();
    const sheets = await page.evaluate(() => {
      const last = [...document.styleSheets].at(-1)!;
      return {
        inDocument: document.styleSheets.length,
        last: {
          id: (last.ownerNode as Element).id,
          media: last.media.mediaText,
          rules: [...last.cssRules].map((r) => r.cssText).join('\n'),
        },
        // a <style> made as the app runs would be refused by its Content Security Policy,
        // which allows only those the build wrote into the page, by their hashes
        styleElements: document.querySelectorAll('style').length,
      };
    });
    const served = (await (await page.request.get('./')).text()).match(/<style[\s>]/g) ?? [];
    expect(sheets.inDocument).toBeGreaterThan(1);
    expect(sheets.last).toMatchObject({ id: SECOND_LOOK_SET_ID, media: 'all' });
    expect(sheets.last.rules).toContain('.q7-navigation.q7-titlebar');
    expect(sheets.styleElements).toBe(served.length);
    // its colours win over the design's own where both style the same element
    const bar = await page
      .locator('#q7-home-navigation1')
      .evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(bar).toContain('rgb(14, 110, 89)');
  });

  // What a tap on home does comes with the code of the later pages, fetched after the
  // first paint: a tap that is quicker than that code is answered once it is here.
  for (const [button, what, shown] of [
    ['q7-home-image6', 'a tab', 'mosques'],
    ['q7-home-image2', 'the info button', 'info'],
  ] as const) {
    test(`${what} tapped before the later pages' code is here leads to ${shown} once it comes`, async ({
      page,
    }) => {
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page.route(/\/assets\/laterPages-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('./');
      await expect(page.locator('#q7-home')).toBeVisible();
      await tap(page, button);
      await page.waitForTimeout(300);
      await expectAt(page, 'home');
      release();
      await expectAt(page, shown);
    });
  }

  // The shell that dials and opens comes with the code fetched after the first paint; a
  // page the address opened takes taps before that.
  test("a number tapped before the shell's code is here is dialled once it comes", async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/assets\/afterFirstPaint-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const dialled = () =>
      page.evaluate(() =>
        ((window as { __q7Shell?: { calls: { op: string }[] } }).__q7Shell?.calls ?? []).filter(
          (c) => c.op === 'dial',
        ),
      );
    await page.goto('./?shell=record#abubakar');
    await expect(page.locator('#q7-abubakar')).toBeVisible();
    await tap(page, 'q7-abubakar-image4');
    await page.waitForTimeout(300);
    release();
    await expect.poll(dialled).toHaveLength(1);
    // once, not again when the shell comes
    await page.waitForTimeout(300);
    expect(await dialled()).toHaveLength(1);
  });

  // The later pages join the set a few to a slice on a phone's slow processor; a tap in
  // between is answered then, and the set-up goes on around it with nothing lost or made twice.
  test('a tab tapped while the later pages are being built is answered between their slices, and the set-up still completes', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // the thumb comes down as soon as the first of the later pages is in the set
    await page.exposeBinding('q7LaterPagesArriving', () => tap(page, 'q7-home-image6'));
    await page.addInitScript(() => {
      const w = window as unknown as { q7LaterPagesArriving(): void; q7TapCame?: string };
      new MutationObserver((_, watch) => {
        if (!document.getElementById('q7-velquin_news')) return;
        watch.disconnect();
        w.q7LaterPagesArriving();
      }).observe(document, { childList: true, subtree: true });
      document.addEventListener(
        'touchend',
        () => (w.q7TapCame ??= document.getElementById('q7-article_page') ? 'after the set' : 'during it'),
        { capture: true },
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('./');
    await expectAt(page, 'mosques');
    expect(await page.evaluate(() => (window as unknown as { q7TapCame?: string }).q7TapCame)).toBe(
      'during it',
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const ids = () => page.evaluate(() => [...document.querySelectorAll('.q7-root')].map((el) => el.id));
    await expect.poll(async () => (await ids()).length, { timeout: 10_000 }).toBe(44);
    expect(new Set(await ids()).size).toBe(44);
    await expect(page.locator('#q7-players > audio')).toHaveCount(57, { timeout: 10_000 });
    await expect(page.locator('#q7-Qiblanet-html1 #timetable td:nth-child(2)')).toHaveCount(6);
    expect(errors).toEqual([]);
  });

  test('lays the page out anew when the phone is turned', async ({ page }) => {
    await page.goto('./#anwaremadina');
    const photo = page.locator('#q7-anwaremadina-image1');
    await expect(photo).toBeVisible();
    expect((await photo.boundingBox())!.width).toBeCloseTo(319.76, 0);
    await page.setViewportSize({ width: 480, height: 300 });
    await expect.poll(async () => (await photo.boundingBox())!.width).toBeCloseTo(208.54, 0);
  });
});

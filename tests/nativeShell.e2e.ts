// The app inside the native shell, its own adapter of the shell talking to the shell's
// plug-ins through a stand-in of the shell's bridge: the phone's Back, and the in-app
// browser.
import { expect, test } from '@playwright/test';
import { bridgeCalls, pressPhoneBack, withShellBridge } from './support/nativeShell.ts';
import { expectAt, tap, tapTo } from './support/screen.ts';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 640 } });

const leaves = async (page: Parameters<typeof bridgeCalls>[0]) =>
  (await bridgeCalls(page)).filter((c) => c.plugin === 'App' && c.method === 'minimizeApp').length;

test.describe("the phone's Back", () => {
  const walks: [string, string, [string, string][], string[]][] = [
    [
      'walked from home to a mosque',
      '/',
      [
        ['q7-home-image6', 'mosques'],
        ['q7-mosques-', 'abubakar'],
      ],
      ['mosques', 'home'],
    ],
    // the app opened on a page its address names: home is below it
    ['opened on a page by its address', '/#Live', [], ['home']],
  ];
  for (const [name, start, taps, backs] of walks) {
    test(`${name}: steps back page by page, and leaves the app from home only`, async ({ page }) => {
      await withShellBridge(page, ['App', 'InAppBrowser']);
      await page.goto(start);
      for (const [id, to] of taps) await tapTo(page, id, to);
      for (const to of backs) {
        await pressPhoneBack(page);
        await expectAt(page, to);
        expect(await leaves(page)).toBe(0);
      }
      await pressPhoneBack(page);
      await expect.poll(() => leaves(page)).toBe(1);
      await expectAt(page, 'home');
    });
  }
});

test("a live broadcast opens in the shell's in-app browser with its bars, over the app", async ({ page }) => {
  await withShellBridge(page, ['App', 'InAppBrowser']);
  await page.goto('/');
  await tapTo(page, 'q7-home-image3', 'Live');
  await tap(page, 'q7-Live-image3');
  await expect
    .poll(async () => (await bridgeCalls(page)).filter((c) => c.plugin === 'InAppBrowser'))
    .toEqual([
      expect.objectContaining({
        method: 'openInWebView',
        options: expect.objectContaining({
          url: expect.stringMatching(/\/mkch\.html$/),
          options: expect.objectContaining({ showToolbar: true, showURL: true, showNavigationButtons: true }),
        }),
      }),
    ]);
  // opened over the app, which stays where it was
  await expectAt(page, 'Live');
});

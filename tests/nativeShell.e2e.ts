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

// A phone drawn edge to edge, as in the native shell: the status bar and the notch above
// (beside it, on its side), the home indicator below.
test.describe('the parts of the screen the phone keeps', () => {
  const phones = [
    ['upright', { width: 390, height: 844 }, { top: 47, right: 0, bottom: 34, left: 0 }],
    ['on its side', { width: 844, height: 390 }, { top: 0, right: 47, bottom: 21, left: 47 }],
  ] as const;
  for (const [name, viewport, insets] of phones) {
    test(`${name}: the title bar, the list and the tab bar stand clear of them`, async ({ page }) => {
      await page.setViewportSize(viewport);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      await withShellBridge(page, ['App', 'InAppBrowser']);
      await page.goto('/#mosques');
      await expectAt(page, 'mosques');
      const clear = {
        left: insets.left,
        top: insets.top,
        right: viewport.width - insets.right,
        bottom: viewport.height - insets.bottom,
      };
      for (const id of ['q7-mosques-back1', 'q7-mosques-navigation1', 'q7-mosques-', 'q7-mosques-panel2']) {
        const box = (await page.locator('#' + id).boundingBox())!;
        expect({
          id,
          left: box.x >= clear.left - 0.5,
          top: box.y >= clear.top - 0.5,
          right: box.x + box.width <= clear.right + 0.5,
          bottom: box.y + box.height <= clear.bottom + 0.5,
        }).toEqual({ id, left: true, top: true, right: true, bottom: true });
      }
      // laid out for what is left, not cut by it: the tab bar stands on the home indicator's edge
      const bar = (await page.locator('#q7-mosques-panel2').boundingBox())!;
      expect(bar.y + bar.height).toBeCloseTo(clear.bottom, 0);
    });
  }
});

// The built app as a phone's browser judges it: installable, with our manifest and
// icons, and kept by its worker from the first visit on.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { controller, missingPictures, workerReady } from './support/offline.ts';
import { serveFolder } from './support/folderServer.ts';
import { expectAt } from './support/screen.ts';

test.use({ hasTouch: true, isMobile: true });

test('Chromium finds the app installable, and its worker controls it from the first visit on', async ({
  playwright,
  baseURL,
}, testInfo) => {
  // Chromium offers no install in a private window, which every test context is: this
  // test keeps a profile of its own, as a member's browser does.
  const profile = mkdtempSync(join(tmpdir(), 'q7-install-'));
  const { launchOptions, viewport, userAgent, deviceScaleFactor } = testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: launchOptions?.executablePath,
    args: launchOptions?.args,
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(baseURL!);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data!)).toMatchObject({
      name: 'Harlowen Islamic Society',
      display: 'standalone',
    });
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);

    // The first visit comes from the network; once the worker has kept the app it
    // answers that same window, and every load after.
    await workerReady(page);
    await expect.poll(() => controller(page)).toMatch(/\/offlineWorker\.js$/);
    await page.reload();
    expect(await controller(page)).toMatch(/\/offlineWorker\.js$/);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the page names its description and home-screen icon for browsers that do not read the manifest', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute(
    'content',
    /Harlowen Islamic Society/,
  );
  const icon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const answer = await page.request.get(new URL(icon!, page.url()).href);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toBe('image/png');
});

test('served from a sub-folder, the app starts there and its worker keeps that folder, also offline', async ({
  page,
  context,
}) => {
  const server = await serveFolder('dist', '/society/app/');
  try {
    await page.goto(server.url);
    await expectAt(page, 'home');
    const cdp = await context.newCDPSession(page);
    // the identity is a name on the site, the same wherever the folder lies
    expect((await cdp.send('Page.getAppId')).appId).toBe(
      new URL('/harlowen-islamic-society', server.url).href,
    );
    const manifest = JSON.parse((await cdp.send('Page.getAppManifest')).data!);
    expect(new URL(manifest.start_url, server.url + 'manifest.webmanifest').href).toBe(server.url);
    await workerReady(page);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)).toBe(server.url);

    await context.setOffline(true);
    await page.reload();
    await expectAt(page, 'home');
    expect(await controller(page)).toBe(server.url + 'offlineWorker.js');
    await expect.poll(() => missingPictures(page, 'home')).toEqual([]);
  } finally {
    await server.close();
  }
});

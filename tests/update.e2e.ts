// A new version of the app arrives on the next launch, never in the middle of a
// session: two builds served in turn from one address.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { expectAt, tapTo } from './support/screen.ts';
import { expectMapDrawn } from './support/maps.ts';
import { controller, workerReady } from './support/offline.ts';
import { serveFolder, type FolderServer } from './support/folderServer.ts';

test.use({ hasTouch: true, isMobile: true });
test.describe.configure({ timeout: 90_000 });

/** Each build marks the document with its version, so a test sees which one runs. */
function versionMark(version: string): Plugin {
  return {
    name: 'version-mark',
    transform(code, id) {
      if (id.endsWith('/src/main.ts'))
        return `${code}\ndocument.documentElement.dataset.version = '${version}';\n`;
    },
  };
}

async function buildVersion(version: string, outDir: string): Promise<string> {
  await build({ mode: 'sandbox', logLevel: 'silent', plugins: [versionMark(version)], build: { outDir } });
  // the script this version fetches once home is painted (start-up's own is inside index.html)
  return 'assets/' + readdirSync(join(outDir, 'assets')).find((f) => /^afterFirstPaint-[\w-]+\.js$/.test(f))!;
}

const version = (page: Page) => page.evaluate(() => document.documentElement.dataset.version);

let folder: string;
let server: FolderServer;
let entries: Record<'1' | '2', string>;

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'q7-versions-'));
  entries = {
    '1': await buildVersion('1', join(folder, 'v1')),
    '2': await buildVersion('2', join(folder, 'v2')),
  };
  expect(entries['1']).not.toBe(entries['2']);
  server = await serveFolder(join(folder, 'v1'));
});

test.afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

test('a new version waits for the next launch, then replaces the old one and its files', async ({
  context,
}) => {
  const thrown: string[] = [];
  context.on('weberror', (e) => thrown.push(e.error().message));

  const first = await context.newPage();
  await first.goto(server.url);
  await workerReady(first);
  await first.reload();
  expect(await controller(first)).not.toBeNull();
  expect(await version(first)).toBe('1');

  // Version 2 goes up while the member has the app open.
  server.serve(join(folder, 'v2'));
  await first.reload();
  await expect
    .poll(() => first.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting))
    .toBe(true);
  // The session carries on with version 1 throughout, code fetched late included.
  expect(await version(first)).toBe('1');
  await tapTo(first, 'q7-home-image6', 'mosques');
  await tapTo(first, 'q7-mosques-', 'abubakar');
  await tapTo(first, 'q7-abubakar-image3', 'abubakarMAP');
  await expectMapDrawn(first, 'abubakarMAP');
  expect(await version(first)).toBe('1');

  // The member closes the app and opens it again.
  await first.close();
  const next = await context.newPage();
  await next.goto(server.url);
  await expectAt(next, 'home');
  expect(await version(next)).toBe('2');
  expect(await controller(next)).not.toBeNull();
  // Version 1's files are gone from the caches.
  const kept = await next.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(kept.some((url) => url.includes(entries['2']))).toBe(true);
  expect(kept.filter((url) => url.includes(entries['1']))).toEqual([]);
  expect(thrown).toEqual([]);
});

test('a worker put up before the page it belongs to keeps nothing, and the finished deployment is the one kept', async ({
  context,
}) => {
  // Half way through a deployment: version 2's worker is up, version 1's index.html
  // and scripts are still in place.
  const halfway = join(folder, 'halfway');
  cpSync(join(folder, 'v2'), halfway, { recursive: true });
  for (const name of readdirSync(join(folder, 'v1')).filter((f) => f.startsWith('index.html')))
    cpSync(join(folder, 'v1', name), join(halfway, name));
  cpSync(join(folder, 'v1', 'assets'), join(halfway, 'assets'), { recursive: true });
  server.serve(halfway);

  const first = await context.newPage();
  await first.addInitScript(() => {
    // the state the app's worker reaches at the end of its install, whichever way it goes
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = async function (...args) {
      const registration = await register.apply(this, args);
      const worker = registration.installing!;
      Object.assign(window, {
        installed: new Promise((settled) =>
          worker.addEventListener(
            'statechange',
            () => worker.state !== 'installing' && settled(worker.state),
          ),
        ),
      });
      return registration;
    };
  });
  await first.goto(server.url);
  expect(await version(first)).toBe('1');
  await first.waitForFunction(() => 'installed' in window);
  await first.evaluate(() => (window as unknown as { installed: Promise<string> }).installed);

  // The deployment finishes; the member opens the app again, and later with no signal.
  server.serve(join(folder, 'v2'));
  await first.close();
  const next = await context.newPage();
  await next.goto(server.url);
  await expectAt(next, 'home');
  expect(await version(next)).toBe('2');
  await workerReady(next);
  await context.setOffline(true);
  await next.reload();
  await expectAt(next, 'home');
  expect(await version(next)).toBe('2');
  await tapTo(next, 'q7-home-image6', 'mosques');
  await tapTo(next, 'q7-mosques-', 'abubakar');
  await tapTo(next, 'q7-abubakar-image3', 'abubakarMAP');
  await expectMapDrawn(next, 'abubakarMAP');
});

test('an app kept open looks for a new version when it comes back after hours, and the next launch has it', async ({
  context,
}) => {
  const first = await context.newPage();
  // Counts the app's looks for a new version: the browser makes looks of its own at a
  // launch, some seconds after it, which this one must not be mistaken for.
  await first.addInitScript(() => {
    const update = ServiceWorkerRegistration.prototype.update;
    Object.assign(window, { looks: 0 });
    ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
      (window as unknown as { looks: number }).looks++;
      return update.call(this);
    };
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = async function (...args) {
      const registration = await register.apply(this, args);
      setTimeout(() => Object.assign(window, { registered: true }));
      return registration;
    };
  });
  await first.goto(server.url);
  await workerReady(first);
  await first.reload();
  await first.waitForFunction(() => 'registered' in window);
  expect(await version(first)).toBe('1');
  const looks = () => first.evaluate(() => (window as unknown as { looks: number }).looks);
  const waiting = () =>
    first.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);
  /**
   * The phone locked and unlocked, or another app used a while: the page hidden, then
   * shown (a headless browser keeps its pages in view, so the page is told so).
   */
  const comeBack = () =>
    first.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });

  // Version 2 goes up; the member leaves the app open and comes back soon after.
  server.serve(join(folder, 'v2'));
  await comeBack();
  expect(await looks()).toBe(0);

  // Hours later, the member comes back to it: version 2 installs and waits.
  await first.evaluate(() => {
    const now = Date.now.bind(Date);
    Date.now = () => now() + 5 * 60 * 60 * 1000;
  });
  await comeBack();
  await comeBack();
  expect(await looks()).toBe(1);
  await expect.poll(waiting).toBe(true);
  expect(await version(first)).toBe('1');
  await tapTo(first, 'q7-home-image6', 'mosques');
  expect(await version(first)).toBe('1');

  await first.close();
  const next = await context.newPage();
  await next.goto(server.url);
  await expectAt(next, 'home');
  expect(await version(next)).toBe('2');
});

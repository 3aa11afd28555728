// Networks that answer for every address with a page of their own, and 200: a café's or
// a station's Wi-Fi login, a school's or an office's block page. Whatever they answered
// while the member was on them, the app is itself again once the member is past them.
import { expect, test, type BrowserContext } from '@playwright/test';
import { expectAt, tapTo } from './support/screen.ts';
import { controller, workerReady } from './support/offline.ts';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

const LOGIN_PAGE =
  '<!doctype html><html lang="en"><title>Sign in</title><h1>Sign in to CafeNet Wi-Fi</h1><form method="post"></form></html>';

/**
 * Puts the member on a login network as soon as the offline worker's script has come
 * (the app's own code, which registers it, is here by then), and back off it.
 */
async function loginNetwork(context: BrowserContext): Promise<{ joinAtWorker(): void; off(): void }> {
  let joining = false;
  let on = false;
  await context.route('**/*', (route) => {
    if (route.request().url().endsWith('/offlineWorker.js')) {
      on ||= joining;
      return route.fallback();
    }
    return on ? route.fulfill({ status: 200, contentType: 'text/html', body: LOGIN_PAGE }) : route.fallback();
  });
  return {
    joinAtWorker: () => void (joining = true),
    off: () => void (joining = on = false),
  };
}

test('a login network met while the app is kept for offline use is never kept as the app', async ({
  context,
  page,
}) => {
  const network = await loginNetwork(context);
  // The phone joins the café's Wi-Fi as the worker sets out to fetch the app's files.
  network.joinAtWorker();
  await page.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      const registered = register.apply(this, args);
      Object.assign(window, { registered });
      return registered;
    };
  });
  await page.goto('./');
  await expectAt(page, 'home');
  // its install over, kept or refused
  await expect.poll(() => page.evaluate(() => 'registered' in window), { timeout: 15_000 }).toBe(true);
  await page.evaluate(async () => {
    const registration = await (window as unknown as { registered: Promise<ServiceWorkerRegistration> })
      .registered;
    const worker = registration.installing;
    if (!worker) return;
    await new Promise<void>((done) =>
      worker.addEventListener('statechange', () => worker.state !== 'installing' && done()),
    );
  });
  // nothing of the login network's is kept as the app's
  const kept = await page.evaluate(async () => {
    const bodies: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        bodies.push((await (await cache.match(request))?.text()) ?? '');
    }
    return bodies.filter((b) => b.includes('CafeNet')).length;
  });
  expect(kept).toBe(0);

  // Signed in, the member opens the app again: the app, not the login page.
  network.off();
  await page.reload();
  await expectAt(page, 'home');
  await expect(page.getByText('Sign in to CafeNet')).toHaveCount(0);
  // and it is kept whole this time: it opens with no signal
  await workerReady(page);
  await context.setOffline(true);
  await page.reload();
  await expectAt(page, 'home');
  expect(await controller(page)).not.toBeNull();
  await tapTo(page, 'q7-home-image6', 'mosques');
});

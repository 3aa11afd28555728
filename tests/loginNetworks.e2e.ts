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
 * Puts the member on a login network and back off it, the worker's fetches included; the
 * worker's own script still comes, as one the browser fetched a moment before.
 */
async function loginNetwork(context: BrowserContext): Promise<{ on(): void; off(): void }> {
  let on = false;
  await context.route('**/*', (route) =>
    on && !route.request().url().endsWith('/offlineWorker.js')
      ? route.fulfill({ status: 200, contentType: 'text/html', body: LOGIN_PAGE })
      : route.fallback(),
  );
  return { on: () => void (on = true), off: () => void (on = false) };
}

test('a login network met while the app is kept for offline use is never kept as the app', async ({
  context,
  page,
}) => {
  const network = await loginNetwork(context);
  await page.goto('./');
  await expectAt(page, 'home');
  // The phone joins the café's Wi-Fi as the worker sets out to fetch the app's files.
  network.on();
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())))
    .toBe(true);
  await expect
    .poll(() => page.evaluate(async () => !(await navigator.serviceWorker.getRegistration())?.installing))
    .toBe(true);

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

// The signal lost while the app is in use and found again: what could not come while it
// was gone comes once it is back, without the member reopening the app.
import { expect, test } from '@playwright/test';
import { expectAt, tapTo } from './support/screen.ts';
import { missingPictures } from './support/offline.ts';

// A window the offline worker answers has its pictures from its copies: this is a first
// visit, before the worker has kept them.
test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, serviceWorkers: 'block' });

test("a mosque's pictures that could not come with no signal come when it is back", async ({
  context,
  page,
}) => {
  // the detail page's photo and its buttons' icons are asked for while the signal is gone
  const detailPictures =
    /\/images\/(mosque-abubakar|04_maps|1355405898_kcall|1355405973_preferences-system-time)\./;
  await context.route(detailPictures, (route) => route.abort('internetdisconnected'));
  await page.goto('./');
  await expectAt(page, 'home');
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-', 'abubakar');
  await expect.poll(() => missingPictures(page, 'abubakar')).not.toEqual([]);
  await context.setOffline(true);

  await context.unroute(detailPictures);
  await context.setOffline(false);
  await expect.poll(() => missingPictures(page, 'abubakar')).toEqual([]);
});

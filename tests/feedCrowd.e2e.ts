// The events page for members who share one address, as phones on a mosque's wireless
// network after Friday prayer do, at a gateway that holds its copy of the feed and
// limits each address (here to two requests a minute, so that a few phones show it).
import { expect, test } from '@playwright/test';
import { startAppServer, type AppServer } from '../scripts/appServer.ts';
import { rssFeed } from '../services/sandbox/feedSource.ts';
import { EVENT_ROWS, EVENT_TITLE } from './support/feedFixture.ts';

test.use({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true });

let server: AppServer;

test.beforeAll(async () => {
  server = await startAppServer({
    port: 0,
    dist: true,
    gateway: {
      freshSeconds: 300,
      staleSeconds: 86_400,
      requestsPerMinute: 2,
      fetch: () =>
        Promise.resolve(
          new Response(
            rssFeed(server.origin, '104729562231847', [
              {
                title: 'Jumuah khutbah notes',
                pubDate: 'Fri, 18 Dec 2026 13:30:00 +0000',
                description: 'Notes',
              },
            ]),
          ),
        ),
    },
  });
});

test.afterAll(() => server.close());

test('every phone behind the one address shows the events', async ({ browser }) => {
  for (let phone = 1; phone <= 4; phone++) {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.goto(server.origin + '/');
    await page.locator('#q7-home').getByRole('button', { name: 'Events' }).tap();
    await expect(page.locator('#q7-velquin_news')).toBeVisible();
    await expect(page.locator(`${EVENT_ROWS} ${EVENT_TITLE}`), `phone ${phone}`).toHaveText([
      'Jumuah khutbah notes',
    ]);
    await context.close();
  }
});

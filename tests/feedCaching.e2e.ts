// The events feed behind the gateway's caching as it is deployed: a copy stays fresh
// for a while, and past that a cache may hand it out stale while it asks for a new one.
// No route is set on the page, so the browser's own HTTP cache is at work.
import { expect, test } from '@playwright/test';
import { startAppServer, type AppServer } from '../scripts/appServer.ts';
import { rssFeed } from '../services/sandbox/feedSource.ts';
import { EVENT_ROWS, EVENT_TITLE } from './support/feedFixture.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

const DAY_MS = 24 * 60 * 60 * 1000;

let server: AppServer;
/** The gateway's clock, moved by the test. */
let clock = Date.now();
/** The society's posts, newest first, as its feed gives them now. */
let posts: string[] = [];

test.beforeAll(async () => {
  server = await startAppServer({
    port: 0,
    dist: true,
    gateway: {
      freshSeconds: 1,
      staleSeconds: 86_400,
      now: () => new Date(clock),
      fetch: () =>
        Promise.resolve(
          new Response(
            rssFeed(
              server.origin,
              '104729562231847',
              posts.map((title) => ({
                title,
                pubDate: 'Fri, 18 Dec 2026 18:00:00 +0000',
                description: title,
              })),
            ),
          ),
        ),
    },
  });
});

test.afterAll(() => server.close());

test('the app opened again shows the events of now, not the copy the phone kept from its last visit', async ({
  page,
}) => {
  const openEvents = async () => {
    await page.goto(server.origin + '/');
    await page.locator('#q7-home').getByRole('button', { name: 'Events' }).tap();
    await expect(page.locator('#q7-velquin_news')).toBeVisible();
  };
  const titles = page.locator(`${EVENT_ROWS} ${EVENT_TITLE}`);

  posts = ['Quran class'];
  await openEvents();
  await expect(titles).toHaveText(['Quran class']);

  // The phone's copy is past its second of freshness, and a day later the society has
  // posted again; the gateway's own copy is too old to hand out by then.
  await page.waitForTimeout(2_000);
  clock += DAY_MS + 2_000;
  posts = ['Eid prayer moves to the park', 'Quran class'];
  await openEvents();
  await expect(titles).toHaveText(['Eid prayer moves to the park', 'Quran class']);
});

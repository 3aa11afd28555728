// The events page after a flood of made-up addresses of the society's feed went through
// the gateway, while the feed's source is down: the gateway's last good copy is what a
// member should see, whatever the flood asked for.
import { expect, test } from '@playwright/test';
import { startAppServer, type AppServer } from '../scripts/appServer.ts';
import { rssFeed } from '../services/sandbox/feedSource.ts';
import { feedStatement } from '../src/content/feedStatement.ts';
import { GATEWAY_PATH, SANDBOX_PATH } from '../src/settings.ts';
import { EVENT_ROWS, EVENT_TITLE } from './support/feedFixture.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

let server: AppServer;
let sourceUp = true;

test.beforeAll(async () => {
  server = await startAppServer({
    port: 0,
    dist: true,
    gateway: {
      freshSeconds: 1,
      staleSeconds: 86_400,
      cacheMaxEntries: 100,
      fetch: () =>
        Promise.resolve(
          sourceUp
            ? new Response(
                rssFeed(server.origin, '104729562231847', [
                  {
                    title: 'Eid prayer in the park',
                    pubDate: 'Fri, 18 Dec 2026 18:00:00 +0000',
                    description: 'Eid',
                  },
                ]),
              )
            : new Response('down', { status: 500 }),
        ),
    },
  });
});

test.afterAll(() => server.close());

test('a member sees the last good events after a flood of made-up feed addresses', async ({ page }) => {
  const openEvents = async () => {
    await page.goto(server.origin + '/');
    await page.locator('#q7-home').getByRole('button', { name: 'Events' }).tap();
    await expect(page.locator('#q7-velquin_news')).toBeVisible();
  };
  const titles = page.locator(`${EVENT_ROWS} ${EVENT_TITLE}`);
  await openEvents();
  await expect(titles).toHaveText(['Eid prayer in the park']);
  await openEvents();
  await expect(titles).toHaveText(['Eid prayer in the park']);

  const feed = `${server.origin}${SANDBOX_PATH}/feeds/page.php?format=rss20&id=104729562231847`;
  for (let i = 0; i < 120; i++) {
    const junk = i % 2 === 0 ? `${feed}#${i}` : `${feed}&junk=${i}`;
    const query = new URLSearchParams({ q: feedStatement(junk), format: 'json' });
    const res = await fetch(`${server.origin}${GATEWAY_PATH}/v1/public/yql?${query}`);
    expect(res.status).toBe(200);
  }

  sourceUp = false;
  await page.waitForTimeout(1_100);
  await openEvents();
  await expect(titles).toHaveText(['Eid prayer in the park']);
});

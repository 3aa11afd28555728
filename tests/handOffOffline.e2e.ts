// With no network, a button that leads to a web page outside the app keeps the member
// in the app and says why nothing opened; once online, it opens the page as before.
// The call and mail buttons hand their numbers and addresses on whatever the network.
import { expect, test, type Page } from '@playwright/test';
import { expectAt, shellCalls, tap } from './support/screen.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

const NOTE = 'No connection. This opens when you are online.';

/** Opens a page with the shell's recorder, once the shell is here to record. */
async function open(page: Page, pageId: string): Promise<void> {
  await page.goto(`/?shell=record#${pageId}`);
  await expectAt(page, pageId);
  await page.waitForFunction(() => '__q7Shell' in window);
}

const note = (page: Page) => page.getByRole('alert').filter({ hasText: NOTE });

const WEB_PAGES = [
  { what: "a mosque's picture", pageId: 'abubakar', button: 'q7-abubakar-image5', op: 'openInApp' },
  { what: 'the Makkah broadcast', pageId: 'Live', button: 'q7-Live-image3', op: 'openInApp' },
  { what: "the developer's site", pageId: 'info', button: 'q7-info-listItem3', op: 'handOver' },
  { what: "the sponsor's site", pageId: 'sponsers', button: 'q7-sponsers-image7', op: 'handOver' },
];

for (const { what, pageId, button, op } of WEB_PAGES) {
  test(`${what} waits for the network, said over the page`, async ({ page, context }) => {
    await open(page, pageId);
    await context.setOffline(true);
    for (let i = 0; i < 2; i++) {
      await tap(page, button);
      await expect(note(page)).toBeVisible();
    }
    // remade at the second tap, so it is announced again: one band, not two
    await expect(note(page)).toHaveCount(1);
    await expect(note(page)).toBeInViewport({ ratio: 1 });
    expect(await shellCalls(page)).toEqual([]);
    await expectAt(page, pageId);
    expect(context.pages()).toEqual([page]);
    // it goes by itself
    await expect(note(page)).toBeHidden({ timeout: 8_000 });

    await context.setOffline(false);
    await tap(page, button);
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.op)).toEqual([op]);
    await expect(note(page)).toHaveCount(0);
  });
}

test('the band goes once the phone is online again', async ({ page, context }) => {
  await open(page, 'abubakar');
  await context.setOffline(true);
  await tap(page, 'q7-abubakar-image5');
  await expect(note(page)).toBeVisible();
  await context.setOffline(false);
  await expect(note(page)).toHaveCount(0);
});

test("an event's full article waits for the network", async ({ page, context }) => {
  await open(page, 'velquin_news');
  const first = page.locator('#q7-velquin-news-list1 > [data-article-idx="0"]');
  await first.tap();
  await expectAt(page, 'article_page');
  await context.setOffline(true);
  await tap(page, 'q7-article-page-hyperLink1');
  await expect(note(page)).toBeVisible();
  expect(await shellCalls(page)).toEqual([]);
  await expectAt(page, 'article_page');
});

test('with no network, the call and mail buttons still hand on their number and address', async ({
  page,
  context,
}) => {
  await open(page, 'abubakar');
  await context.setOffline(true);
  await tap(page, 'q7-abubakar-image4');
  await tap(page, 'q7-abubakar-image2');
  await expectAt(page, 'info');
  await tap(page, 'q7-info-listItem5');
  await expect
    .poll(async () => (await shellCalls(page)).map((c) => c.address.split(':')[0]))
    .toEqual(['tel', 'mailto']);
  await expect(note(page)).toHaveCount(0);
});

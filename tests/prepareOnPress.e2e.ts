// A press on an element that changes the page readies that page under the finger; the
// release starts the transition, a press that becomes a scroll puts it away. Touches
// as a thumb gives them: down, a rest, up (or a move).
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { EVENT_TITLE } from './support/feedFixture.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

/**
 * The centre of the element's box in viewport pixels, the coordinates raw touches take: a box at x
 * 20 and 100 wide gives x 70. A hidden element has no box and the read throws. The point goes
 * stale once anything scrolls.
 */
async function middleOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Sends one raw touch event with no waiting or hit checks, unlike tap(), so callers must first see
 * that the target is ready. Without a point the list of touches is empty, which is how a release
 * is sent.
 */
const touch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  at?: { x: number; y: number },
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });

/** What the page set shows a person and a screen reader. */
const pageState = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((el) => ({
    rendered: getComputedStyle(el).display !== 'none',
    announced: el.getAttribute('aria-hidden') !== 'true',
    onScreen: el.getBoundingClientRect().left < innerWidth && el.getBoundingClientRect().right > 0,
  }));

/** The states of a page root's animations: its part of a transition. */
const movements = (page: Page, id: string) =>
  page.locator(`#${id}`).evaluate((el) => el.getAnimations().map((a) => a.playState));

test('a press readies the page it leads to off screen, its slide held at the start; the release slides it in', async ({
  page,
  context,
}) => {
  await page.goto('./');
  // Attached is enough, as the page is still hidden; the press needs it in the document to have
  // something to ready.
  await expect(page.locator('#q7-mosques')).toBeAttached();
  const cdp = await context.newCDPSession(page);
  const at = await middleOf(page, '#q7-home-image6');
  await touch(cdp, 'touchStart', at);
  // Rendered yet off screen: in this 320-wide viewport a left edge of 320 is not below innerWidth.
  // It stays hidden from screen readers until the release.
  await expect
    .poll(() => pageState(page, 'q7-mosques'))
    .toEqual({ rendered: true, announced: false, onScreen: false });
  // The finger is still down here, so the address must not have moved yet.
  expect(page.url()).not.toMatch(/#mosques$/);
  // both pages' movements are made under the finger and wait at their first frame
  expect([await movements(page, 'q7-home'), await movements(page, 'q7-mosques')]).toEqual([
    ['paused'],
    ['paused'],
  ]);
  await touch(cdp, 'touchEnd');
  await expect(page).toHaveURL(/#mosques$/);
  await expect
    .poll(() => pageState(page, 'q7-mosques'))
    .toEqual({ rendered: true, announced: true, onScreen: true });
  await expect.poll(() => pageState(page, 'q7-home')).toMatchObject({ rendered: false });
  // played out, and let go of: the page stands where its own style puts it
  await expect.poll(() => movements(page, 'q7-mosques')).toEqual([]);
});

test('a press that becomes a scroll of the list puts the readied page away and goes nowhere', async ({
  page,
  context,
}) => {
  await page.goto('./#mosques');
  await expect(page.locator('#q7-mosques')).toBeVisible();
  const cdp = await context.newCDPSession(page);
  const at = await middleOf(page, '#q7-mosques-16');
  await touch(cdp, 'touchStart', at);
  await expect.poll(() => pageState(page, 'q7-bilal')).toMatchObject({ rendered: true, onScreen: false });
  // Six moves, each 10 pixels further up, end 60 above the press: from y 200 the finger passes 190
  // and stops at 140.
  for (let dy = 10; dy <= 60; dy += 10) await touch(cdp, 'touchMove', { x: at.x, y: at.y - dy });
  await touch(cdp, 'touchEnd');
  await expect.poll(() => pageState(page, 'q7-bilal')).toMatchObject({ rendered: false });
  // Neither page may keep a held animation, the list that stays on screen included.
  expect([await movements(page, 'q7-mosques'), await movements(page, 'q7-bilal')]).toEqual([[], []]);
  // The address is already right, so the next check would pass at once; the wait gives a late
  // navigation time to show itself.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/#mosques$/);
  await expect(page.locator('#q7-mosques')).toBeVisible();
});

// No wait for the target page to be attached, unlike the first test: the tap may land while pages
// are still being built.
test('a tap as soon as home appears reaches its page, however far start-up has got', async ({ page }) => {
  await page.goto('./');
  await page.locator('#q7-home-image4').tap();
  await expect(page).toHaveURL(/#velquin_news$/);
  await expect(page.locator('#q7-velquin_news')).toBeVisible();
  await expect(page.locator('.q7-root:visible')).toHaveCount(1);
});

test('a press on a news item readies its article off screen; a scroll puts the last one back, a tap opens it', async ({
  page,
  context,
}) => {
  await page.goto('./#velquin_news');
  const items = page.locator('#q7-velquin-news-list1 [data-article-idx]');
  // Waits for the feed to fill the list.
  await expect(items).not.toHaveCount(0);
  const titleOf = (n: number) => items.nth(n).locator(EVENT_TITLE).textContent();
  const articleTitle = () => page.locator('#q7-article-page-title').evaluate((e) => e.textContent);
  const cdp = await context.newCDPSession(page);
  // Opening the first article gives the article page a known content, which the abandoned press on
  // the second must later bring back.
  await items.nth(0).tap();
  await expect(page).toHaveURL(/#article_page$/);
  const first = await articleTitle();
  await page.goBack();
  // The article page has to be put away first, or the next check could pass on the old rendering.
  await expect.poll(() => pageState(page, 'q7-article_page')).toMatchObject({ rendered: false });

  const at = await middleOf(page, '#q7-velquin-news-list1 [data-article-idx="1"]');
  await touch(cdp, 'touchStart', at);
  await expect
    .poll(() => pageState(page, 'q7-article_page'))
    .toEqual({ rendered: true, announced: false, onScreen: false });
  // Spacing may differ between list and article, so the titles are compared without whitespace.
  expect((await articleTitle())?.replace(/\s/g, '')).toBe((await titleOf(1))?.replace(/\s/g, ''));
  for (let dy = 10; dy <= 60; dy += 10) await touch(cdp, 'touchMove', { x: at.x, y: at.y - dy });
  await touch(cdp, 'touchEnd');
  await expect.poll(() => pageState(page, 'q7-article_page')).toMatchObject({ rendered: false });
  // Read once, without polling: the old title must be back by the time the page is no longer
  // rendered.
  expect(await articleTitle()).toBe(first);
  await expect(page).toHaveURL(/#velquin_news$/);

  // the list comes to rest after its fling
  const scrolled = () => page.locator('#q7-velquin-news-panel1').evaluate((el) => el.scrollTop);
  // No scroll position is -1, so the first reading never counts as rest. The left side is read
  // before the assignment: 40 then 55 is false, 55 then 55 is true. Readings are 250 ms apart, so
  // that a slow fling is not taken for rest.
  let last = -1;
  await expect.poll(async () => last === (last = await scrolled()), { intervals: [250] }).toBe(true);
  // The scroll may have carried the item out of view, where a raw touch would miss it; its middle
  // is then measured afresh.
  await items.nth(1).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const again = await middleOf(page, '#q7-velquin-news-list1 [data-article-idx="1"]');
  await touch(cdp, 'touchStart', again);
  // The finger rests for a moment without moving, so this press ends as a tap.
  await page.waitForTimeout(100);
  await touch(cdp, 'touchEnd');
  await expect(page).toHaveURL(/#article_page$/);
  await expect
    .poll(() => pageState(page, 'q7-article_page'))
    .toEqual({ rendered: true, announced: true, onScreen: true });
  expect((await articleTitle())?.replace(/\s/g, '')).toBe((await titleOf(1))?.replace(/\s/g, ''));
});

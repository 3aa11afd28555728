// The events feed through the real app, the feed gateway and the sandbox feed source.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { societyPosts } from '../services/sandbox/societyPosts.ts';
import { TEST_POSTS } from '../services/sandbox/testPosts.fixture.ts';
import {
  answerFeed,
  GATEWAY,
  serveFeed,
  EVENT_DATE,
  EVENT_ROWS,
  EVENT_TITLE,
  numberedEvents,
} from './support/feedFixture.ts';
import { unreadable } from './support/readable.ts';
import { expectAt } from './support/screen.ts';
import { swipeUp } from './support/swipe.ts';

// Every test works the list and article page by touch on a small phone screen, so hasTouch is
// required. A test first decides what the gateway answers, through serveFeed, loseSignal or a
// route of its own, or leaves the demo feed in place; then openEvents loads the app and goes to
// the list. Handlers for the first load must therefore be set before openEvents, while those meant
// for an "Update" are set after the list has filled.
test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

/**
 * Both the demo feed and TEST_POSTS are expected to fill this many rows.
 */
const ENTRIES = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A locator is looked up afresh at each use, so these helpers stay right after an "Update" has
 * replaced the rows.
 */
const items = (page: Page) => page.locator(EVENT_ROWS);
const itemTitles = (page: Page) => items(page).locator(EVENT_TITLE);
const dialog = (page: Page) => page.locator('.q7-loading');
const NO_CONNECTION = 'No connection. Events appear when you are online.';
const UNAVAILABLE = 'Events could not be loaded just now. Tap Update to try again.';
/**
 * The status line above the list carries more than the offline message: the tests also read
 * UNAVAILABLE and the empty-feed text through this locator.
 */
const noConnection = (page: Page) => page.locator('#q7-velquin-news-panel1').getByRole('status');

/** Answers the feed's requests as a phone with no signal meets them: offline, and each one failing. */
async function loseSignal(page: Page): Promise<void> {
  // The phone goes offline only when the feed is asked for, so the app itself can still load. To
  // bring the signal back a test must both remove this route and call setOffline(false); with the
  // route left in place, the next request would put the phone offline again.
  await page.route(GATEWAY, async (route) => {
    await page.context().setOffline(true);
    await route.abort('internetdisconnected');
  });
}

/**
 * Enters through the home page as a member would. The feed is requested during start-up, so any
 * route for that first request has to be in place before this is called.
 */
async function openEvents(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#q7-home')).toBeVisible();
  await page.locator('#q7-home').getByRole('button', { name: 'Events' }).tap();
  // the change has played out before the list is tapped
  await expectAt(page, 'velquin_news');
}

test.describe('events feed', () => {
  test('start-up fills the list from the gateway and hides the dialog', async ({ page }) => {
    const requests: string[] = [];
    // Attached before the app opens, so the start-up request is counted too.
    page.on('request', (r) => {
      if (r.url().includes('/gateway/')) requests.push(r.url());
    });
    await openEvents(page);
    await expect(items(page)).toHaveCount(ENTRIES);
    await expect(dialog(page)).toBeHidden();
    await expect(itemTitles(page).first()).toHaveText(societyPosts(new Date())[0].title);
    await expect(items(page).first()).toHaveClass(/q7-first/);
    await expect(items(page).last()).toHaveClass(/q7-last/);
    // One request in all: opening the events page must not ask for the feed a second time.
    expect(requests).toHaveLength(1);
    // The callback's name is matched only as word characters, so the test does not depend on which
    // name the app picks.
    expect(requests[0]).toMatch(
      /\/gateway\/v1\/public\/yql\?q=select%20channel\.title%2C.*&format=json&callback=\w+$/,
    );
  });

  test("opened before the feed's code has come (a slow phone), the list shows no placeholder event to tap", async ({
    page,
  }) => {
    let release = () => {};
    // The Promise constructor runs its function at once, so release is already the real resolver
    // on the next line. Until it is called, the script request stays waiting in the route below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/afterFirstPaint-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openEvents(page);
    const list = page.locator('#q7-velquin-news-list1');
    // While the code is held back the list may offer no link at all, since a tap on a template row
    // would open an article with nothing in it.
    await expect(list.getByRole('link')).toHaveCount(0);
    for (const placeholder of ['title1', 'pubDate']) await expect(list.getByText(placeholder)).toBeHidden();
    release();
    await expect(items(page)).toHaveCount(ENTRIES);
    await items(page).first().tap();
    await expectAt(page, 'article_page');
  });

  test('the demo feed lists posts of the last fortnight', async ({ page }) => {
    await openEvents(page);
    await expect(items(page)).toHaveCount(ENTRIES);
    const dates = await items(page).locator(EVENT_DATE).allTextContents();
    const now = Date.now();
    // The limit is 14 × 86,400,000 = 1,209,600,000 ms. A date that cannot be parsed gives NaN,
    // which is less than nothing, so it fails as well.
    for (const date of dates) expect(now - Date.parse(date)).toBeLessThan(14 * DAY_MS);
  });

  test('a tap on the k-th item shows entry k-1, title line breaks kept there and removed in the list', async ({
    page,
  }) => {
    await serveFeed(page, TEST_POSTS);
    await openEvents(page);
    await expect(items(page)).toHaveCount(ENTRIES);
    // nth counts from 0, so this is the second row. The words "prayer" and "Castle" touch because
    // the line break and tab are taken out with no space put in their place.
    await expect(itemTitles(page).nth(1)).toHaveText('Eid al-Fitr prayerCastle Park, 8:00 am');
    await items(page).nth(1).tap();
    await expect(page.locator('#q7-article_page')).toBeVisible();
    // Reads textContent directly because toHaveText folds white space, and would pass whether or
    // not the line break had been kept.
    expect(await page.locator('#q7-article-page-title').evaluate((e) => e.textContent)).toBe(
      'Eid al-Fitr prayer\r\n\tCastle Park, 8:00 am',
    );
    await expect(page.locator('#q7-article-page-pubDate')).toHaveText('Sun, 23 Mar 2025 19:40:00 +0000');
    await expect(page.locator('#q7-article-page-description')).toContainText('lower field of Castle Park');
  });

  test('markup in the feed shows literally in the list and on the article page', async ({ page }) => {
    await serveFeed(page, TEST_POSTS);
    await openEvents(page);
    const item = items(page).nth(3);
    // The entity is expected as typed characters: had the title been parsed as HTML, the tags
    // would be gone and &amp; would read as a plain ampersand.
    await expect(item.locator(EVENT_TITLE)).toHaveText("Sisters' circle: <b>new venue</b> &amp; new time");
    await expect(item.locator('b')).toHaveCount(0);
    await item.tap();
    await expect(page.locator('#q7-article-page-description')).toContainText(
      '<i>Community Room</i> at 11 am & 4 pm',
    );
    await expect(page.locator('#q7-article-page-description').locator('i, a')).toHaveCount(0);
  });

  test('turned from its side to upright, every row shows its title whole, and no id names two elements', async ({
    page,
  }) => {
    // The rows are first laid out 480 px wide, so any width kept from then would run off the 320
    // px screen after the turn.
    await page.setViewportSize({ width: 480, height: 300 });
    await openEvents(page);
    await expect(items(page)).toHaveCount(ENTRIES);
    await page.setViewportSize({ width: 320, height: 460 });
    // Polled, as the new layout may come a moment after the resize. A title that fits adds nothing
    // to the list; one still reaching from 10 to 470 on a 320 px screen adds "row 1: 10-470", so a
    // failure names the row.
    await expect
      .poll(() =>
        itemTitles(page).evaluateAll((titles) =>
          titles.flatMap((t, i) => {
            const { left, right } = t.getBoundingClientRect();
            return left >= 0 && right <= innerWidth ? [] : [`row ${i + 1}: ${left}-${right}`];
          }),
        ),
      )
      .toEqual([]);
    const repeated = await page.evaluate(() => {
      const ids = [...document.querySelectorAll('[id]')].map((e) => e.id);
      // indexOf gives the first place of an id, so a later copy differs from its own index: in a,
      // b, a the third entry has index 2 but is found at 0. The Set then names each repeated id
      // once.
      return [...new Set(ids.filter((id, i) => ids.indexOf(id) !== i))];
    });
    expect(repeated).toEqual([]);
  });

  test('a screen reader reads a row and the article in the order they show, title first', async ({
    page,
  }) => {
    /** The texts of the container's children in document order, which screen readers follow, and top to bottom. */
    const orders = (container: Locator) =>
      container.evaluate((c) => {
        // Children without text are left out, as they have nothing to be read.
        const kids = [...c.children].filter((k) => k.textContent?.trim());
        const text = (k: Element) => k.textContent!.trim().slice(0, 12);
        const top = (k: Element) => k.getBoundingClientRect().top;
        // Sorts a copy, because sort works in place and would change the reading order too. The
        // sort is stable, so children level with each other keep their document order and do not
        // count as a mismatch.
        return { read: kids.map(text), shown: [...kids].sort((a, b) => top(a) - top(b)).map(text) };
      });
    await openEvents(page);
    await expect(items(page)).toHaveCount(ENTRIES);
    const row = await orders(items(page).first());
    expect(row.read).toEqual(row.shown);
    expect(row.read[0]).toBe(societyPosts(new Date())[0].title.slice(0, 12));
    await items(page).first().tap();
    await expect(page.locator('#q7-article_page')).toBeVisible();
    const article = await orders(page.locator('#q7-article-page-panel1-scroller'));
    expect(article.read).toEqual(article.shown);
    await expect(page.locator('#q7-article_page').getByRole('heading', { level: 2 })).toBeVisible();
  });

  test('"Full article" opens the entry\'s link outside the app; "News" goes forward to the list', async ({
    page,
  }) => {
    await openEvents(page);
    await items(page).nth(2).tap();
    await expect(page.locator('#q7-article_page')).toBeVisible();
    // The wait is started before the tap so that a window opened at once is not missed.
    const popup = page.waitForEvent('popup');
    await page.locator('#q7-article-page-hyperLink1').tap();
    // The ending _3 belongs to the third post, which is the row at index 2 tapped above.
    expect((await popup).url()).toMatch(/\/sandbox\/feeds\/post\.php\?id=\d{15}_3$/);
    await expect(page.locator('#q7-article_page')).toBeVisible();
    await page.locator('#q7-article-page-back1').tap();
    await expect(page.locator('#q7-velquin_news')).toBeVisible();
    await expect(items(page)).toHaveCount(ENTRIES);
  });

  test('"Full article" opens the link of the article shown, after an "Update" brought other entries', async ({
    page,
  }) => {
    // Routed on the context, not the page: the article opens in a new window, which a route on
    // this page would not cover. The test thus needs no outside network.
    await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'event page' }));
    let round = 0;
    await page.route(GATEWAY, async (route) => {
      // The first request gets the first pair of titles and each later one the second pair, so the
      // "Update" replaces both entries.
      const titles = round++ === 0 ? ['Quran class', 'Iftar'] : ['Car park', 'Jumuah'];
      await answerFeed(
        route,
        titles.map((title) => ({
          title,
          link: `https://example.org/events/${title.toLowerCase().replace(' ', '-')}`,
        })),
      );
    });
    await openEvents(page);
    await expect(itemTitles(page)).toHaveText(['Quran class', 'Iftar']);
    await items(page).nth(0).tap();
    await expect(page.locator('#q7-article-page-title')).toHaveText('Quran class');
    await page.locator('#q7-article-page-back1').tap();
    await page.locator('#q7-velquin-news-update').tap();
    await expect(itemTitles(page)).toHaveText(['Car park', 'Jumuah']);
    // the phone's Back brings the article page again, still showing the first entry
    await page.goBack();
    await expect(page.locator('#q7-article_page')).toBeVisible();
    await expect(page.locator('#q7-article-page-title')).toHaveText('Quran class');
    const popup = page.waitForEvent('popup');
    await page.locator('#q7-article-page-hyperLink1').tap();
    // Row 0 now holds "Car park", so a link looked up by row number at the time of the tap would
    // open car-park here.
    expect((await popup).url()).toBe('https://example.org/events/quran-class');
  });

  test('a reload on the article page shows the events list, not an article of placeholders', async ({
    page,
  }) => {
    await openEvents(page);
    await items(page).nth(1).tap();
    // Waits until the address names the article page; a reload before that would start from the
    // list and prove nothing.
    await expect(page).toHaveURL(/#article_page$/);
    await page.reload();
    await expect(page.locator('#q7-velquin_news')).toBeVisible();
    await expect(page.locator('#q7-article_page')).toBeHidden();
    await expect(items(page)).toHaveCount(ENTRIES);
    // The address must change with the page, or a second reload would ask for the article again.
    await expect(page).toHaveURL(/#velquin_news$/);
    // the list's rows still open their articles
    await items(page).nth(1).tap();
    await expect(page.locator('#q7-article-page-title')).toHaveText(societyPosts(new Date())[1].title);
  });

  for (const [what, title] of [
    ['without a title', ''],
    // direction marks and zero-width spaces left by an editor: drawn as nothing
    ['with a title of invisible marks only', '\u200F\u200B\u2060\u200E'],
  ] as const) {
    test(`an event the feed sends ${what} shows and reads as untitled, in the list and on its page`, async ({
      page,
    }) => {
      await serveFeed(page, [{ title, description: 'Bring the children.' }, { title: 'Quran class' }]);
      await openEvents(page);
      const events = page.locator('#q7-velquin-news-list1').getByRole('link');
      await expect(events).toHaveCount(2);
      // Only the start of the name is fixed, which leaves room for the row's other text to follow
      // the title.
      await expect(events.first()).toHaveAccessibleName(/^Untitled event\b/);
      await expect(itemTitles(page).first()).toHaveText('Untitled event');
      await expect(itemTitles(page).first()).toBeVisible();
      await events.first().tap();
      await expectAt(page, 'article_page');
      await expect(page.locator('#q7-article_page').getByRole('heading', { level: 2 })).toHaveText(
        'Untitled event',
      );
      await expect(page.locator('#q7-article-page-description')).toHaveText('Bring the children.');
    });
  }

  test('"Full article" is offered only for an event with a web page to open', async ({ page }) => {
    await serveFeed(page, [
      { title: 'With its page', link: 'https://example.org/events/1' },
      { title: 'A mail link', link: 'mailto:events@example.org' },
      { title: 'No link', link: '' },
    ]);
    await openEvents(page);
    const fullArticle = page.locator('#q7-article_page').getByRole('link', { name: 'Full article' });
    // The order matters: row 1 is opened before any link has been offered, then row 0 shows one,
    // and row 2 must hide it again. A link left over from the entry before would be caught at the
    // last step.
    for (const [row, offered] of [
      [1, false],
      [0, true],
      [2, false],
    ] as const) {
      await items(page).nth(row).tap();
      await expect(page.locator('#q7-article_page')).toBeVisible();
      if (offered) await expect(fullArticle).toBeVisible();
      else await expect(fullArticle).toBeHidden();
      await page.locator('#q7-article-page-back1').tap();
      await expect(page.locator('#q7-velquin_news')).toBeVisible();
    }
  });

  for (const [what, title] of [
    [
      'a long title',
      'Community iftar for neighbours, friends and families of every faith in the Old Market hall, with a talk after',
    ],
    [
      'a title with words too long for a line',
      '#HarlowenIslamicSocietyCharityWeek2025 https://example.org/events/charity-week-2025/programme',
    ],
  ] as const) {
    test(`the article page shows ${what} in full, clear of "Full article"`, async ({ page }) => {
      await serveFeed(page, [{ title }]);
      await openEvents(page);
      await items(page).first().tap();
      await expectAt(page, 'article_page');
      await expect(page.locator('#q7-article-page-title')).toHaveText(title);
      expect(await unreadable(page, '#q7-article-page-title, #q7-article-page-title *', true)).toEqual([]);
      await expect(page.locator('#q7-article-page-hyperLink1')).toBeVisible();
      // The range measures the drawn text, not the title's box, so lines that spill out of the box
      // still count. Both values are distances from the top of the screen.
      const [titleEnd, link] = await page.evaluate(() => {
        const range = document.createRange();
        range.selectNodeContents(document.getElementById('q7-article-page-title')!);
        const link = document.getElementById('q7-article-page-hyperLink1')!.getBoundingClientRect();
        return [range.getBoundingClientRect().bottom, link.top];
      });
      expect(titleEnd).toBeLessThanOrEqual(link);
    });
  }

  test('an article opened from the list shows from its title, wherever the last one was scrolled to', async ({
    page,
  }) => {
    // Sixty numbered sentences make the description much longer than the 460 px screen, so there
    // is something to scroll.
    const programme = (word: string) =>
      Array.from(
        { length: 60 },
        (_, i) => `${word} ${i + 1} of the programme, with words enough to wrap.`,
      ).join(' ');
    await serveFeed(page, [
      { title: 'Charity week', description: programme('Day') },
      { title: 'Summer school', description: programme('Lesson') },
    ]);
    await openEvents(page);
    const article = page.locator('#q7-article_page');
    const title = page.locator('#q7-article-page-title');
    // "Charity week" comes round twice, so the test covers a different article after a scrolled
    // one and also the same article opened again.
    for (const [row, name] of [
      [0, 'Charity week'],
      [1, 'Summer school'],
      [0, 'Charity week'],
    ] as const) {
      await items(page).nth(row).tap();
      await expectAt(page, 'article_page');
      await expect(title).toHaveText(name);
      await expect(title).toBeInViewport();
      await expect(article.getByRole('link', { name: 'Full article' })).toBeInViewport();
      // the member reads on down the long description before going back to the list
      await swipeUp(page, 'q7-article-page-panel1');
      // Makes sure the swipe really moved the title away; without that, the next round would pass
      // even if the position were never reset.
      await expect(title).not.toBeInViewport();
      await page.locator('#q7-article-page-back1').tap();
      await expectAt(page, 'velquin_news');
    }
  });

  test('"Update" during a load ends with one answer\'s entries, each once', async ({ page }) => {
    await openEvents(page);
    await expect(items(page)).toHaveCount(ENTRIES);
    // Hold every answer back, the first longer than the second, so they would cross.
    let held = 0;
    // Added only after the list has filled, so held counts the requests made by "Update" and not
    // the one from start-up.
    await page.route(GATEWAY, async (route) => {
      // With the second tap about 350 ms after the first, its answer is due near 750 ms, while the
      // first is due near 1,500 ms. The older answer would therefore arrive last.
      const delay = held++ === 0 ? 1_500 : 400;
      const response = await route.fetch();
      await new Promise((r) => setTimeout(r, delay));
      await route.fulfill({ response }).catch(() => {}); // the app may have abandoned it
    });
    const update = page.locator('#q7-velquin-news-update');
    await update.tap();
    await expect(dialog(page)).toBeVisible();
    await expect(items(page)).toHaveCount(0);
    await page.waitForTimeout(350);
    await update.tap();
    await expect(dialog(page)).toBeHidden({ timeout: 5_000 });
    await expect(items(page)).toHaveCount(ENTRIES);
    // Outlasts the first answer's 1,500 ms delay. If that late answer were still taken in, the
    // rows would be doubled to 14 or the dialog would show again.
    await page.waitForTimeout(1_800);
    await expect(items(page)).toHaveCount(ENTRIES);
    await expect(dialog(page)).toBeHidden();
  });

  // Each case pairs the words for the test's name with a route handler that fails in its own way:
  // an error status, no connection at all, and a good status with a body that cannot be read. The
  // satisfies clause checks the handlers' type while keeping the tuples exact.
  for (const [name, fail] of [
    ['answers 502', (route) => route.fulfill({ status: 502, body: 'feed unavailable' })],
    ['cannot be reached', (route) => route.abort('connectionrefused')],
    ['answers something that is not JSON', (route) => route.fulfill({ status: 200, body: 'cb(<html>)' })],
  ] as const satisfies readonly (readonly [string, Parameters<Page['route']>[1]])[]) {
    test(`a gateway that ${name}, the phone online, ends the loading state with an empty list and a line that does not blame the connection`, async ({
      page,
    }) => {
      let asked = 0;
      await page.route(GATEWAY, (route) => {
        asked++;
        return fail(route);
      });
      await openEvents(page);
      // Waits until the gateway has been asked; before that, a hidden dialog could simply mean
      // that loading had not begun.
      await expect.poll(() => asked).toBe(1);
      await expect(dialog(page)).toBeHidden();
      await expect(items(page)).toHaveCount(0);
      await expect(noConnection(page)).toHaveText(UNAVAILABLE);
      await expect(noConnection(page)).toBeInViewport();
      // Leaving off the first letter catches both "Error" and "error", so no raw error text
      // reaches the member.
      await expect(page.locator('#q7-velquin_news')).not.toContainText('rror');
    });
  }

  test('opened with no signal, the list fills by itself once the phone is online again', async ({
    page,
    context,
  }) => {
    await loseSignal(page);
    await openEvents(page);
    await expect(noConnection(page)).toHaveText(NO_CONNECTION);
    await expect(items(page)).toHaveCount(0);
    // The route goes first: if the phone came online while it was still there, the app's new
    // request would be aborted and the phone set offline again.
    await page.unroute(GATEWAY);
    await context.setOffline(false);
    // Nothing is tapped between coming online and this check, so the app has to ask again by
    // itself.
    await expect(items(page)).toHaveCount(ENTRIES);
    await expect(noConnection(page)).toBeHidden();
    await expect(dialog(page)).toBeHidden();
  });

  test('an "Update" that fails shows again the entries of before, with the no-connection line', async ({
    page,
  }) => {
    await openEvents(page);
    await expect(items(page)).toHaveCount(ENTRIES);
    await expect(noConnection(page)).toBeHidden();
    const before = await itemTitles(page).allTextContents();
    // Set once the first load is done, so only the "Update" meets the lost signal and there are
    // earlier entries to restore.
    await loseSignal(page);
    await page.locator('#q7-velquin-news-update').tap();
    await expect(dialog(page)).toBeHidden();
    // Given an array, toHaveText checks the number of rows and their order as well as each title.
    await expect(itemTitles(page)).toHaveText(before);
    await expect(noConnection(page)).toHaveText(NO_CONNECTION);
    // the restored entries still open on the article page
    await items(page).nth(1).tap();
    // Only the first ten characters are compared, because the article page keeps line breaks that
    // the list removes.
    await expect(page.locator('#q7-article-page-title')).toContainText(before[1].slice(0, 10));
    // back online, the next "Update" drops the line
    await page.unroute(GATEWAY);
    await page.context().setOffline(false);
    await page.locator('#q7-article-page-back1').tap();
    await page.locator('#q7-velquin-news-update').tap();
    await expect(items(page)).toHaveCount(ENTRIES);
    await expect(noConnection(page)).toBeHidden();
  });

  // Each case gives the swipes to make, as the part passed to swipeUp, and whether the rows must
  // stay put. The 0.1 case shows that a small scroll is treated like the top of the list: the
  // message is brought into view.
  for (const [where, reach, keepsRows] of [
    ['scrolled down the list keeps their place', [0.6, 0.6], true],
    ['at the top of the list sees why it failed', [], false],
    ['scrolled a little way sees why it failed', [0.1], false],
  ] as const) {
    test(`a member ${where} when an "Update" fails`, async ({ page }) => {
      await serveFeed(page, numberedEvents(20));
      await openEvents(page);
      await expect(items(page)).toHaveCount(20);
      for (const part of reach) await swipeUp(page, 'q7-velquin-news-panel1', part);
      const panel = page.locator('#q7-velquin-news-panel1');
      // a flick runs on after the thumb lifts: the member taps once the list stands still
      let last = -1;
      // The old value of last is read before the assignment replaces it, so each try compares two
      // readings 250 ms apart. Readings of 340, 365, 365 give false, false, true; the starting -1
      // can never match, since a scroll position here is not below 0.
      await expect
        .poll(async () => last === (last = await panel.evaluate((e) => e.scrollTop)), { intervals: [250] })
        .toBe(true);
      // Checks the starting point: the list has moved exactly in the cases that swipe.
      expect(last > 0).toBe(reach.length > 0);
      /** Where each row stands on the screen. */
      const rowTops = () =>
        items(page).evaluateAll((rows) => rows.map((r) => Math.round(r.getBoundingClientRect().top)));
      const before = await rowTops();
      // Takes away the route that served the twenty events, so that the failing one below is the
      // only answer left.
      await page.unroute(GATEWAY);
      await page.route(GATEWAY, (route) => route.fulfill({ status: 502, body: 'feed unavailable' }));
      await page.locator('#q7-velquin-news-update').tap();
      await expect(noConnection(page)).toHaveText(UNAVAILABLE);
      await expect(dialog(page)).toBeHidden();
      await expect(items(page)).toHaveCount(20);
      // Polled, because the rows may be back in the list a moment before the scroll position is.
      if (keepsRows) await expect.poll(rowTops).toEqual(before);
      else {
        // A ratio of 1 asks for the whole line on screen, not just an edge of it.
        await expect(noConnection(page)).toBeInViewport({ ratio: 1 });
        expect(await panel.evaluate((e) => e.scrollTop)).toBe(0);
      }
    });
  }

  test('a feed with no events says so, and the line goes once an "Update" brings some', async ({ page }) => {
    await serveFeed(page, []);
    await openEvents(page);
    await expect(dialog(page)).toBeHidden();
    await expect(items(page)).toHaveCount(0);
    await expect(noConnection(page)).toHaveText('No events to show just now.');
    // Without the empty answer in the way, the "Update" reaches the demo feed and its usual number
    // of entries.
    await page.unroute(GATEWAY);
    await page.locator('#q7-velquin-news-update').tap();
    await expect(items(page)).toHaveCount(ENTRIES);
    await expect(noConnection(page)).toBeHidden();
  });
});

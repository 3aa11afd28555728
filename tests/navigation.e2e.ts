// Page changes through the real app: the navigation map, transitions, history, Back.
import { expect, test, type Page } from '@playwright/test';
import { RECITATION_PAGES } from '../src/design/pageIds.ts';
import {
  expectAt,
  forgetPlayed,
  lastChange,
  pageArea,
  recordTransitions,
  shownPages,
  tap,
  tapTo,
} from './support/screen.ts';

test.use({ hasTouch: true, isMobile: true });

// The recorder is set up before the page is opened, so changes are recorded from the start. Each
// test begins on home.
test.beforeEach(async ({ page }) => {
  await recordTransitions(page);
  await page.goto('/?shell=record');
  await expectAt(page, 'home');
});

/** The transforms (or opacities) of the last change, as [from, to] per page. */
async function movement(page: Page) {
  const { outgoing, incoming } = await lastChange(page);
  // A slide has a transform in its frames and a fade only an opacity, so the fallback serves both.
  // String() makes a numeric 0 and a textual "0" compare alike, which is why the tests expect '0'
  // and '1' for a fade.
  const ends = (frames: Keyframe[]) => frames.map((f) => String(f.transform ?? f.opacity));
  return {
    outgoing: ends(outgoing.frames),
    incoming: ends(incoming.frames),
    incomingId: incoming.id,
    outgoingId: outgoing.id,
  };
}

test('the road of one tap: mosques, a detail page, its map, and Back with the reverse transition', async ({
  page,
}) => {
  // The slides are expected in whole widths or heights of the page area, so its size is measured
  // rather than written down.
  const { w, h } = await pageArea(page);
  await tapTo(page, 'q7-home-image6', 'mosques');
  const first = await lastChange(page);
  expect(first.incoming).toMatchObject({ id: 'q7-mosques', duration: 350, easing: 'ease-in-out' });
  expect(first.outgoing.id).toBe('q7-home');
  expect(await movement(page)).toMatchObject({
    incoming: [`translate(${w}px, 0px)`, 'translate(0px, 0px)'],
    outgoing: ['translate(0px, 0px)', `translate(${-w}px, 0px)`],
  });
  // A change that never finished counts as finishing at 0, which gives a difference of zero or
  // less and fails the check below. The bound of 340 leaves 10 ms of slack under the 350 ms
  // duration.
  const took = (first.incoming.finishedAt ?? 0) - first.incoming.startedAt;
  expect(took).toBeGreaterThanOrEqual(340);

  await tapTo(page, 'q7-mosques-', 'abubakar');
  await tapTo(page, 'q7-abubakar-image3', 'abubakarMAP');
  expect((await movement(page)).incoming).toEqual([`translate(0px, ${h}px)`, 'translate(0px, 0px)']);

  await tapTo(page, 'q7-abubakarMAP-back1', 'abubakar');
  // The map came up from below, from +h to 0. Back runs that the other way: the map goes down to
  // +h while the detail page follows it in from -h.
  expect(await movement(page)).toMatchObject({
    incomingId: 'q7-abubakar',
    incoming: [`translate(0px, ${-h}px)`, 'translate(0px, 0px)'],
    outgoing: ['translate(0px, 0px)', `translate(0px, ${h}px)`],
  });
  // The map icon led away; it is released once its page is shown again.
  await expect(page.locator('#q7-abubakar-image3')).not.toHaveClass(/q7-clicked/);
  await tapTo(page, 'q7-abubakar-back1', 'mosques');
  expect((await movement(page)).incoming).toEqual([`translate(${-w}px, 0px)`, 'translate(0px, 0px)']);
  await expect(page.locator('#q7-mosques-')).not.toHaveClass(/q7-clicked/);
});

test('Back from a page entered with a fade fades', async ({ page }) => {
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-14', 'anwaremadina');
  // Neither page moves in a fade: both stay in place and only their opacities cross, so the frames
  // hold no transform.
  expect(await movement(page)).toMatchObject({ incoming: ['0', '1'], outgoing: ['1', '0'] });
  await tapTo(page, 'q7-anwaremadina-back1', 'mosques');
  expect(await movement(page)).toMatchObject({
    incomingId: 'q7-mosques',
    incoming: ['0', '1'],
    outgoing: ['1', '0'],
  });
  // The page being left is drawn above while it fades.
});

test('Back from ghausiamap, entered with DEFAULT, brings ghausia in from the left', async ({ page }) => {
  const { w } = await pageArea(page);
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-18', 'ghausia');
  await tapTo(page, 'q7-ghausia-image3', 'ghausiamap');
  await tapTo(page, 'q7-ghausiamap-back1', 'ghausia');
  // DEFAULT brings a page in from the right, at +w, so its reverse starts at -w. The abubakar map
  // slides up instead, and its Back therefore runs along the height.
  expect((await movement(page)).incoming).toEqual([`translate(${-w}px, 0px)`, 'translate(0px, 0px)']);
});

test.describe('the tab-bar button of the page shown does nothing', () => {
  for (const [route, button] of [
    [['q7-home-image1'], 'q7-Qiblanet-image1'],
    [['q7-home-image6'], 'q7-mosques-image4'],
    [['q7-home-image4'], 'q7-velquin-news-image2'],
    [['q7-home-image3'], 'q7-Live-image8'],
  ] as const) {
    test(button, async ({ page }) => {
      // The page id is the second part of the button's id: 'q7-mosques-image4' gives 'mosques'.
      // The events page is the exception, as its elements write the underscore as a hyphen and the
      // split leaves only 'velquin'.
      const target = button.split('-')[1] === 'velquin' ? 'velquin_news' : button.split('-')[1];
      await tapTo(page, route[0], target);
      const entries = await page.evaluate(() => history.length);
      // The change that led to this page has been recorded too. It is dropped here so that the
      // empty list expected at the end speaks of the second tap alone.
      await forgetPlayed(page);
      await tap(page, button);
      // Nothing is expected to happen, so there is no state to wait for. Half a second is longer
      // than a 350 ms change, so one set off by the tap would show.
      await page.waitForTimeout(500);
      expect(await shownPages(page)).toEqual([target]);
      expect(await page.evaluate(() => history.length)).toBe(entries);
      expect(await lastChange(page).then((c) => c.all)).toEqual([]);
    });
  }
});

test('"News" on the article page goes forward to the events page with a slide to the right', async ({
  page,
}) => {
  const { w } = await pageArea(page);
  await page.goto('/?shell=record#velquin_news');
  await page.locator('#q7-velquin-news-list1 > [data-article-idx="0"]').tap();
  await expectAt(page, 'article_page');
  const entries = await page.evaluate(() => history.length);
  await tapTo(page, 'q7-article-page-back1', 'velquin_news');
  expect((await movement(page)).incoming).toEqual([`translate(${-w}px, 0px)`, 'translate(0px, 0px)']);
  // One entry more shows that the button adds a step to the history, although its id ends in back1
  // and the page slides in from the left as on a Back.
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  await expect(page.locator('#q7-velquin-news-back1')).toHaveCount(0);
});

test('a run of Back stops at the first page below without a Back button', async ({ page }) => {
  await tapTo(page, 'q7-home-image4', 'velquin_news');
  await tapTo(page, 'q7-velquin-news-image3', 'mosques');
  await tapTo(page, 'q7-mosques-', 'abubakar');
  await tapTo(page, 'q7-abubakar-back1', 'mosques');
  // The trail is home, velquin_news, mosques, abubakar, and two Backs lead down to velquin_news.
  // Home is still below it, but the page offers no button to get there.
  await tapTo(page, 'q7-mosques-back1', 'velquin_news');
  await expect(page.locator('#q7-velquin-news-back1')).toHaveCount(0);
});

test("the browser's back and forward buttons step through the same history", async ({ page }) => {
  const { h } = await pageArea(page);
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-', 'abubakar');
  await tapTo(page, 'q7-abubakar-image3', 'abubakarMAP');
  await page.goBack();
  await expectAt(page, 'abubakar');
  // The browser's button plays the same reversed change as the app's own Back: the map was entered
  // upwards, so the detail page comes in from above.
  expect((await movement(page)).incoming).toEqual([`translate(0px, ${-h}px)`, 'translate(0px, 0px)']);
  await page.goBack();
  await expectAt(page, 'mosques');
  await page.goForward();
  await expectAt(page, 'abubakar');
  // The app's own Back continues from there.
  await tapTo(page, 'q7-abubakar-back1', 'mosques');
  // Two steps back and one forward leave the app at abubakar with mosques and home below. These
  // taps would end elsewhere if the app's idea of its place did not follow the browser's steps.
  await tapTo(page, 'q7-mosques-back1', 'home');
});

test('a step through the browser history to another entry of the page shown leaves that page shown', async ({
  page,
}) => {
  // "News" goes forward to the events page, which the history then holds twice
  await tapTo(page, 'q7-home-image4', 'velquin_news');
  await page.locator('#q7-velquin-news-list1 > *').first().tap();
  await expectAt(page, 'article_page');
  await tapTo(page, 'q7-article-page-back1', 'velquin_news');
  // the phone's back button pressed twice in a row, or a jump from the browser's list
  await page.evaluate(() => history.go(-2));
  // The page id is the same before and after the jump, so expectAt alone could pass too early.
  // Waiting until no animation runs lets a change that was wrongly started come to its end first.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
  await expectAt(page, 'velquin_news');
  // The entries are home, velquin_news, article_page, velquin_news. Going back two from the last
  // lands on the first velquin_news, so one step forward must show the article page.
  await page.goForward();
  await expectAt(page, 'article_page');
  await tapTo(page, 'q7-article-page-back1', 'velquin_news');
  await tapTo(page, 'q7-velquin-news-image3', 'mosques');
});

test('a reload shows the page the address names, with home below it', async ({ page }) => {
  await tapTo(page, 'q7-home-image5', 'audio');
  await page.reload();
  await expectAt(page, 'audio');
  // The walk to audio was made before the reload, so this Back relies on home having been placed
  // below the opened page again.
  await tapTo(page, 'q7-audio-back1', 'home');
});

test("after a reload the browser's back button shows the page each older entry names", async ({ page }) => {
  await tapTo(page, 'q7-home-image6', 'mosques');
  await tapTo(page, 'q7-mosques-', 'abubakar');
  await page.reload();
  await expectAt(page, 'abubakar');
  // the reload's own way back: home below the page it opened on
  await page.goBack();
  await expectAt(page, 'home');
  // the entries of before the reload; their history is gone with it
  await page.goBack();
  await expectAt(page, 'mosques');
  await page.goBack();
  await expectAt(page, 'home');
  // and forward again over them to the entries of this load
  for (const pageId of ['mosques', 'home', 'abubakar']) {
    await page.goForward();
    await expectAt(page, pageId);
  }
});

test('the article page typed in before an event is chosen leaves the page shown as it was', async ({
  page,
}) => {
  const placeholders = /title1|title2|pubDate|description/;
  await tapTo(page, 'q7-home-image6', 'mosques');
  await page.evaluate(() => (location.hash = '#article_page'));
  await expectAt(page, 'mosques');
  // The page's element is in the document although it is not shown, and it still holds its
  // unfilled words. Showing it now would put those in front of the member.
  expect(await page.locator('#q7-article_page').textContent()).toMatch(placeholders);
  // once an event has been read, its page can be stepped to again
  await tapTo(page, 'q7-mosques-image3', 'velquin_news');
  await page.locator('#q7-velquin-news-list1 > *').first().tap();
  await expectAt(page, 'article_page');
  await page.goBack();
  await expectAt(page, 'velquin_news');
  await page.goForward();
  await expectAt(page, 'article_page');
  expect(await page.locator('#q7-article_page').textContent()).not.toMatch(placeholders);
});

test.describe('an address typed in that leads nowhere new', () => {
  for (const [what, hash] of [
    ['names no page', '#no-such-page'],
    ['names the page shown by its element', '#q7-mosques'],
    ['names the article page before an event is chosen', '#article_page'],
  ])
    test(`${what}: the next Back leaves the page`, async ({ page }) => {
      await tapTo(page, 'q7-home-image6', 'mosques');
      await page.evaluate((h) => (location.hash = h), hash);
      // The address must return to the page shown, and the typed one must not stay behind as a
      // step of its own: otherwise the goBack below would land on mosques again instead of home.
      await expect(page).toHaveURL(/#mosques$/);
      await expectAt(page, 'mosques');
      await page.goBack();
      await expectAt(page, 'home');
    });
});

/** The first frame of the page coming in, for a forward change by each transition. */
function entering(name: string, w: number, h: number): string {
  // The values are written as movement() returns them, so they can be compared directly. A name
  // that is not in the table gives undefined, which matches no recorded frame and fails the step.
  return (
    {
      DEFAULT: `translate(${w}px, 0px)`,
      SLIDE_LEFT: `translate(${w}px, 0px)`,
      SLIDE_RIGHT: `translate(${-w}px, 0px)`,
      SLIDE_UP: `translate(0px, ${h}px)`,
      FADE: '0',
    } as Record<string, string>
  )[name];
}

test.describe('every page is reachable from home with the transitions of the navigation map', () => {
  // Each route is one long walk through the app, a few hundred milliseconds a step.
  test.describe.configure({ timeout: 90_000 });
  // A forward step names the element to tap, the page it leads to and the transition expected.
  // 'back' taps the Back button of whichever page is shown.
  type Step = [element: string, target: string, transition: string] | 'back';
  // Each list starts at home and must follow on from step to step. On the recitation pages the
  // Next button belongs to the page before: audio for the first step, then the previous id without
  // its "id-", which is put back for the target. Each mosque row becomes four steps, detail, map,
  // back, back, and so ends on the list where the next row is tapped; 12 rows make 48 steps.
  const routes: Record<string, Step[]> = {
    'tab bar and info button of home': [
      ['q7-home-image3', 'Live', 'DEFAULT'],
      'back',
      ['q7-home-image5', 'audio', 'DEFAULT'],
      'back',
      ['q7-home-image6', 'mosques', 'DEFAULT'],
      'back',
      ['q7-home-image2', 'info', 'DEFAULT'],
      'back',
      ['q7-home-image1', 'Qiblanet', 'FADE'],
      ['q7-Qiblanet-image2', 'info', 'SLIDE_LEFT'],
      'back',
      ['q7-Qiblanet-image3', 'velquin_news', 'SLIDE_LEFT'],
    ],
    'the recitation pages through Next': [
      ['q7-home-image5', 'audio', 'DEFAULT'],
      ...RECITATION_PAGES.slice(1)
        .map((id) => id.replace(/^id-/, ''))
        .map((to, i, all): Step => [`q7-${i === 0 ? 'audio' : all[i - 1]}-next1`, `id-${to}`, 'SLIDE_LEFT']),
    ],
    'sponsors and donation from the information page': [
      ['q7-home-image2', 'info', 'DEFAULT'],
      ['q7-info-listItem2', 'sponsers', 'SLIDE_LEFT'],
      'back',
      ['q7-info-listItem1', 'donate', 'SLIDE_LEFT'],
      ['q7-donate-image1', 'Qiblanet', 'DEFAULT'],
    ],
    'the mosques, their detail and map pages': [
      ['q7-home-image6', 'mosques', 'DEFAULT'],
      ...(
        [
          ['q7-mosques-', 'abubakar', 'SLIDE_LEFT', 'abubakarMAP', 'SLIDE_UP'],
          ['q7-mosques-14', 'anwaremadina', 'FADE', 'anwarMAP', 'SLIDE_UP'],
          ['q7-mosques-16', 'bilal', 'SLIDE_LEFT', 'bilalmap', 'SLIDE_UP'],
          ['q7-mosques-18', 'ghausia', 'SLIDE_LEFT', 'ghausiamap', 'DEFAULT'],
          ['q7-mosques-20', 'hanfia', 'SLIDE_LEFT', 'hanfiamap', 'DEFAULT'],
          ['q7-mosques-22', 'madni', 'SLIDE_LEFT', 'madnimap', 'DEFAULT'],
          ['q7-mosques-24', 'noor', 'SLIDE_LEFT', 'noormap', 'SLIDE_UP'],
          ['q7-mosques-26', 'omer', 'SLIDE_LEFT', 'omermap', 'DEFAULT'],
          ['q7-mosques-28', 'riza', 'SLIDE_LEFT', 'rizamap', 'SLIDE_UP'],
          ['q7-mosques-30', 'salafia', 'DEFAULT', 'salafiamap', 'DEFAULT'],
          ['q7-mosques-32', 'usman', 'SLIDE_LEFT', 'usmanmap', 'DEFAULT'],
          ['q7-mosques-34', 'uni', 'SLIDE_LEFT', 'unimap', 'DEFAULT'],
        ] as const
      ).flatMap(([row, detail, t1, map, t2]): Step[] => [
        [row, detail, t1],
        [`q7-${detail}-image3`, map, t2],
        'back',
        'back',
      ]),
      ['q7-mosques-image2', 'info', 'FADE'],
    ],
  };

  for (const [name, steps] of Object.entries(routes)) {
    test(name, async ({ page }) => {
      const { w, h } = await pageArea(page);
      // The pages walked through, the current one last. After home, mosques, abubakar a 'back'
      // drops abubakar, and the new last entry, mosques, is the page the tap must lead to.
      const trail = ['home'];
      for (const step of steps) {
        if (step === 'back') {
          trail.pop();
          await tapTo(page, `q7-${backPrefix(await shownPages(page))}-back1`, trail.at(-1)!);
          continue;
        }
        const [element, target, transition] = step;
        // Rows far down the list can lie out of sight, so the element is brought to the middle
        // first, with a short pause before it is tapped.
        await page.locator('#' + element).evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await page.waitForTimeout(100);
        await tapTo(page, element, target);
        trail.push(target);
        // Only where the incoming page starts is compared, as that tells the directions and the
        // fade apart. DEFAULT and SLIDE_LEFT start alike and are not distinguished here.
        expect((await movement(page)).incoming[0], `${element} to ${target}`).toBe(
          entering(transition, w, h),
        );
      }
    });
  }
});

/** The element prefix of the one page shown, for its Back button. */
function backPrefix(shown: string[]): string {
  // Element ids drop a leading "id-" and write the underscore as a hyphen: velquin_news gives
  // velquin-news. Only the first underscore is replaced, and the list must hold at least one page.
  return shown[0].replace(/^id-/, '').replace('_', '-');
}

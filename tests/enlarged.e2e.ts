// Every text on every page can be read in full at 200 % text, at 200 % zoom and with letters,
// words and lines set further apart: wrapped inside its box, or reached by scrolling the panel
// that holds it; never cut by a box that hides it, ellipsised, clamped, covered or drawn over
// another text.
//
// 200 % zoom on a phone of 320 by 460 leaves the page 160 by 230 CSS pixels, drawn at
// twice the density: the layout runs for that page area and the text keeps its size.
import { expect, test, type Page } from '@playwright/test';
import { PAGE_IDS } from '../src/design/registry.ts';
import { expectAt, tapTo, openPage } from './support/screen.ts';
import { swipeToEnd } from './support/swipe.ts';
import { pageTexts, unreadable } from './support/readable.ts';
import { doubleTextSize, widenTextSpacing } from './support/textSize.ts';
import { serveFeed, type FixtureEntry, EVENT_ROWS } from './support/feedFixture.ts';

/** An event longer than any the demo feed carries: three lines of title at the usual text. */
const LONG_EVENT: FixtureEntry = {
  title: 'Community iftar for neighbours, friends and families of every faith in the Old Market hall',
  pubDate: 'Wed, 23 Dec 2026 18:45:00 +0000',
  description:
    'Everyone is welcome to break the fast with us. Food is served from sunset; ' +
    'volunteers are asked to arrive an hour before to help lay the tables. ' +
    'Supercalifragilisticexpialidocious-length words wrap too.',
};

const ENLARGEMENTS: readonly {
  name: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  before?: (page: Page) => Promise<void>;
}[] = [
  {
    name: '200% text',
    viewport: { width: 320, height: 460 },
    deviceScaleFactor: 2.75,
    before: doubleTextSize,
  },
  {
    name: '200% text on a larger phone',
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2.75,
    before: doubleTextSize,
  },
  {
    name: '200% text on its side',
    viewport: { width: 480, height: 300 },
    deviceScaleFactor: 2.75,
    before: doubleTextSize,
  },
  {
    // as wide as the design's page for that text, but not as high
    name: '200% text on a wide phone on its side',
    viewport: { width: 640, height: 360 },
    deviceScaleFactor: 3,
    before: doubleTextSize,
  },
  {
    name: 'widened text spacing',
    viewport: { width: 320, height: 460 },
    deviceScaleFactor: 2.75,
    before: widenTextSpacing,
  },
  {
    name: 'widened text spacing on a large phone',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    before: widenTextSpacing,
  },
  {
    name: 'widened text spacing on its side',
    viewport: { width: 480, height: 300 },
    deviceScaleFactor: 2.75,
    before: widenTextSpacing,
  },
  { name: '200% zoom', viewport: { width: 160, height: 230 }, deviceScaleFactor: 2 },
  { name: '200% zoom of a larger phone', viewport: { width: 180, height: 320 }, deviceScaleFactor: 2 },
];

for (const { name, viewport, deviceScaleFactor, before } of ENLARGEMENTS) {
  test.describe(`at ${name}`, () => {
    test.use({ viewport, deviceScaleFactor, hasTouch: true, isMobile: true });

    for (const id of PAGE_IDS) {
      test(`${id}: every text can be read in full`, async ({ page }) => {
        await before?.(page);
        await openPage(page, id);
        await expectAt(page, id);
        // the events list is read once its entries are in and measured
        await page.waitForLoadState('networkidle');
        expect(await unreadable(page, pageTexts(id), true)).toEqual([]);
      });
    }

    test('a thumb scrolls the page to its pushed-down tab bar, and reaches the last mosque and back', async ({
      page,
    }) => {
      await before?.(page);
      await page.goto('./');
      await expectAt(page, 'home');
      await swipeToEnd(page, 'q7-home');
      await tapTo(page, 'q7-home-image6', 'mosques');
      await swipeToEnd(page, 'q7-mosques-panel1');
      await tapTo(page, 'q7-mosques-35', 'uni');
      await tapTo(page, 'q7-uni-back1', 'mosques');
    });

    // The design's blank link on the events page flows between the grown title bar and
    // the list here; a thumb at the page's edge there opened an article of placeholders.
    test('a thumb at the edge of the events page under its title bar stays on the list', async ({ page }) => {
      await before?.(page);
      await page.goto('./#velquin_news');
      await expectAt(page, 'velquin_news');
      await expect(page.locator(EVENT_ROWS).first()).toBeVisible();
      const spacer = await page.locator('#q7-velquin-news-hyperLink1').boundingBox();
      if (!spacer) throw new Error('the blank link has no box');
      await page.touchscreen.tap(spacer.x + spacer.width / 2, spacer.y + spacer.height / 2);
      // a page change would have begun by now
      await page.waitForTimeout(500);
      await expectAt(page, 'velquin_news');
    });

    test('a long event, and the article it opens, can be read in full', async ({ page }) => {
      await before?.(page);
      await serveFeed(page, [LONG_EVENT, { title: 'Open day' }]);
      await page.goto('./#velquin_news');
      await expectAt(page, 'velquin_news');
      const rows = page.locator(EVENT_ROWS);
      await expect(rows).toHaveCount(2);
      expect(await unreadable(page, pageTexts('velquin_news'), true)).toEqual([]);
      await rows.first().tap();
      await expectAt(page, 'article_page');
      await expect(page.locator('#q7-article-page-title')).toHaveText(LONG_EVENT.title);
      expect(await unreadable(page, pageTexts('article_page'), true)).toEqual([]);
    });
  });
}

// A tablet keeps the design's boxes with widened spacing: a line placed by its height
// in a box (the radio's name below its player) stays in sight however tall the line.
test.describe('widened text spacing on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 }, hasTouch: true, isMobile: true });

  test('the Live page can be read in full', async ({ page }) => {
    await widenTextSpacing(page);
    await page.goto('./#Live');
    await expectAt(page, 'Live');
    await expect(page.locator('#q7-pages')).not.toHaveClass(/q7-roomy/);
    expect(await unreadable(page, pageTexts('Live'), true)).toEqual([]);
  });
});

test.describe('a text size changed while the app is open', () => {
  test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

  test('is followed both ways: every text readable at 200 %, the title where it was at 100 %', async ({
    page,
  }) => {
    await page.goto('./#abubakar');
    await expectAt(page, 'abubakar');
    const holder = page.locator('#q7-pages');
    const title = page.locator('#q7-abubakar-text1');
    const before = await title.boundingBox();
    // a sheet of the person's text size, after the app's own
    const textSize = await page.evaluateHandle(() => {
      const sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      return sheet;
    });
    const setTextSize = (size: string) =>
      textSize.evaluate(
        (sheet, size) =>
          sheet.replaceSync(`html, body { -webkit-text-size-adjust: ${size}; text-size-adjust: ${size}; }`),
        size,
      );
    await setTextSize('200%');
    await expect(holder).toHaveClass(/q7-roomy/);
    expect(await unreadable(page, pageTexts('abubakar'), true)).toEqual([]);
    await setTextSize('100%');
    await expect(holder).not.toHaveClass(/q7-roomy/);
    expect(await title.boundingBox()).toEqual(before);
  });
});

// Texts and links of the events feed as a hostile or foreign feed may send them: each
// text reads in its own direction, isolated from the page around it, and a link that
// carries credentials is not followed. The answer comes from a fixture of this test.
import { expect, test, type Page } from '@playwright/test';
import { serveFeed, type FixtureEntry, EVENT_DATE, EVENT_ROWS, EVENT_TITLE } from './support/feedFixture.ts';
import { shellCalls } from './support/screen.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

const ARABIC_TITLE = 'عيد مبارك!';
const entries: FixtureEntry[] = [
  { title: ARABIC_TITLE, link: 'https://harlowen.example/posts/1', description: 'صلاة العيد في الحديقة' },
  // an override mark with no end, and a link with a user and password in it
  { title: 'Quiz night \u202Eevil', link: 'https://user:pass@harlowen.example/posts/2', description: 'x' },
  { title: 'Open day', link: 'https://harlowen.example@elsewhere.test/posts/3', description: 'y' },
];

const items = (page: Page) => page.locator(EVENT_ROWS);

async function openEvents(page: Page): Promise<void> {
  await serveFeed(page, entries);
  await page.goto('./?shell=record');
  await page.locator('#q7-home').getByRole('button', { name: 'Events' }).tap();
  await expect(items(page)).toHaveCount(entries.length);
}

/** Where the last character of the element's text is drawn, against the rest of it. */
const lastCharacterSide = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => {
    const text = el.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, text.length - 1);
    range.setEnd(text, text.length);
    const last = range.getBoundingClientRect();
    range.setStart(text, 0);
    range.setEnd(text, text.length - 1);
    const rest = range.getBoundingClientRect();
    return last.right <= rest.left + 0.5 ? 'left' : 'right';
  });

test.describe('feed texts from outside', () => {
  test('each text reads in its own direction and is isolated from the page around it', async ({ page }) => {
    await openEvents(page);
    const titleOf = (i: number) => items(page).nth(i).locator(EVENT_TITLE);
    const bidi = (selector: ReturnType<Page['locator']>) =>
      selector.evaluate((el) => [getComputedStyle(el).direction, getComputedStyle(el).unicodeBidi]);
    expect(await bidi(titleOf(0))).toEqual(['rtl', 'isolate']);
    expect(await bidi(titleOf(1))).toEqual(['ltr', 'isolate']);
    expect(await bidi(items(page).nth(0).locator(EVENT_DATE))).toEqual(['ltr', 'isolate']);
    // the Arabic title's "!" closes it on its left, as a reader of Arabic expects
    expect(await lastCharacterSide(page, `${EVENT_TITLE}:visible >> nth=0`)).toBe('left');

    await items(page).nth(0).tap();
    await expect(page.locator('#q7-article_page')).toBeVisible();
    for (const id of ['title', 'description']) {
      expect(await bidi(page.locator(`#q7-article-page-${id}`))).toEqual(['rtl', 'isolate']);
    }
    expect(await bidi(page.locator('#q7-article-page-pubDate'))).toEqual(['ltr', 'isolate']);
    expect(await lastCharacterSide(page, '#q7-article-page-title')).toBe('left');
    // starting at the right, it is drawn whole within the page
    const textEdges = () =>
      page.locator('#q7-article-page-title').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const { left, right } = range.getBoundingClientRect();
        return left >= 0 && right <= innerWidth;
      });
    await expect.poll(textEdges).toBe(true);
    // the page's own texts keep the page's direction
    expect(await bidi(page.locator('#q7-article-page-hyperLink1'))).toEqual(['ltr', 'normal']);
  });

  for (const [n, what, handedOver] of [
    [0, 'a plain web address', ['https://harlowen.example/posts/1']],
    [1, 'a user and password', []],
    [2, 'a user name that looks like the host', []],
  ] as const) {
    test(`"Full article" with ${what} hands on ${JSON.stringify(handedOver)}`, async ({ page }) => {
      await openEvents(page);
      await items(page).nth(n).tap();
      await expect(page.locator('#q7-article_page')).toBeVisible();
      const link = page.locator('#q7-article-page-hyperLink1');
      // a link that is not handed on is not offered
      if (handedOver.length) await link.tap();
      else await expect(link).toBeHidden();
      await page.waitForTimeout(500);
      expect((await shellCalls(page)).map((c) => c.address)).toEqual(handedOver);
      await expect(page.locator('#q7-article_page')).toBeVisible();
    });
  }
});

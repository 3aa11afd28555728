// Scroll panels end at their last item: swiped to the end, the last item stands at the
// bottom of what shows of the panel (above the tab bar where the bar covers the panel),
// with no empty room past it; and an event's description wraps and scrolls to its end.
import { expect, test, type Page } from '@playwright/test';
import { RECITATION_PAGES } from '../src/design/pageIds.ts';
import { expectAt } from './support/screen.ts';
import { numberedEvents, serveFeed, EVENT_TITLE } from './support/feedFixture.ts';
import { unreadable } from './support/readable.ts';
import { swipeToEnd } from './support/swipe.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

const NEWS_PANEL = 'q7-velquin-news-panel1';
const LAST_EVENT = '#q7-velquin-news-list1 > :last-child';
const LAST_EVENT_TITLE = `${LAST_EVENT} > ${EVENT_TITLE}`;

/**
 * Where the last item ends, where the panel's window ends (above any tab bar over it),
 * and whether the panel has anything to scroll.
 */
async function ends(page: Page, panelId: string, lastItem: string) {
  return page.evaluate(
    ([panelId, lastItem]) => {
      const panel = document.getElementById(panelId)!;
      const p = panel.getBoundingClientRect();
      const bar = panel.closest('.q7-root')!.querySelector('.q7-tabbar');
      const windowEnd = Math.min(
        p.top + panel.clientTop + panel.clientHeight,
        bar ? bar.getBoundingClientRect().top : Infinity,
      );
      return {
        item: document.querySelector(lastItem)!.getBoundingClientRect().bottom,
        window: windowEnd,
        scrolls: panel.scrollHeight > panel.clientHeight,
      };
    },
    [panelId, lastItem] as const,
  );
}

/** Swiped to its end, the panel shows its last item at the bottom of its window, or has nothing to scroll. */
async function expectEndsAtLastItem(page: Page, panelId: string, lastItem: string): Promise<void> {
  await swipeToEnd(page, panelId);
  const at = await ends(page, panelId, lastItem);
  expect(at.item).toBeLessThanOrEqual(at.window + 1.5);
  if (at.scrolls) expect(at.item).toBeGreaterThan(at.window - 1.5);
}

async function openEvents(page: Page, events: number): Promise<void> {
  await serveFeed(page, numberedEvents(events));
  await page.goto('./#velquin_news');
  await expectAt(page, 'velquin_news');
  await expect(page.locator(LAST_EVENT_TITLE)).toHaveText(`Event number ${events}`);
}

test.describe('a panel swiped to its end stops at its last item', () => {
  for (const events of [7, 30]) {
    test(`the events list with ${events} events: the last clears the tab bar`, async ({ page }) => {
      await openEvents(page, events);
      await expectEndsAtLastItem(page, NEWS_PANEL, LAST_EVENT);
    });
  }

  const pages = [
    ...RECITATION_PAGES.map((id) => ({
      id,
      panel: `q7-${id.replace(/^id-/, '')}-panel1`,
      last: `#q7-${id.replace(/^id-/, '')}-navigation2`,
    })),
    { id: 'mosques', panel: 'q7-mosques-panel1', last: '#q7-mosques-34' },
    { id: 'info', panel: 'q7-info-panel1', last: '#q7-info-list2' },
  ];
  for (const { id, panel, last } of pages) {
    test(`${id}: no empty room past ${last}`, async ({ page }) => {
      await page.goto(`./#${id}`);
      await expectAt(page, id);
      await expectEndsAtLastItem(page, panel, last);
    });
  }

  test('a list that grows while shown can be scrolled to its new end', async ({ page }) => {
    await openEvents(page, 7);
    await page.unrouteAll();
    await serveFeed(page, numberedEvents(28));
    await page.locator('#q7-velquin-news-update').tap();
    await expect(page.locator(LAST_EVENT_TITLE)).toHaveText('Event number 28');
    await expectEndsAtLastItem(page, NEWS_PANEL, LAST_EVENT);
  });
});

test.describe('the article page', () => {
  const LONG = Array.from(
    { length: 40 },
    (_, i) => `Sentence ${i + 1} of the notice, about the evening and who to ask.`,
  ).join(' ');
  const DESCRIPTION = '#q7-article-page-description';
  const PANEL = 'q7-article-page-panel1';

  async function openArticle(page: Page, description: string): Promise<void> {
    await serveFeed(page, [{ title: 'Community iftar', description }]);
    await page.goto('./#velquin_news');
    // until the feed has answered, the list's last child is the design's sample row
    await expect(page.locator(LAST_EVENT)).toContainText('Community iftar');
    await page.locator(LAST_EVENT).tap();
    await expectAt(page, 'article_page');
  }

  test('a long description wraps in its box and the panel scrolls to its last line', async ({ page }) => {
    await openArticle(page, LONG + ' The end.');
    const box = await page.locator(DESCRIPTION).evaluate((e) => ({
      scrollWidth: e.scrollWidth,
      clientWidth: e.clientWidth,
    }));
    expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth);
    await swipeToEnd(page, PANEL);
    // the last line stands at the bottom of the panel: read in full, nothing blank after it
    const lastLine = await page.locator(DESCRIPTION).evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const rects = range.getClientRects();
      const panel = e.closest('.q7-scroll-panel')!;
      const p = panel.getBoundingClientRect();
      return { bottom: rects[rects.length - 1].bottom, window: p.top + panel.clientTop + panel.clientHeight };
    });
    expect(lastLine.bottom).toBeLessThanOrEqual(lastLine.window + 0.5);
    expect(lastLine.bottom).toBeGreaterThan(lastLine.window - 20);
    expect(await unreadable(page, DESCRIPTION)).toEqual([]);
  });

  test('a short description leaves nothing to scroll', async ({ page }) => {
    await openArticle(page, 'After Isha, in the hall.');
    const panel = await page.locator('#' + PANEL).evaluate((e) => [e.scrollHeight, e.clientHeight]);
    expect(panel[0]).toBeLessThanOrEqual(panel[1]);
  });
});

// Keyboard and screen-reader side of the pages: where focus goes at each kind of page
// change, what the document's title and the live region then say, and the Tab order.
import { expect, test, type Page } from '@playwright/test';
import { elementPrefix, PAGE_IDS } from '../src/design/registry.ts';
import { expectAt, tap, tapTo, openPage } from './support/screen.ts';
import { EVENT_ROWS } from './support/feedFixture.ts';

test.use({ viewport: { width: 320, height: 460 }, hasTouch: true, isMobile: true });

const SITE = 'Harlowen Islamic Society';

/** Id of the focused element and of the page root that holds it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement;
    return { id: e?.id ?? '', page: e?.closest('.q7-root')?.id ?? '' };
  });

/** Waits for `pageId`, with focus on its element `focusName` (its title unless given). */
async function expectArrived(page: Page, pageId: string, title: string, focusName = 'text1'): Promise<void> {
  const focusId = elementPrefix(pageId) + focusName;
  await expectAt(page, pageId);
  await expect.poll(() => focused(page)).toEqual({ id: focusId, page: `q7-${pageId}` });
  await expect(page).toHaveTitle(`${title} · ${SITE}`);
  await expect(page.locator('#q7-page-announcer')).toHaveText(title);
}

test('focus lands in the new page after a tab bar tap, a list row, Back, Next and the browser back button', async ({
  page,
}) => {
  await page.goto('./');
  await expectAt(page, 'home');
  await expect(page).toHaveTitle(SITE);

  await tapTo(page, 'q7-home-image6', 'mosques');
  await expectArrived(page, 'mosques', 'Mosques');

  await tap(page, 'q7-mosques-14');
  await expectArrived(page, 'anwaremadina', 'Anwar-e-Madina');

  // Back returns to the row that opened the page.
  await tap(page, 'q7-anwaremadina-back1');
  await expectArrived(page, 'mosques', 'Mosques', '14');

  await tapTo(page, 'q7-mosques-image5', 'audio');
  await expectArrived(page, 'audio', 'Surat 1 to 5');
  await page.locator('#q7-audio-next1').scrollIntoViewIfNeeded();
  await tap(page, 'q7-audio-next1');
  await expectArrived(page, 'id-6to10', 'Surat 6 to 10');

  await page.goBack();
  await expectArrived(page, 'audio', 'Surat 1 to 5', 'next1');
});

test('Back returns focus to the control that opened the page, ringed only for keys', async ({ page }) => {
  const ringed = () =>
    page.evaluate(() => ({
      id: document.activeElement?.id,
      ring: document.activeElement?.matches(':focus-visible'),
    }));
  await page.goto('./#info');
  await expectAt(page, 'info');
  // by thumb: no ring left around "Sponsers", which would look as if it stayed pressed
  await tapTo(page, 'q7-info-listItem2', 'sponsers');
  await tapTo(page, 'q7-sponsers-back1', 'info');
  await expect.poll(ringed).toEqual({ id: 'q7-info-listItem2', ring: false });
  // by keys: the ring shows where focus is
  await page.keyboard.press('Tab');
  await expect.poll(ringed).toEqual({ id: 'q7-info-listItem1', ring: true });
  await page.keyboard.press('Enter');
  await expectAt(page, 'donate');
  await page.goBack();
  await expectAt(page, 'info');
  await expect.poll(ringed).toEqual({ id: 'q7-info-listItem1', ring: true });
});

test('Back to a page whose opener is gone puts focus on its title', async ({ page }) => {
  await page.goto('./#audio');
  await expectAt(page, 'audio');
  await page.locator('#q7-audio-next1').scrollIntoViewIfNeeded();
  await tap(page, 'q7-audio-next1');
  await expectAt(page, 'id-6to10');
  await page.evaluate(() => (document.getElementById('q7-audio-next1')!.hidden = true));
  await tap(page, 'q7-6to10-back1');
  await expectArrived(page, 'audio', 'Surat 1 to 5');
});

interface Box {
  top: number;
  bottom: number;
  left: number;
}

interface Stop {
  id: string;
  /** The scroll panel holding it ("" for none). */
  panel: string;
  /** Its box with its panels scrolled to the top: focus scrolls a panel down its list. */
  inPanel: Box;
  /** Where it is on screen once focus has scrolled it into view. */
  outer: Box;
  /** What is drawn at its middle then, if not itself: a focused control must show. */
  hiddenBy: string | null;
}

/** Presses Tab from the page's title until focus leaves the page or comes round again. */
async function tabStops(page: Page, pageId: string): Promise<Stop[]> {
  await page.locator(`[id="${elementPrefix(pageId)}text1"]`).focus();
  const stops: Stop[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((root): Stop | null => {
      const e = document.activeElement as HTMLElement | null;
      if (!e || !e.closest(`[id="${root}"]`)) return null;
      const box = (el: Element, dy = 0) => {
        const r = el.getBoundingClientRect();
        return { top: r.top + dy, bottom: r.bottom + dy, left: r.left };
      };
      let dy = 0;
      for (let p = e.parentElement; p && p.id !== root; p = p.parentElement) dy += p.scrollTop;
      const r = e.getBoundingClientRect();
      const over = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return {
        id: e.id || e.className,
        panel: e.closest('.q7-scroll-panel')?.id ?? '',
        inPanel: box(e, dy),
        outer: box(e),
        hiddenBy: over && (over === e || e.contains(over)) ? null : (over?.id ?? 'nothing'),
      };
    }, `q7-${pageId}`);
    if (!stop || stops.some((s) => s.id === stop.id && s.inPanel.top === stop.inPanel.top)) break;
    stops.push(stop);
  }
  return stops;
}

/**
 * Pairs of stops where the later one stands above, or left of on the same line: two
 * boxes share a line when their tops are nearer than half the lower box's height.
 */
function outOfScreenOrder(stops: Stop[]): string[] {
  const wrong: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const together = stops[i - 1].panel === stops[i].panel;
    const [a, b] = [stops[i - 1], stops[i]].map((s) => (together ? s.inPanel : s.outer));
    const sameLine = Math.abs(a.top - b.top) < Math.min(a.bottom - a.top, b.bottom - b.top) / 2;
    if (sameLine ? b.left < a.left : b.top < a.top) wrong.push(`${stops[i - 1].id} then ${stops[i].id}`);
  }
  return wrong;
}

/** The first and last Tab stops of the pages the issue walked by hand. */
const ENDS: Record<string, readonly [string, string]> = {
  home: ['q7-home-image2', 'q7-home-image6'],
  abubakar: ['q7-abubakar-back1', 'q7-abubakar-image5'],
  velquin_news: ['q7-velquin-news-update', 'q7-velquin-news-image3'],
};

for (const [width, height] of [
  [320, 460],
  [480, 300],
] as const)
  for (const pageId of PAGE_IDS)
    test(`Tab walks ${pageId} at ${width} by ${height} in screen order, each stop in view`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openPage(page, pageId);
      await expectAt(page, pageId);
      await expect(page.locator('#q7-players audio')).toHaveCount(57);
      if (pageId === 'velquin_news')
        await expect(page.locator(EVENT_ROWS).first()).toHaveAttribute('data-article-idx');
      const stops = await tabStops(page, pageId);
      expect(stops.length).toBeGreaterThan(0);
      const ends = ENDS[pageId];
      if (ends) expect([stops[0].id, stops.at(-1)?.id]).toEqual(ends);
      expect(outOfScreenOrder(stops)).toEqual([]);
      expect(stops.filter((s) => s.hiddenBy).map((s) => `${s.id} under ${s.hiddenBy}`)).toEqual([]);
    });

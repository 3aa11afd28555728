// A page too short for its text scrolls as a whole to what was pushed below its foot,
// and stops at its tab bar: a thumb on the title bar scrolling on past the bar into an
// empty band (the room the bar keeps in the flow below the content it is drawn over)
// scrolled the title bar and its Back button away for nothing.
import { expect, test, type Page } from '@playwright/test';
import { expectAt, openPage } from './support/screen.ts';
import { doubleTextSize } from './support/textSize.ts';

const SCREENS: readonly {
  name: string;
  viewport: { width: number; height: number };
  before?: (page: Page) => Promise<void>;
}[] = [
  { name: '200% text', viewport: { width: 320, height: 460 }, before: doubleTextSize },
  { name: 'a folding phone folded', viewport: { width: 280, height: 653 } },
];

/** A thumb's flick up from the middle of what shows of the page's title bar. */
async function flickTitleBar(page: Page, id: string): Promise<boolean> {
  const bar = await page.locator(`#q7-${id} .q7-navigation`).first().boundingBox();
  const top = Math.max(bar?.y ?? 0, 0);
  const bottom = bar ? bar.y + bar.height : 0;
  if (bottom - top < 8) return false;
  const x = Math.round(bar!.x + bar!.width / 2);
  const y = Math.round((top + bottom) / 2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - k * 20, id: 1 }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(300);
  return true;
}

/** Pages whose tab bar is drawn over the foot of what flows before it. */
const PAGES = ['mosques', 'abubakarMAP', 'unimap', 'Qiblanet'];

for (const { name, viewport, before } of SCREENS) {
  test.describe(`at ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    for (const id of PAGES) {
      test(`${id}: swiped up on its title bar, the page stops with its tab bar at the foot`, async ({
        page,
      }) => {
        await before?.(page);
        await openPage(page, id);
        await expectAt(page, id);
        const root = page.locator(`#q7-${id}`);
        await expect(page.locator('#q7-pages')).toHaveClass(/q7-roomy/);
        // the title bar moves up with the page: the thumb starts on what is left of it
        for (let i = 0; i < 6 && (await flickTitleBar(page, id)); i++);
        const ends = await root.evaluate((el) => ({
          tabBar: el.querySelector('.q7-tabbar')!.getBoundingClientRect().bottom,
          screen: innerHeight,
        }));
        expect(ends.tabBar).toBeGreaterThanOrEqual(ends.screen - 1);
      });
    }
  });
}

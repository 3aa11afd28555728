// Helpers for driving the app like a phone: taps by touch, and a record of the page
// transitions the framework plays (every animation of a page root that runs).
import { expect, type Page } from '@playwright/test';

export interface PlayedAnimation {
  id: string;
  frames: Keyframe[];
  duration: number;
  easing: string;
  startedAt: number;
  finishedAt: number | null;
}

export interface ShellCall {
  op: string;
  address: string;
  phoneNumber?: string;
  mode?: string;
  options?: Record<string, boolean>;
}

/** Installs the animation recorder; call before `page.goto`. */
export async function recordTransitions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: unknown[] = [];
    (window as unknown as { __played: unknown[] }).__played = played;
    // The framework may make a page's animation on a press, held at its first frame,
    // and start it on the release: it counts as played once it runs.
    const pending = new WeakMap<Animation, () => void>();
    const original = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      const animation = original.call(this, frames, options);
      if (this.classList.contains('q7-root')) {
        const timing = typeof options === 'object' ? options : { duration: options };
        const record = () => {
          pending.delete(animation);
          const entry = {
            id: this.id,
            frames,
            duration: timing?.duration,
            easing: timing?.easing,
            startedAt: performance.now(),
            finishedAt: null as number | null,
          };
          played.push(entry);
          animation.addEventListener('finish', () => (entry.finishedAt = performance.now()));
        };
        pending.set(animation, record);
        queueMicrotask(() => animation.playState !== 'paused' && pending.get(animation)?.());
      }
      return animation;
    };
    const play = Animation.prototype.play;
    Animation.prototype.play = function (this: Animation) {
      pending.get(this)?.();
      return play.call(this);
    };
  });
}

export async function played(page: Page): Promise<PlayedAnimation[]> {
  return page.evaluate(() => (window as unknown as { __played: PlayedAnimation[] }).__played);
}

export async function forgetPlayed(page: Page): Promise<void> {
  await page.evaluate(() => void ((window as unknown as { __played: unknown[] }).__played.length = 0));
}

export async function shellCalls(page: Page): Promise<ShellCall[]> {
  return page.evaluate(() => (window as unknown as { __q7Shell: { calls: ShellCall[] } }).__q7Shell.calls);
}

/** Taps the middle of an element with a finger. */
export async function tap(page: Page, id: string): Promise<void> {
  const box = await page.locator('#' + cssId(id)).boundingBox();
  if (!box) throw new Error(`${id} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The page roots that are displayed. */
export async function shownPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.q7-root')]
      .filter((el) => getComputedStyle(el).display !== 'none')
      .map((el) => el.id.slice(3)),
  );
}

/** Waits until `pageId` is the only page shown and the address names it. */
export async function expectAt(page: Page, pageId: string): Promise<void> {
  await expect.poll(() => shownPages(page), { timeout: 5000 }).toEqual([pageId]);
  await expect(page).toHaveURL(new RegExp(`#${pageId}$`));
}

/** Taps and waits for the page change to end on `pageId`. */
export async function tapTo(page: Page, id: string, pageId: string): Promise<void> {
  await tap(page, id);
  await expectAt(page, pageId);
}

export const cssId = (id: string) => id.replace(/([^\w-])/g, '\\$1');

/** The page area the framework lays pages out for. */
export async function pageArea(page: Page): Promise<{ w: number; h: number }> {
  return page.evaluate(() => ({ w: innerWidth, h: innerHeight }));
}

/** Where the incoming and outgoing pages of the last change started and ended. */
export async function lastChange(page: Page) {
  const all = await played(page);
  const pair = all.slice(-2);
  return {
    outgoing: pair[0],
    incoming: pair[1],
    all,
  };
}

/**
 * Opens a page by its address, as a reload there does. The article page shows the event
 * a tap on the events list put in it, and a reload on it shows that list: it is reached
 * by a tap on the list's first event.
 */
export async function openPage(page: Page, pageId: string): Promise<void> {
  if (pageId !== 'article_page') {
    await page.goto(`./#${pageId}`);
    return;
  }
  await page.goto('./#velquin_news');
  const first = page.locator('#q7-velquin-news-list1 > [data-article-idx="0"]');
  await first.tap();
  await expectAt(page, pageId);
}

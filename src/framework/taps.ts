// The tap rules: a touch or mouse press on a tappable element warms up for 200 ms
// before the pressed look shows, runs the element's action on release unless a scroll
// panel moved, and shows the released look for 150 ms. Navigating elements that are not
// buttons keep the pressed look until their page is shown again. One element runs at
// most once in 300 ms, and the click the platform sends after a touch is ignored.
import { css } from '../vocabulary/index.ts';
import type { Timers, TimerHandle } from '../platform/index.ts';
import type { ActionRunner } from './actionRunner.ts';
import type { PageChanger } from './pageChange.ts';

export const WARM_UP_MS = 200;
export const GUARD_MS = 300;
export const RELEASED_LOOK_MS = 150;
/** A press that wanders further than this is a drag, not a tap. */
export const DRAG_SLOP_PX = 10;
/** The platform's click follows its touch within this time. */
const CLICK_AFTER_TOUCH_MS = 1500;

export interface TapDeps {
  holder: HTMLElement;
  timers: Timers;
  /** What a tapped element runs. */
  actions: ActionRunner;
  /**
   * While a change runs (`busy`) touches on both pages are ignored; a press readies the
   * page it leads to (`prepare`), and what the action did not take is put away (`drop`).
   */
  changer: Pick<PageChanger, 'busy' | 'prepare' | 'drop' | 'afterFirstFrame'>;
}

/** A page change has ended on `page`: its navigating elements lose their pressed look. */
export function releaseNavigatingLooks(page: Element): void {
  for (const el of page.querySelectorAll(`.${css('hyperlink-internal')}.${css('clicked')}`))
    el.classList.remove(css('clicked'));
}

export interface Taps {
  /** Makes tappable elements below `root` reachable by keyboard and screen reader. */
  preprocess(root: Element): void;
}

interface Gesture {
  el: HTMLElement;
  pointerId: number;
  x: number;
  y: number;
  warmUp: TimerHandle;
}

const nativelyFocusable = (el: Element) => el.matches('a[href], button, input, select, textarea, [tabindex]');

export function wireTaps(deps: TapDeps): Taps {
  const { holder, timers, actions, changer } = deps;
  const clickable = css('clickable');
  const clicked = css('clicked');
  const unclicked = css('unclicked');
  const navigating = css('hyperlink-internal');
  const lastRun = new WeakMap<HTMLElement, number>();
  let gesture: Gesture | null = null;
  let lastPress: { el: HTMLElement; at: number } | null = null;

  // The listeners sit on the holder of the pages, where every event's target is an element.
  const tappableAt = (target: EventTarget | null): HTMLElement | null =>
    (target as Element).closest<HTMLElement>('.' + clickable);

  const press = (el: HTMLElement) => {
    el.classList.remove(unclicked);
    el.classList.add(clicked);
  };

  const release = (el: HTMLElement, keepPressed: boolean) => {
    if (keepPressed) return;
    el.classList.remove(clicked);
    el.classList.add(unclicked);
    timers.set(() => el.classList.remove(unclicked), RELEASED_LOOK_MS);
  };

  const activate = (el: HTMLElement) => {
    const action = actions.hasAction(el);
    const target = actions.targetOf(el);
    if (action) {
      const now = timers.now();
      const last = lastRun.get(el);
      if (last === undefined || now - last >= GUARD_MS) {
        lastRun.set(el, now);
        actions.run(el);
      }
    }
    const keepPressed = action && el.classList.contains(navigating);
    const looks = () => {
      press(el);
      release(el, keepPressed);
    };
    // A tap that moves forward to a page shows its looks once the transition's first
    // frame is drawn, which then has only the two pages to move, not the page left to
    // paint again; that frame later no one sees it. Back keeps its looks at once: it
    // waits for them to be seen.
    if (target && target !== 'back') changer.afterFirstFrame(looks);
    else looks();
  };

  /** A scroll or a drag: every pressed look in the page ends and nothing runs. */
  const cancel = () => {
    if (!gesture) return;
    timers.clear(gesture.warmUp);
    const page = gesture.el.closest('.' + css('root')) ?? holder;
    for (const el of page.querySelectorAll('.' + clicked)) el.classList.remove(clicked);
    gesture = null;
    changer.drop();
  };

  const onDown = (e: PointerEvent) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const el = tappableAt(e.target);
    if (!el) return;
    lastPress = { el, at: timers.now() };
    if (gesture) cancel();
    if (changer.busy()) return;
    gesture = {
      el,
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      warmUp: timers.set(() => press(el), WARM_UP_MS),
    };
    // The warm-up is time the page this press leads to can be laid out and drawn in.
    const target = actions.targetOf(el);
    if (target) changer.prepare(target);
  };

  const onMove = (e: PointerEvent) => {
    if (!gesture || e.pointerId !== gesture.pointerId) return;
    if (Math.hypot(e.clientX - gesture.x, e.clientY - gesture.y) > DRAG_SLOP_PX) cancel();
  };

  const onUp = (e: PointerEvent) => {
    if (!gesture || e.pointerId !== gesture.pointerId) return;
    const { el, warmUp } = gesture;
    timers.clear(warmUp);
    gesture = null;
    if (changer.busy()) el.classList.remove(clicked);
    else activate(el);
    changer.drop();
  };

  const onCancel = (e: PointerEvent) => {
    if (gesture && e.pointerId === gesture.pointerId) cancel();
  };

  const onScroll = () => cancel();

  // After a touch the platform sends mouse events and a click of its own, which the
  // tap rules ignore for elements with an action; told not to, it spares the page
  // change the work of dispatching them. Elements without an action keep theirs.
  const onTouchEnd = (e: TouchEvent) => {
    const el = tappableAt(e.target);
    if (el && e.cancelable && actions.hasAction(el)) e.preventDefault();
  };

  const onClick = (e: MouseEvent) => {
    const el = tappableAt(e.target);
    if (!el || !actions.hasAction(el)) return; // no action: the platform's own click stands
    e.preventDefault();
    const afterTouch = lastPress && lastPress.el === el && timers.now() - lastPress.at < CLICK_AFTER_TOUCH_MS;
    lastPress = null;
    // A click with no press before it comes from the keyboard or a screen reader.
    if (!afterTouch && !changer.busy()) activate(el);
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const el = tappableAt(e.target);
    // Native controls turn these keys into a click themselves.
    if (!el || el !== e.target || el.matches('a[href], button, input') || !actions.hasAction(el)) return;
    e.preventDefault();
    if (!changer.busy()) activate(el);
  };

  holder.addEventListener('pointerdown', onDown);
  holder.addEventListener('pointermove', onMove);
  holder.addEventListener('pointerup', onUp);
  holder.addEventListener('pointercancel', onCancel);
  holder.addEventListener('touchend', onTouchEnd);
  holder.addEventListener('scroll', onScroll, true);
  holder.addEventListener('click', onClick, true);
  holder.addEventListener('keydown', onKey);

  return {
    preprocess(root) {
      for (const el of root.querySelectorAll('.' + clickable)) {
        // Kept out of the accessibility tree on purpose: nothing to reach.
        if (el.getAttribute('aria-hidden') === 'true') continue;
        if (!nativelyFocusable(el)) el.setAttribute('tabindex', '0');
        if (!el.hasAttribute('role') && !el.matches('a[href], button, input'))
          el.setAttribute('role', el.classList.contains(navigating) ? 'link' : 'button');
      }
    },
  };
}

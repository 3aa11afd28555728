/*
 * Drives the tap rules with DOM pointer and click events on a small fixture app, using a manual
 * clock instead of real waiting. Events bubble from the element to the listeners on the page
 * holder, and the tests read the outcome from the look classes, the recorded calls, the log, and
 * the current page or history. Time passes just when a test advances it, so limits can be checked
 * a millisecond either side. Building an app rewrites the document body, so elements must be
 * looked up after that.
 */
import { describe, expect, it } from 'vitest';
import { DRAG_SLOP_PX, GUARD_MS, RELEASED_LOOK_MS, WARM_UP_MS } from './taps.ts';
import { testApp } from './testPages.fixture.ts';

const started = () => {
  const app = testApp();
  app.fw.start();
  app.fw.prepare();
  return app;
};

/**
 * The event must bubble, since the listeners sit on the holder, and be primary, or `onDown` drops
 * it. The fixed pointer id ties move, up and cancel to the press that began the gesture.
 */
const pointer = (el: Element, type: string, at: { x?: number; y?: number; type?: string } = {}) =>
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      isPrimary: true,
      pointerId: 1,
      pointerType: at.type ?? 'touch',
      button: 0,
      clientX: at.x ?? 10,
      clientY: at.y ?? 10,
    }),
  );
const looks = (el: Element) => [...el.classList].filter((c) => c === 'q7-clicked' || c === 'q7-unclicked');

describe('tap timing', () => {
  it('shows the pressed look after the warm-up, runs on release, and clears the released look later', () => {
    const app = started();
    const update = app.el('q7-home-update');
    pointer(update, 'pointerdown');
    // At 199 ms the warm-up timer is still pending; the next millisecond fires it.
    app.timers.advance(WARM_UP_MS - 1);
    expect(looks(update)).toEqual([]);
    app.timers.advance(1);
    expect(looks(update)).toEqual(['q7-clicked']);
    pointer(update, 'pointerup');
    expect(app.calls).toEqual(['loadArticles']);
    expect(looks(update)).toEqual(['q7-unclicked']);
    app.timers.advance(RELEASED_LOOK_MS - 1);
    expect(looks(update)).toEqual(['q7-unclicked']);
    app.timers.advance(1);
    expect(looks(update)).toEqual([]);
  });

  it('runs a quick tap on release even before the warm-up, and ignores the click that follows', () => {
    const app = started();
    const update = app.el('q7-home-update');
    pointer(update, 'pointerdown');
    // Release at 40 ms clears the warm-up timer, and `activate` runs the action itself. The click
    // then falls within 1500 ms of the press on the same element, so `onClick` skips it.
    app.timers.advance(40);
    pointer(update, 'pointerup');
    update.click();
    expect(app.calls).toEqual(['loadArticles']);
  });

  // The guard compares with `>=`: a gap of 299 ms drops the second run, exactly 300 ms lets it
  // through.
  it.each([
    ['within the guard', GUARD_MS - 1, 1],
    ['after the guard', GUARD_MS, 2],
  ])('runs a second tap %s %s ms later that many times in all', (_case, gap, runs) => {
    const app = started();
    const update = app.el('q7-home-update');
    for (const wait of [gap, 0]) {
      pointer(update, 'pointerdown');
      pointer(update, 'pointerup');
      app.timers.advance(wait);
    }
    expect(app.calls).toHaveLength(runs);
  });

  it('treats mouse presses by the same rules', () => {
    const app = started();
    const update = app.el('q7-home-update');
    pointer(update, 'pointerdown', { type: 'mouse' });
    pointer(update, 'pointerup', { type: 'mouse' });
    update.click();
    expect(app.calls).toEqual(['loadArticles']);
  });

  it('runs a click that no press came before, as the keyboard and screen readers send it', () => {
    const app = started();
    // With no earlier pointerdown `lastPress` is null, so the click counts as an activation of its
    // own. The fixture's div has neither role nor tabindex; `preprocess` adds both.
    app.el('q7-home-update').click();
    expect(app.calls).toEqual(['loadArticles']);
    expect(app.el('q7-home-update').getAttribute('role')).toBe('button');
    expect(app.el('q7-home-update').getAttribute('tabindex')).toBe('0');
  });
});

describe('touches that are not taps', () => {
  // The scroll event does not bubble and reaches the holder through its capturing listener. The
  // drag goes from y 10 to 21, a distance of 11 against a slop of 10.
  it.each([
    [
      'a scroll of the panel',
      (row: Element) => row.closest('.q7-scroll-panel')!.dispatchEvent(new Event('scroll')),
    ],
    ['a drag beyond the slop', (row: Element) => pointer(row, 'pointermove', { y: 10 + DRAG_SLOP_PX + 1 })],
    ['a cancelled touch', (row: Element) => pointer(row, 'pointercancel')],
  ])('%s runs nothing and ends every pressed look in the page', (_case, interrupt) => {
    const app = started();
    app.fw.changePage('mosques');
    // Outlasts the 350 ms transition; a press during it would be ignored.
    app.timers.advance(400);
    const row = app.el('q7-mosques-');
    const back = app.el('q7-mosques-back1');
    // Set by hand to show that cancelling clears pressed looks across the page root, not just on
    // the touched row.
    back.classList.add('q7-clicked');
    pointer(row.querySelector('span')!, 'pointerdown');
    app.timers.advance(WARM_UP_MS);
    expect(looks(row)).toEqual(['q7-clicked']);
    interrupt(row);
    // The gesture is already null here, so this release must not start the row's navigation.
    pointer(row, 'pointerup');
    app.timers.advance(1000);
    expect(app.fw.current()).toBe('mosques');
    expect(looks(row)).toEqual([]);
    expect(looks(back)).toEqual([]);
  });

  it('ignores touches while a transition runs', () => {
    const app = started();
    app.fw.changePage('mosques');
    // 100 ms into a 350 ms transition the changer is busy, so the press creates no gesture and the
    // release finds none. Had Back run, the page would no longer be `mosques`.
    app.timers.advance(100);
    const back = app.el('q7-mosques-back1');
    pointer(back, 'pointerdown');
    pointer(back, 'pointerup');
    app.timers.advance(1000);
    expect(app.fw.current()).toBe('mosques');
  });
});

describe('looks and actions', () => {
  it('keeps the pressed look of a navigating row, and releases a button at once', () => {
    const app = started();
    app.fw.changePage('mosques');
    app.timers.advance(400);
    const row = app.el('q7-mosques-');
    pointer(row, 'pointerdown');
    pointer(row, 'pointerup');
    app.timers.advance(1000);
    expect(app.fw.current()).toBe('abubakar');
    // The row carries `q7-hyperlink-internal`, so `release` returns early and the look stays. The
    // back button lacks that class and swaps its look without the clock moving.
    expect(looks(row)).toEqual(['q7-clicked']);
    const back = app.el('q7-abubakar-back1');
    pointer(back, 'pointerdown');
    pointer(back, 'pointerup');
    expect(looks(back)).toEqual(['q7-unclicked']);
  });

  it('gives an element without an action only the pressed look', () => {
    const app = started();
    const picture = app.el('q7-home-image7');
    pointer(picture, 'pointerdown');
    app.timers.advance(WARM_UP_MS);
    pointer(picture, 'pointerup');
    expect(looks(picture)).toEqual(['q7-unclicked']);
    expect(app.calls).toEqual([]);
    expect(app.history()).toHaveLength(1);
  });

  it('calls the tap function of an element added later', () => {
    const app = started();
    const taps: string[] = [];
    const item = Object.assign(document.createElement('div'), {
      className: 'q7-clickable',
      q7Tap: () => void taps.push('item'),
    });
    app.el('q7-home').append(item);
    // Needed for the role and tabindex; the tap itself is caught by the holder's listeners, which
    // also serve elements appended later.
    app.fw.preprocess(app.el('q7-home'));
    pointer(item, 'pointerdown');
    pointer(item, 'pointerup');
    expect(taps).toEqual(['item']);
    expect(item.getAttribute('role')).toBe('button');
  });

  it('logs an action that fails and leaves the page as it was', () => {
    const app = testApp({
      loadArticles: () => {
        throw new Error('feed down');
      },
    });
    app.fw.start();
    // One action throws and the other names a page the design lacks, giving one logged error
    // apiece. The guard is kept per element, so no wait is needed between the two taps.
    for (const id of ['q7-home-update', 'q7-home-broken']) {
      pointer(app.el(id), 'pointerdown');
      pointer(app.el(id), 'pointerup');
    }
    app.timers.advance(1000);
    expect(app.fw.current()).toBe('home');
    expect(app.log.errors).toHaveLength(2);
  });

  it("runs a custom action's operation through its hook, and nothing while no handler is registered", () => {
    const app = started();
    const news = app.el('q7-home-news');
    const tap = () => {
      pointer(news, 'pointerdown');
      pointer(news, 'pointerup');
      // `activate` records the run time even when no handler answers, so without this wait the
      // second tap would fall inside the guard.
      app.timers.advance(GUARD_MS);
    };
    tap();
    expect(app.history()).toHaveLength(1);
    app.fw.hooks.on('showNews', () => void app.calls.push('showNews'));
    tap();
    expect(app.calls).toEqual(['showNews']);
    expect(app.log.errors).toEqual([]);
  });

  it('dials the trimmed number of the call icon', () => {
    const app = started();
    app.fw.changePage('abubakar');
    app.timers.advance(400);
    pointer(app.el('q7-abubakar-image4'), 'pointerdown');
    pointer(app.el('q7-abubakar-image4'), 'pointerup');
    // The fixture's number has a space at both ends; those go, while the inner one stays, in the
    // address too.
    expect(app.shell.calls).toEqual([
      { op: 'dial', phoneNumber: '01632 960112', address: 'tel:01632 960112' },
    ]);
  });
});

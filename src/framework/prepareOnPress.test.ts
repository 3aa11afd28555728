// Preparing the page a press leads to while the finger is still down: laid out and
// staged for its transition, with nothing a person, the history or the hooks see
// changed until the release, and put away again when the press runs nothing.
import { describe, expect, it } from 'vitest';
import type { TapCarrier } from './actionRunner.ts';
import { BACK_DELAY_MS } from './pageChange.ts';
import { DRAG_SLOP_PX, WARM_UP_MS } from './taps.ts';
import { REDUCED_MOTION_MS } from './transitions.ts';
import { startedApp, testApp } from './testPages.fixture.ts';

const started = startedApp;

/**
 * Events bubble, so listeners on an ancestor of the pressed element hear them too. A press lands
 * at x 10 unless told otherwise, and a drag is made by passing a later x; pointerId stays 1 so
 * that down, move and up belong to one finger.
 */
const pointer = (el: Element, type: string, x = 10) =>
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      isPrimary: true,
      pointerId: 1,
      pointerType: 'touch',
      clientX: x,
      clientY: 10,
    }),
  );

/** What a person and the framework's record see of the page set. */
const seen = (app: ReturnType<typeof testApp>) => ({
  rendered: app.visible(),
  announced: [...document.querySelectorAll('.q7-root:not([aria-hidden])')].map((e) => e.id),
  history: app.history().map((e) => e.pageId),
  hash: app.address.hash(),
  calls: [...app.calls],
});

/** Where the last movement made for a page holds it until it is set going. */
const heldAt = (app: ReturnType<typeof testApp>, page: string) =>
  app.made.findLast((m) => m.page === page && !m.played && !m.released)?.frames[0].transform;

// The clock in these tests moves when `app.timers.advance` is called, so whatever is expected
// straight after a pointer event has to have happened in that event's own turn.
describe('prepare on press', () => {
  it('lays the target out under the finger, hidden from screen readers, history and hooks', () => {
    const app = started();
    pointer(app.el('q7-home-image6'), 'pointerdown');
    // The layout log holds one text per run, the page id and the size it was laid out for, such as
    // "mosques 400x800" on a window of 400 by 800.
    expect(app.layouts.at(-1)).toBe(`mosques ${innerWidth}x${innerHeight}`);
    const mosques = app.el('q7-mosques');
    // Both pages are rendered, yet one root is without aria-hidden: the prepared page is drawn but
    // not yet told of. The empty `calls` shows that no page hook has run on the press.
    expect(seen(app)).toEqual({
      rendered: ['home', 'mosques'],
      announced: ['q7-home'],
      history: ['home'],
      hash: 'home',
      calls: [],
    });
    // held where the slide starts: beside the page shown, on a layer of its own
    expect(heldAt(app, 'q7-mosques')).toBe(`translate(${innerWidth}px, 0px)`);
    expect(mosques.style.willChange).toContain('transform');
  });

  it('on release only starts the movement: hook before the entry, no second layout', () => {
    const app = started();
    const order: string[] = [];
    app.fw.hooks.on('pageChanged', () => order.push('handler'));
    // Counted before the press, so the single extra layout expected further down covers press and
    // release together: the press lays the page out and the release reuses that.
    const layoutsBefore = app.layouts.length;
    pointer(app.el('q7-home-image6'), 'pointerdown');
    pointer(app.el('q7-home-image6'), 'pointerup');
    // Checked before the clock moves: the pre hook and the history entry belong to the release
    // itself, not to the timer that follows it.
    expect(app.calls).toEqual(['pre home mosques']);
    expect(app.history().map((e) => e.pageId)).toEqual(['home', 'mosques']);
    app.timers.advance(0);
    expect(app.layouts.length).toBe(layoutsBefore + 1);
    expect(app.played.map((p) => p.page)).toEqual(['q7-home', 'q7-mosques']);
    app.timers.advance(400);
    expect(app.visible()).toEqual(['mosques']);
    expect(app.calls.at(-1)).toBe('post mosques');
    expect(order).toEqual(['handler']);
    // the page at rest: where the transition left it, no offset of its own
    expect(app.el('q7-mosques').style.transform).toBe('');
    expect(app.address.hash()).toBe('mosques');
  });

  // Each row's `end` gets the pressed button. The drag moves one pixel past the slop, counted from
  // the press at x 10; the scroll row ignores the button and fires on the pages' holder.
  it.each([
    ['becomes a drag', (el: Element) => pointer(el, 'pointermove', 10 + DRAG_SLOP_PX + 1)],
    ['is cancelled by the platform', (el: Element) => pointer(el, 'pointercancel')],
    ['turns into a scroll', () => document.getElementById('q7-pages')!.dispatchEvent(new Event('scroll'))],
  ])('a press that %s puts the prepared page away and runs nothing', (_case, end) => {
    const app = started();
    const before = seen(app);
    const button = app.el('q7-home-image6');
    pointer(button, 'pointerdown');
    end(button);
    // The finger still lifts after the press was given up, and that release must not run the
    // action. The 1000 ms that follow give a timer left over from the press the chance to show
    // itself.
    pointer(button, 'pointerup');
    app.timers.advance(1000);
    expect(seen(app)).toEqual(before);
    // `seen` does not look at inline styles, so a leftover offset or stacking order would pass
    // unnoticed there. Both pages are checked, since the press makes a movement for the page shown
    // as well as for the one coming in.
    for (const id of ['q7-home', 'q7-mosques']) {
      const s = app.el(id).style;
      expect([s.transform, s.zIndex]).toEqual(['', '']);
    }
  });

  it('a vetoed change puts the prepared page away', () => {
    // The hook is asked on release, when the press has already laid mosques out, so a veto has to
    // undo that work as well as refuse the change.
    const app = started({ hooks: { prePageTransition: () => false } });
    pointer(app.el('q7-home-image6'), 'pointerdown');
    pointer(app.el('q7-home-image6'), 'pointerup');
    app.timers.advance(1000);
    expect(app.visible()).toEqual(['home']);
    expect(app.fw.current()).toBe('home');
  });

  it('prepares one step back for Back, and the reverse slide finds it ready', () => {
    const app = started();
    app.fw.changePage('mosques', 'SLIDE_UP');
    app.timers.advance(400);
    // Taken after the forward change has ended, so the one layout expected at the end is home's,
    // made by the press on Back; a second would mean that the reverse slide did not use the
    // prepared page.
    const layouts = app.layouts.length;
    const back = app.el('q7-mosques-back1');
    pointer(back, 'pointerdown');
    expect(app.visible()).toEqual(['home', 'mosques']);
    // SLIDE_UP in reverse: home comes down from above
    expect(heldAt(app, 'q7-home')).toBe(`translate(0px, ${-innerHeight}px)`);
    pointer(back, 'pointerup');
    app.timers.advance(1000);
    expect(app.fw.current()).toBe('home');
    expect(app.layouts.length).toBe(layouts + 1);
    expect(app.visible()).toEqual(['home']);
  });

  it.each([
    ['an action that is not a page change', 'q7-home-update'],
    ['a page the registry lacks', 'q7-home-broken'],
    ['no action at all', 'q7-home-image7'],
  ])('prepares nothing for %s', (_case, id) => {
    const app = started();
    pointer(app.el(id), 'pointerdown');
    expect(app.visible()).toEqual(['home']);
    // The one layout is the one from start-up, so the press added none.
    expect(app.layouts).toHaveLength(1);
  });

  it('readies the page a tap function leads to before laying it out, and puts it back when the press runs nothing', () => {
    const app = started();
    // A local log that hides the `seen` helper within this test; it records when `ready` and
    // `putBack` are called.
    const seen: string[] = [];
    const item: TapCarrier = Object.assign(document.createElement('div'), {
      className: 'q7-clickable',
      q7Tap: () => app.fw.changePage('mosques', 'SLIDE_LEFT'),
      q7Leads: {
        to: 'mosques',
        transition: 'SLIDE_LEFT',
        // Noting the layout count at the moment of the call proves the order: "ready, 1 layouts"
        // on the first press means mosques was not laid out yet. The second press reads 2,
        // start-up's layout plus the first press's, so it too was readied before its own layout.
        ready: () => seen.push(`ready, ${app.layouts.length} layouts`),
        putBack: () => seen.push('put back'),
      },
    } as const);
    app.el('q7-home').append(item);
    pointer(item, 'pointerdown');
    pointer(item, 'pointercancel');
    expect(seen).toEqual(['ready, 1 layouts', 'put back']);
    pointer(item, 'pointerdown');
    const layouts = app.layouts.length;
    pointer(item, 'pointerup');
    app.timers.advance(1000);
    // The second press ran its tap, so no further "put back" follows: what `ready` did stays in
    // place for the page now shown. The layout count, equal to the one taken before the release,
    // shows that the release laid out nothing more.
    expect(seen).toEqual(['ready, 1 layouts', 'put back', 'ready, 2 layouts']);
    expect([app.fw.current(), app.layouts.length]).toEqual(['mosques', layouts]);
  });

  it('a page not built yet is left for the release to build', () => {
    const app = started();
    // With its root out of the document there is nothing to lay out. The press must pass over that
    // without logging an error, since the release may still get the page built.
    app.el('q7-mosques').remove();
    pointer(app.el('q7-home-image6'), 'pointerdown');
    expect(app.layouts).toHaveLength(1);
    expect(app.log.errors).toEqual([]);
  });

  it('the browser’s history entry is written once the transition is under way', () => {
    const app = started();
    app.fw.changePage('mosques');
    expect(app.address.hash()).toBe('home');
    app.timers.advance(0); // the change starts the transition
    app.timers.advance(0); // its first frame is drawn
    expect(app.address.hash()).toBe('mosques');
    // The state carries the entry's number: home is 1 and mosques 2. Going back to home gives 1
    // again, as the next test checks.
    expect(app.address.state()).toEqual({ seq: 2 });
  });

  it('Back steps the browser back once the transition is under way', () => {
    // With `frames` the test draws the first frame itself through `drawFrame`, which lets it look
    // at the moment between the start of a transition and that frame.
    const app = started({ frames: true });
    app.fw.changePage('mosques');
    app.timers.advance(400);
    app.fw.goBack();
    app.timers.advance(BACK_DELAY_MS); // the change starts the transition
    // The framework is already on home while the address still says mosques: the browser's step
    // back waits for the first frame, so the two disagree for that short while.
    expect([app.fw.current(), app.address.hash()]).toEqual(['home', 'mosques']);
    app.timers.drawFrame();
    app.timers.advance(0); // the browser reports its step
    expect(app.address.hash()).toBe('home');
    app.timers.advance(400);
    expect(app.history().map((e) => e.pageId)).toEqual(['home']);
    expect(app.address.state()).toEqual({ seq: 1 });
  });
});

describe('the movement made on press', () => {
  /** Each page's movements: played, let go of, or still held. */
  const movements = (app: ReturnType<typeof testApp>) =>
    app.made.map((m) => `${m.page} ${m.played ? 'played' : m.released ? 'let go' : 'held'}`);

  it('is held at its first frame under the finger and set going by the release itself', () => {
    const app = started();
    const button = app.el('q7-home-image6');
    pointer(button, 'pointerdown');
    expect(movements(app)).toEqual(['q7-home held', 'q7-mosques held']);
    pointer(button, 'pointerup');
    // in the release's own turn: the browser's next frame is the transition's first
    expect(movements(app)).toEqual(['q7-home played', 'q7-mosques played']);
    // The first frames are those the movements were held at, so nothing jumps on release: home
    // starts in place and mosques one window width to the right, for example at translate(400px,
    // 0px) on a window 400 wide.
    expect(app.played.map((p) => p.frames[0].transform)).toEqual([
      'translate(0px, 0px)',
      `translate(${innerWidth}px, 0px)`,
    ]);
    app.timers.advance(400);
    expect(app.fw.current()).toBe('mosques');
    // A movement that was played is released as well once the change has ended. `movements` asks
    // for `played` first and would still report it as played, so the release is checked on its own
    // here.
    expect(app.made.every((m) => m.released)).toBe(true);
  });

  it.each([
    ['a drag', (el: Element) => pointer(el, 'pointermove', 10 + DRAG_SLOP_PX + 1)],
    ['a scroll', () => document.getElementById('q7-pages')!.dispatchEvent(new Event('scroll'))],
  ])('is let go of, unplayed, when the press becomes %s', (_case, end) => {
    const app = started();
    const button = app.el('q7-home-image6');
    pointer(button, 'pointerdown');
    end(button);
    pointer(button, 'pointerup');
    app.timers.advance(1000);
    expect(movements(app)).toEqual(['q7-home let go', 'q7-mosques let go']);
  });

  it('tells screen readers of the page coming in once the first frame is drawn', () => {
    const app = started({ frames: true });
    const button = app.el('q7-home-image6');
    const announced = () => [...document.querySelectorAll('.q7-root:not([aria-hidden])')].map((e) => e.id);
    pointer(button, 'pointerdown');
    pointer(button, 'pointerup');
    // Both movements are already playing, but mosques stays hidden from screen readers until the
    // frame is drawn; during the slide both are announced, and after it mosques alone.
    expect([app.played.length, announced()]).toEqual([2, ['q7-home']]);
    app.timers.drawFrame();
    expect(announced()).toEqual(['q7-home', 'q7-mosques']);
    app.timers.advance(400);
    expect(announced()).toEqual(['q7-mosques']);
  });

  it('is made again for a screen that changed size while Back waited out its delay', () => {
    const app = started();
    const viewport = (width: number, height: number) =>
      (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
        width,
        height,
      });
    // Kept for the `finally` below: the window is shared with the tests after this one, which
    // would otherwise run on the turned screen if an expectation here failed.
    const [width, height] = [innerWidth, innerHeight];
    try {
      app.fw.changePage('mosques');
      app.timers.advance(400);
      const back = app.el('q7-mosques-back1');
      pointer(back, 'pointerdown');
      pointer(back, 'pointerup');
      // The release has been given but Back is still waiting, so the movement held since the press
      // was made for a size that no longer holds. Width and height change places, for example 400
      // by 800 becomes 800 by 400.
      viewport(height, width); // the phone turned
      app.timers.advance(BACK_DELAY_MS);
      expect(app.layouts.at(-1)).toBe(`home ${height}x${width}`);
      // the movement made for the upright screen is let go of, a new one slides home in
      expect(movements(app).slice(-4)).toEqual([
        'q7-mosques let go',
        'q7-home let go',
        'q7-mosques played',
        'q7-home played',
      ]);
      // The old height is the new width, and home enters from one new width to the left:
      // translate(-800px, 0px) in the example of 400 by 800. The held movement would have started
      // at -400px, with part of home already on the screen.
      expect(app.played.at(-1)!.frames[0].transform).toBe(`translate(${-height}px, 0px)`);
      app.timers.advance(1000);
      expect(app.fw.current()).toBe('home');
    } finally {
      viewport(width, height);
    }
  });

  it('gives way to a fade when less motion is asked for before the release', () => {
    const app = started();
    const button = app.el('q7-home-image6');
    pointer(button, 'pointerdown');
    app.motion.set(true);
    pointer(button, 'pointerup');
    app.timers.advance(0);
    // The first two movements made are the slides of the press. They are let go of unplayed, so
    // `played` below holds just the two fades, home starting at opacity 1 and mosques at 0.
    expect(app.made.slice(0, 2).map((m) => m.released)).toEqual([true, true]);
    expect(app.played.map((p) => [p.page, p.frames[0].opacity, p.durationMs])).toEqual([
      ['q7-home', 1, REDUCED_MOTION_MS],
      ['q7-mosques', 0, REDUCED_MOTION_MS],
    ]);
    app.timers.advance(400);
    expect(app.fw.current()).toBe('mosques');
  });
});

describe('the looks of a tap that changes the page', () => {
  // The pattern is anchored at both ends, so it picks out q7-clicked and q7-unclicked and leaves
  // other classes such as q7-clickable aside.
  const looks = (el: Element) => [...el.classList].filter((c) => /^q7-(un)?clicked$/.test(c));

  it.each([
    // a quick tap, before the pressed look
    ['a button', 'q7-home-image6', 0, ['q7-unclicked']],
    // held past the warm-up: the pressed look shows, the released one waits
    ['a button held', 'q7-home-image6', WARM_UP_MS, ['q7-unclicked']],
  ])('of %s change once the first frame of the transition is drawn', (_case, id, hold, after) => {
    const app = started({ frames: true });
    const el = app.el(id);
    pointer(el, 'pointerdown');
    app.timers.advance(hold);
    // Read before the release and compared again once the transition has started: whatever look
    // the hold had led to must stay untouched until the first frame is drawn.
    const pressed = looks(el);
    pointer(el, 'pointerup');
    app.timers.advance(0); // the change starts the transition
    expect([app.played.length, looks(el)]).toEqual([2, pressed]);
    app.timers.drawFrame();
    expect(looks(el)).toEqual(after);
  });

  it('of a row that leads on keep the pressed look from that frame until the list shows again', () => {
    const app = started({ frames: true });
    app.fw.changePage('mosques');
    app.timers.advance(400);
    const row = app.el('q7-mosques-');
    pointer(row, 'pointerdown');
    pointer(row, 'pointerup');
    app.timers.advance(0);
    // The press was too short for the pressed look, so the row has none yet. Unlike a button,
    // which ends up unclicked, it takes the pressed look at the frame and loses it by the time
    // Back has shown the list again.
    expect(looks(row)).toEqual([]);
    app.timers.drawFrame();
    expect(looks(row)).toEqual(['q7-clicked']);
    app.timers.advance(400);
    app.fw.goBack();
    app.timers.advance(1000);
    expect([app.fw.current(), looks(row)]).toEqual(['mosques', []]);
  });

  it('show at once when the page it leads to is still being built', async () => {
    // `built` does nothing until `pageNeeded` has been called and has put the promise's resolver
    // in it, so the change must have asked for the page before `built()` is called below.
    let built: () => void = () => {};
    const app = started({ pageNeeded: () => new Promise<void>((resolve) => (built = resolve)) });
    const mosques = app.el('q7-mosques');
    mosques.remove();
    const button = app.el('q7-home-image6');
    pointer(button, 'pointerdown');
    pointer(button, 'pointerup');
    // No first frame is near while the page is being built, so the look cannot wait for it and
    // changes in the release's own turn.
    expect(looks(button)).toEqual(['q7-unclicked']);
    app.timers.advance(0);
    // The root goes into the document before the promise resolves, because the change carries on
    // from there and looks the root up.
    document.getElementById('q7-pages')!.append(mosques);
    built();
    await Promise.resolve();
    app.timers.advance(1000);
    expect(app.fw.current()).toBe('mosques');
  });

  it('show at once when the change is vetoed', () => {
    const app = started({ hooks: { prePageTransition: () => false } });
    const button = app.el('q7-home-image6');
    pointer(button, 'pointerdown');
    pointer(button, 'pointerup');
    // A vetoed change starts no transition, so there is no frame to hang the look on; the clock is
    // not moved before this check.
    expect(looks(button)).toEqual(['q7-unclicked']);
  });
});

describe('a page whose code is still on its way', () => {
  it('is waited for: the change plays once it is built, after the hook and the entry', async () => {
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // The callback names `mosques`, which is declared further down. That works because it is read
    // when the code arrives, long after the declaration has run.
    const app = started({
      pageNeeded: (id) =>
        id === 'mosques'
          ? arrived.then(() => void document.getElementById('q7-pages')!.append(mosques))
          : undefined,
    });
    const mosques = app.el('q7-mosques');
    mosques.remove();
    app.fw.changePage('mosques');
    expect(app.calls).toEqual(['pre home mosques']);
    expect(app.history().map((e) => e.pageId)).toEqual(['home', 'mosques']);
    app.timers.advance(1000);
    // A whole second passes without a movement, and the framework stays busy: the wait has no
    // timeout within that time, and the change is still pending rather than dropped.
    expect(app.played).toEqual([]);
    expect(app.fw.busy()).toBe(true);
    arrive();
    // the page is built, and the change told so, in the promise's own turns
    await new Promise((resolve) => setTimeout(resolve, 0));
    app.timers.advance(1000);
    expect(app.fw.current()).toBe('mosques');
    expect(app.visible()).toEqual(['mosques']);
    expect(app.calls.at(-1)).toBe('post mosques');
    expect(app.log.errors).toEqual([]);
  });
});

describe('a page whose code does not arrive', () => {
  /** The app with mosques unbuilt; its code fails to come the first `failures` times. */
  function offlineFor(failures: number) {
    let asked = 0;
    const app = started({
      pageNeeded: (id) => {
        if (id !== 'mosques') return undefined;
        // With `failures` at 1, the first request counts 1 and is rejected; the second counts 2,
        // falls through to put the root back and returns nothing, so the page is there at once.
        if (++asked <= failures) return Promise.reject(new Error('offline'));
        document.getElementById('q7-pages')!.append(mosques);
      },
    });
    const mosques = app.el('q7-mosques');
    mosques.remove();
    return app;
  }
  // Three steps in this order: the app's clock starts the change, a real timer lets the callbacks
  // of the rejected promise run, which the app's clock cannot do, and the last advance plays out
  // whatever follows.
  const settle = async (app: ReturnType<typeof testApp>) => {
    app.timers.advance(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    app.timers.advance(1000);
  };
  const where = (app: ReturnType<typeof testApp>) => ({
    current: app.fw.current(),
    path: app.history().map((e) => e.pageId),
    rendered: app.visible(),
    hash: app.address.hash(),
    busy: app.fw.busy(),
  });

  // The second way differs in that the address already says mosques before the change is tried, so
  // ending on the hash home means it was put back.
  it.each([
    ['a tap', (app: ReturnType<typeof testApp>) => app.fw.changePage('mosques')],
    ['a hash typed into the address bar', (app: ReturnType<typeof testApp>) => app.address.visit('mosques')],
  ])('after %s, leaves the page shown, the history and the address on it', async (_case, go) => {
    const app = offlineFor(1);
    go(app);
    await settle(app);
    expect(where(app)).toEqual({
      current: 'home',
      path: ['home'],
      rendered: ['home'],
      hash: 'home',
      busy: false,
    });
    expect(app.log.errors).toEqual(['page root q7-mosques is missing']);
    // once the code comes, the same way leads there from home, with home left behind
    app.fw.changePage('mosques');
    await settle(app);
    // The path holds mosques once, after home: the failed attempt left no entry of its own behind.
    expect(where(app)).toEqual({
      current: 'mosques',
      path: ['home', 'mosques'],
      rendered: ['mosques'],
      hash: 'mosques',
      busy: false,
    });
  });

  it('lets a change asked for meanwhile run from the page shown', async () => {
    const app = offlineFor(1);
    app.fw.changePage('mosques');
    app.fw.changePage('Qiblanet');
    await settle(app);
    // Mosques is missing from the path, so the second change started from home and not from the
    // page that never came.
    expect(where(app)).toMatchObject({
      current: 'Qiblanet',
      path: ['home', 'Qiblanet'],
      rendered: ['Qiblanet'],
    });
  });
});

// Page changes, forward and back, and keeping the address in step with the history.
// One change runs at a time: from the moment it is accepted until its transition has
// ended the framework is busy; taps are ignored then and calls from code wait their turn.
import { pageById } from '../design/index.ts';
import type { DesignRecord, PageEntry, PageId, TransitionName } from '../vocabulary/index.ts';
import {
  pageElementId,
  pageIdOf,
  type Address,
  type Log,
  type MotionPreference,
  type Timers,
} from '../platform/index.ts';
import type { History, HistoryEntry } from './history.ts';
import type { HookRegistry } from './hooks.ts';
import { layoutPage, measurePageArea, type PageArea } from './pageArea.ts';
import type { PageFocus } from './pageFocus.ts';
import type { ScrollPanels } from './scrollPanels.ts';
import { releaseNavigatingLooks } from './taps.ts';
import {
  announcePage,
  hidePage,
  holdTransition,
  motionFor,
  renderPage,
  settlePage,
  showPage,
  type Animator,
  type Direction,
  type HeldTransition,
} from './transitions.ts';

/** Back waits this long after the tap, so the pressed look of the button is seen. */
export const BACK_DELAY_MS = 50;

/** How a page change was asked for. */
export type VisitTrigger =
  /** an element's action, from a tap, a click or a key */
  | 'tap'
  /** the app's own code, through `Screen.changePage` or `goBack` */
  | 'code'
  /** the browser's or phone's back and forward buttons, or a hash typed in */
  | 'browser'
  /** the page the address named when the app opened */
  | 'start';

/**
 * One page change as every hook of it is told: the same frozen record from the
 * pre-transition hook, before it is accepted, to the handlers after it has ended.
 */
export interface Visit {
  readonly from: PageId;
  readonly to: PageId;
  /** The transition played: the one asked for, or on a step back that of the entry left. */
  readonly transition: TransitionName;
  readonly direction: Direction;
  readonly trigger: VisitTrigger;
}

/** A visit once accepted, and what is still to be done for it: the change's whole state. */
interface Running {
  readonly visit: Visit;
  /** The sequence number of the history entry the change leaves. */
  readonly leaves: number;
  /**
   * The browser's history entry of the change (a new one forward, one step back for
   * Back), written once the transition's first frame is drawn: writing it costs the
   * browser a few milliseconds, which would otherwise stand between the tap and the
   * movement. None when written already, or when the change has none.
   */
  addressDue?: (() => void) | null;
  /**
   * What waits for the transition's first frame (the tapped element's looks): none once
   * that frame is drawn, or when the page must be built first and nothing may wait.
   */
  firstFrameDue?: (() => void)[] | null;
  /** The screen changed size meanwhile: the shown page is laid out again at the end. */
  relayoutWanted?: boolean;
}

export interface PageChangeDeps {
  doc: Document;
  win: Window;
  design: DesignRecord;
  history: History;
  address: Address;
  /** The page shown once start-up is over: the root page or the one the address named. */
  startPage: PageId;
  hooks: HookRegistry;
  log: Log;
  timers: Timers;
  animate: Animator;
  /** The element that holds all page roots, sized to the page area with each layout. */
  holder: HTMLElement;
  panels: Pick<ScrollPanels, 'refresh'>;
  focus: PageFocus;
  /** The person asks for less motion: every transition is a short cross-fade. */
  motion: MotionPreference;
}

/** Where a press would lead: a page, or one step back. */
export type PressTarget =
  | {
      readonly to: PageId;
      readonly transition: TransitionName;
      /** Fills the page with what the tap will show in it, before it is laid out. */
      readonly ready?: () => void;
      /** The press ran nothing: the page shows again what it showed before `ready`. */
      readonly putBack?: () => void;
    }
  | 'back';

export interface PageChanger {
  /**
   * A finger is down on an element that changes the page: lay the page it leads to out
   * and stage it for the transition now, so that the release only starts the movement.
   * Nothing a person, the history or the hooks see changes until the release.
   */
  prepare(target: PressTarget): void;
  /** The press became a scroll or a drag, or ran nothing: put the prepared page away. */
  drop(): void;
  /**
   * Runs `fn` once the first frame of the change just accepted is drawn, so that the
   * frame only moves the two pages; with no such change under way, at once.
   */
  afterFirstFrame(fn: () => void): void;
  /** Shows the root page, then the start page if it is another. */
  start(area?: PageArea): void;
  navigate(to: PageId, transition: TransitionName | undefined, trigger: VisitTrigger): void;
  goBack(trigger: VisitTrigger): void;
  /** The location moved (browser or phone back button, a hash typed in). */
  followAddress(): void;
  busy(): boolean;
  /**
   * Lays the shown page out again when the page area has changed, or `again` whatever
   * the area; while a change runs, once it has ended.
   */
  relayout(again?: boolean): void;
}

/** The page coming in laid out beside the page shown, ready for the movement. */
interface Staged {
  readonly toRoot: HTMLElement;
  readonly fromRoot: HTMLElement;
  /** Their movement, made and held at the first frame; null for a page shown at once. */
  readonly held: HeldTransition | null;
}

/** A page laid out and staged under a finger, and what it was staged for. */
interface Prepared extends Staged {
  readonly target: PressTarget;
  /** The pages, transition, direction and wish for less motion it was made for (`fitOf`). */
  readonly fit: string;
  /** A Back toward it has been accepted and waits out its delay: only that change may use or drop it. */
  claimed: boolean;
}

const sameArea = (a: PageArea, b: PageArea) => a.width === b.width && a.height === b.height;

export function createPageChanger(deps: PageChangeDeps): PageChanger {
  const { doc, win, design, history, address, hooks, log, timers } = deps;
  // Idle, Back waiting out its delay, or a visit running; busy unless idle.
  let running: Running | 'backDelay' | null = null;
  // Set while the browser has yet to report the step back we asked it for; until then
  // its location still names the page we left, and must not be followed.
  let awaitingPop = false;
  const waiting: (() => void)[] = [];
  let prepared: Prepared | null = null;
  const visiting = (): Running | null => (running === 'backDelay' ? null : running);

  // A page enters the history only once it has been found here: every entry's page is.
  const entryOf = (id: PageId): PageEntry | undefined => pageById(design, id);
  // Only a page a change leads to may be still to be built (start-up builds the set in
  // slices); the page shown, and the first pages start-up shows, are built.
  const rootOf = (id: PageId): HTMLElement | null => doc.getElementById(pageElementId(id));
  // The page area each page was last laid out for: a resize that leaves the area as it
  // was (the phone reports one as the page loads) has nothing to lay out again.
  const laidOutFor = new WeakMap<HTMLElement, PageArea>();
  const layout = (entry: PageEntry, page: HTMLElement, area: PageArea = measurePageArea(win)) => {
    layoutPage(entry, page, area, deps);
    laidOutFor.set(page, area);
  };
  const allows = (visit: Visit) => !hooks.call('prePageTransition', visit).includes(false);

  // Anything that reads or moves the browser's history writes a change's entry first.
  function flushAddress(run = visiting()): void {
    const write = run?.addressDue;
    if (!run || !write) return;
    run.addressDue = null;
    write();
  }
  const inStep = () => {
    flushAddress();
    address.replace(history.current().pageId, { seq: history.current().seq });
  };
  /** The change's first frame is drawn (or it ended first): what waited for it runs. */
  function firstFrameDrawn(run: Running): void {
    flushAddress(run);
    const due = run.firstFrameDue ?? [];
    run.firstFrameDue = null;
    for (const fn of due) fn();
  }
  function afterFirstFrame(fn: () => void): void {
    const due = visiting()?.firstFrameDue;
    if (due) due.push(fn);
    else fn();
  }

  function prepare(target: PressTarget): void {
    drop();
    if (running) return;
    const shown = history.current();
    const below = history.below();
    const visit =
      target === 'back'
        ? below && visitOf(shown.pageId, below.pageId, shown.transition, 'reverse', 'tap')
        : visitOf(shown.pageId, target.to, target.transition, 'forward', 'tap');
    const to = visit && entryOf(visit.to);
    if (!to || to.id === shown.pageId) return;
    // Not built yet (start-up builds the page set in slices): the release builds it.
    const toRoot = rootOf(to.id);
    if (!toRoot) return;
    const fromRoot = rootOf(shown.pageId)!;
    const area = measurePageArea(win);
    if (target !== 'back') target.ready?.();
    prepared = { ...stage(to, fromRoot, toRoot, visit, area), target, fit: fitOf(visit), claimed: false };
  }

  /**
   * Lays the page coming in out and makes both pages' movement, held at its first
   * frame: the browser draws both pages as they will move, so that setting the movement
   * going draws nothing again. `area` is measured before anything is written.
   */
  function stage(
    to: PageEntry,
    fromRoot: HTMLElement,
    toRoot: HTMLElement,
    visit: Visit,
    area: PageArea,
  ): Staged {
    renderPage(toRoot);
    layout(to, toRoot, area);
    const motion = motionFor(visit, area, deps.motion.reduced());
    return { fromRoot, toRoot, held: holdTransition(fromRoot, toRoot, motion, deps.animate) };
  }

  const fitOf = (v: Pick<Visit, 'from' | 'to' | 'transition' | 'direction'>) =>
    `${v.from} ${v.to} ${v.transition} ${v.direction} ${deps.motion.reduced()}`;

  function drop(force = false): void {
    if (!prepared || (prepared.claimed && !force)) return;
    const { toRoot, fromRoot, target, held } = prepared;
    prepared = null;
    held?.release();
    hidePage(toRoot);
    settlePage(fromRoot);
    if (target !== 'back') target.putBack?.();
  }

  /**
   * The prepared page, if it was made for this change and the wish for less motion is
   * as it was; else it is put away. Nothing is measured: a screen that changed size
   * has had it put away already (see `relayout`).
   */
  function take(visit: Visit): Prepared | null {
    const ready = prepared?.fit === fitOf(visit) ? prepared : null;
    if (ready) prepared = null;
    else drop(true);
    return ready;
  }

  function finish(page: HTMLElement, run: Running): void {
    const { visit } = run;
    firstFrameDrawn(run);
    releaseNavigatingLooks(page);
    hooks.call('postPageTransition', visit);
    hooks.call('pageChanged', visit);
    // A reload on a page ends its first change inside start(): focus stays put then.
    if (visit.trigger === 'start') deps.focus.name(page);
    else deps.focus.shown(page, visit.direction === 'reverse');
    running = null;
    if (run.relayoutWanted) relayout();
    if (!awaitingPop) follow();
    if (!running) waiting.shift()?.();
  }

  /**
   * A change whose page could not be built (its code did not arrive): the page shown
   * stays, and the history and the browser's location are put back on it, so that the
   * next tap leaves from the page a person sees.
   */
  function abandon(run: Running): void {
    drop(true);
    history.moveTo(run.leaves);
    if (run.addressDue) {
      // the browser was not told of the change yet: it is still where the page is
      run.addressDue = null;
      awaitingPop = false;
    } else {
      address.replace(history.current().pageId, { seq: run.leaves });
    }
    running = null;
    firstFrameDrawn(run);
    waiting.shift()?.();
  }

  /** Lay out, play the transition, finish: on the next turn of the event loop. */
  function change(visit: Visit, leaves: number, addressDue: Running['addressDue'] = null): void {
    const to = entryOf(visit.to)!;
    // A page still to be built may take a while: the tap's looks show meanwhile.
    const run: Running = {
      visit,
      leaves,
      addressDue,
      firstFrameDue: rootOf(to.id) ? [] : null,
    };
    running = run;
    // Laid out, staged and its movement made while the finger was down: the release
    // only sets it going, here in its own turn, and the browser's next frame is the
    // transition's first.
    const ready = take(visit);
    if (ready) return go(ready);
    // The next turn is the next frame's: the movement starts in the frame the browser
    // draws after the tap anyway, rather than in a task of its own and a frame after it.
    timers.inNextFrame(() => {
      const coming = rootOf(to.id) ? [] : hooks.call('pageNeeded', to.id).filter((p) => p instanceof Promise);
      if (coming.length) Promise.all(coming).then(play, play);
      else play();
    });

    function play(): void {
      const toRoot = rootOf(to.id);
      if (!toRoot) {
        log.error(`page root ${pageElementId(to.id)} is missing`);
        abandon(run);
        return;
      }
      go(stage(to, rootOf(visit.from)!, toRoot, visit, measurePageArea(win)));
    }

    function go({ fromRoot, toRoot, held }: Staged): void {
      // Screen readers are told of the page coming in once the first frame is drawn,
      // which then has the two pages to move and no page to read again.
      afterFirstFrame(() => announcePage(toRoot));
      if (held) held.play(() => finish(toRoot, run));
      else {
        hidePage(fromRoot);
        settlePage(toRoot);
        timers.set(() => finish(toRoot, run), 0);
      }
      timers.afterFrame(() => firstFrameDrawn(run));
    }
  }

  const visitOf = (
    from: PageId,
    to: PageId,
    transition: TransitionName,
    direction: Direction,
    trigger: VisitTrigger,
  ): Visit => Object.freeze({ from, to, transition, direction, trigger });

  function start(area?: PageArea): void {
    // the app starts the framework once it has found the root page in the registry
    const root = entryOf(design.root())!;
    const rootEl = rootOf(root.id)!;
    for (const el of deps.holder.children) if (el !== rootEl) hidePage(el as HTMLElement);
    showPage(rootEl);
    layout(root, rootEl, area);
    inStep();
    const target = entryOf(deps.startPage);
    if (!target || target === root) {
      deps.focus.name(rootEl);
      return;
    }
    // A reload on a page: shown at once, with home below it as the way back.
    const entry = history.push(target.id, 'NONE');
    address.push(target.id, { seq: entry.seq });
    const targetEl = rootOf(target.id)!;
    showPage(targetEl);
    layout(target, targetEl, area);
    hidePage(rootEl);
    const visit = visitOf(root.id, target.id, 'NONE', 'forward', 'start');
    finish(targetEl, {
      visit,
      leaves: history.entries()[0].seq,
    });
  }

  function navigate(to: PageId, transition: TransitionName = 'SLIDE_LEFT', trigger: VisitTrigger): void {
    if (running) {
      waiting.push(() => navigate(to, transition, trigger));
      return;
    }
    const target = entryOf(to);
    if (!target) {
      log.error(`no page ${to}`);
      return;
    }
    const shown = history.current();
    if (target.id === shown.pageId) {
      log.message(`${target.id} is already active`);
      return;
    }
    const visit = visitOf(shown.pageId, target.id, transition, 'forward', trigger);
    if (!allows(visit)) {
      log.message(`page change to ${target.id} vetoed`);
      drop(true);
      return;
    }
    const entry = history.push(target.id, transition);
    change(visit, shown.seq, () => address.push(target.id, { seq: entry.seq }));
  }

  /**
   * Moves to another entry of the history (Back, Forward, or a jump), playing the
   * transition of the entry being left in reverse, or of the entry entered forward.
   * Returns false, with nothing changed, when the hook vetoes.
   */
  function travel(
    target: HistoryEntry,
    trigger: VisitTrigger,
    addressDue: Running['addressDue'] = null,
  ): boolean {
    const shown = history.current();
    if (target.pageId === shown.pageId) {
      // Another entry of the page shown (a page reached forward again, as the events page
      // from an article): the page stays, only the history moves. A change would move the
      // page against itself and hide it at its end.
      history.moveTo(target.seq);
      addressDue?.();
      if (!running) waiting.shift()?.();
      return true;
    }
    const back = target.seq < shown.seq;
    const visit = back
      ? visitOf(shown.pageId, target.pageId, shown.transition, 'reverse', trigger)
      : visitOf(shown.pageId, target.pageId, target.transition, 'forward', trigger);
    if (!allows(visit)) {
      log.message(`page change to ${target.pageId} vetoed`);
      drop(true);
      return false;
    }
    history.moveTo(target.seq);
    change(visit, shown.seq, addressDue);
    return true;
  }

  function goBack(trigger: VisitTrigger): void {
    if (running) {
      waiting.push(() => goBack(trigger));
      return;
    }
    running = 'backDelay';
    // The page prepared for Back is kept through the delay, for the change after it.
    if (prepared?.target === 'back') prepared.claimed = true;
    else drop(true);
    timers.set(() => {
      running = null;
      const below = history.below();
      if (!below) {
        log.message('no page to go back to');
        drop(true);
        return;
      }
      // The browser steps back too, once the transition is under way; its report of
      // that finds the history in step.
      if (travel(below, trigger, () => address.back())) awaitingPop = true;
      else waiting.shift()?.();
    }, BACK_DELAY_MS);
  }

  function followAddress(): void {
    awaitingPop = false;
    follow();
  }

  function follow(): void {
    if (running) return;
    const shown = history.current();
    const st = address.state();
    const named = address.hash();
    const target = pageIdOf(named, (id) => entryOf(id) !== undefined);
    // An entry of the browser's is ours while it names the page of our entry of its
    // number: a number may since have gone to another page (a page followed by its
    // address drops our entries above it, not the browser's).
    const ours = (e: HistoryEntry) => e.seq === st?.seq && e.pageId === target;
    if (ours(shown)) return;
    const known = history.entries().find(ours);
    if (known) {
      // Vetoed: put the location of the shown page back.
      if (!travel(known, 'browser')) address.push(shown.pageId, { seq: shown.seq });
      return;
    }
    // A location we did not make: a hash typed in, or an entry from an earlier run.
    // One typed in (the browser's own entry, with no state of ours) that leads nowhere
    // new is stepped back over, to the entry of ours it was typed on: kept, it would be
    // a copy of the page shown, and the member's next Back would show that page again.
    const stay = () => (st === null ? address.back() : inStep());
    if (!target || target === shown.pageId) {
      if (!target) log.message(`no page ${named}`);
      stay();
      return;
    }
    const visit = visitOf(shown.pageId, target, 'NONE', 'forward', 'browser');
    if (!allows(visit)) {
      stay();
      return;
    }
    const entry = history.push(target, 'NONE');
    address.replace(target, { seq: entry.seq });
    change(visit, shown.seq);
  }

  function relayout(again?: boolean): void {
    // laid out for a screen that is no more; a claimed page is laid out anew by its change
    drop(true);
    const run = visiting();
    if (run) {
      run.relayoutWanted = true;
      return;
    }
    const entry = entryOf(history.current().pageId)!;
    const el = rootOf(entry.id)!;
    const area = measurePageArea(win);
    const before = laidOutFor.get(el);
    if (again || !before || !sameArea(before, area)) layout(entry, el, area);
  }

  return {
    start,
    prepare,
    drop: () => drop(),
    afterFirstFrame,
    navigate,
    goBack,
    followAddress,
    busy: () => running !== null,
    relayout,
  };
}

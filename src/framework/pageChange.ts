// Page changes, forward and back, and keeping the address in step with the history.
// One change runs at a time: from the moment it is accepted until its transition has
// ended the framework is busy; taps are ignored then and calls from code wait their turn.
import type { DesignRecord, PageEntry, TransitionName } from '../vocabulary/index.ts';
import type { Address, Log, Timers } from '../platform/index.ts';
import type { History, HistoryEntry } from './history.ts';
import type { HookCalls } from './hooks.ts';
import type { PageArea } from './pageArea.ts';
import { pageByAddress, pageById, pageByAnchor, pageRoot } from './pages.ts';
import {
  hidePage,
  motionFor,
  playTransition,
  renderPage,
  settlePage,
  showPage,
  stageTransition,
  type Animator,
  type Direction,
} from './transitions.ts';

/** Back waits this long after the tap, so the pressed look of the button is seen. */
export const BACK_DELAY_MS = 50;

export interface PageChangeDeps {
  doc: Document;
  design: DesignRecord;
  history: History;
  address: Address;
  /** The page shown once start-up is over: the root page or the one the address named. */
  startPage: PageEntry;
  hooks: HookCalls;
  log: Log;
  timers: Timers;
  animate: Animator;
  area(): PageArea;
  /**
   * Sizes the page area and runs the page's layout function and initialisers; `area`
   * is the page area when the caller has just measured it.
   */
  layout(entry: PageEntry, page: HTMLElement, area?: PageArea): void;
  /** The target has become the shown page (step N7), before the post-transition hook. */
  shown(page: HTMLElement): void;
  /** Post-change handlers, after the post-transition hook. */
  afterChange(): void;
  /** The person asks for less motion: every transition is a short cross-fade. */
  lessMotion?(): boolean;
  /**
   * A page whose root is not built yet but is on its way (its code is loading): the
   * change waits for it. Without it, or for a page that is not coming, none is waited for.
   */
  pageComing?(entry: PageEntry): Promise<void> | undefined;
}

/** Where a press would lead: a page by its anchor id, or one step back. */
export type PressTarget = { readonly anchor: string; readonly transition: TransitionName } | 'back';

export interface PageChanger {
  /**
   * A finger is down on an element that changes the page: lay the page it leads to out
   * and stage it for the transition now, so that the release only starts the movement.
   * Nothing a person, the history or the hooks see changes until the release.
   */
  prepare(target: PressTarget): void;
  /** The press became a scroll or a drag, or ran nothing: put the prepared page away. */
  drop(): void;
  /** Shows the root page, then the start page if it is another. */
  start(area?: PageArea): void;
  navigate(anchor: string, transition?: TransitionName): void;
  goBack(): void;
  /** The location moved (browser or phone back button, a hash typed in). */
  followAddress(): void;
  busy(): boolean;
  /** Lays the shown page out again; while a change runs, once it has ended. */
  relayout(): void;
}

type State = 'idle' | 'backPending' | 'changing';

/** A page laid out and staged under a finger, and what it was staged for. */
interface Prepared {
  readonly target: PressTarget;
  readonly to: PageEntry;
  readonly toRoot: HTMLElement;
  readonly fromRoot: HTMLElement;
  readonly area: PageArea;
  /** A change toward it has been accepted: only that change may use or drop it. */
  claimed: boolean;
}

const sameArea = (a: PageArea, b: PageArea) => a.width === b.width && a.height === b.height;

export function createPageChanger(deps: PageChangeDeps): PageChanger {
  const { design, history, address, hooks, log, timers } = deps;
  let state: State = 'idle';
  let relayoutWanted = false;
  // Set while the browser has yet to report the step back we asked it for; until then
  // its location still names the page we left, and must not be followed.
  let awaitingPop = false;
  const waiting: (() => void)[] = [];

  const entryOf = (h: HistoryEntry): PageEntry | undefined => pageById(design, h.pageId);
  const rootOf = (entry: PageEntry): HTMLElement | undefined => {
    const root = pageRoot(deps.doc, entry);
    if (!root) log.error(`page root ${entry.anchor_id} is missing`);
    return root ?? undefined;
  };
  const inStep = () => {
    flushAddress();
    address.replace(history.current().pageId, { seq: history.current().seq });
  };
  // The browser's history entry of a page change is written once the transition's first
  // frame is drawn: writing it costs the browser a few milliseconds, which would
  // otherwise stand between the tap and the movement. Anything that reads or moves the
  // browser's history writes it first.
  let addressDue: (() => void) | null = null;
  function flushAddress(): void {
    const write = addressDue;
    addressDue = null;
    write?.();
  }
  function pushAddress(pageId: string, seq: number): void {
    flushAddress();
    addressDue = () => address.push(pageId, { seq });
  }
  /** Called once the transition has started: its first frame comes before the write. */
  const afterFirstFrame = (fn: () => void) => (timers.afterFrame ?? ((f) => void timers.set(f, 0)))(fn);
  let prepared: Prepared | null = null;

  function prepare(target: PressTarget): void {
    drop();
    if (state !== 'idle') return;
    const shown = history.current();
    const back = target === 'back' ? history.below() : undefined;
    const to = target === 'back' ? back && entryOf(back) : pageByAnchor(design, target.anchor);
    const from = entryOf(shown);
    if (!to || !from || to.id === shown.pageId) return;
    // Not built yet (start-up builds the page set in slices): the release builds it.
    const toRoot = pageRoot(deps.doc, to);
    const fromRoot = pageRoot(deps.doc, from);
    if (!toRoot || !fromRoot) return;
    const [name, direction]: [TransitionName, Direction] =
      target === 'back' ? [shown.transition, 'reverse'] : [target.transition, 'forward'];
    const area = deps.area();
    renderPage(toRoot);
    deps.layout(to, toRoot, area);
    stageTransition(
      fromRoot,
      toRoot,
      motionFor(name, direction, area.width, area.height, deps.lessMotion?.() ?? false),
    );
    prepared = { target, to, toRoot, fromRoot, area, claimed: false };
  }

  function drop(force = false): void {
    if (!prepared || (prepared.claimed && !force)) return;
    const { toRoot, fromRoot } = prepared;
    prepared = null;
    hidePage(toRoot);
    settlePage(fromRoot);
  }

  /** A change toward `target` was accepted: the page prepared for it is kept for it. */
  function claim(matches: (p: Prepared) => boolean): void {
    if (!prepared) return;
    if (matches(prepared)) prepared.claimed = true;
    else drop(true);
  }

  /** The prepared page, if it was made for this change and the screen is as it was. */
  function take(to: PageEntry, fromRoot: HTMLElement, area: PageArea): Prepared | null {
    const ready = prepared;
    if (!ready) return null;
    if (ready.to === to && ready.fromRoot === fromRoot && sameArea(ready.area, area)) {
      prepared = null;
      return ready;
    }
    drop(true);
    return null;
  }

  function finish(page: HTMLElement, entry: PageEntry): void {
    flushAddress();
    deps.shown(page);
    hooks.afterChange(entry.anchor_id);
    deps.afterChange();
    state = 'idle';
    if (relayoutWanted) {
      relayoutWanted = false;
      relayout();
    }
    if (!awaitingPop) follow();
    if (state === 'idle') waiting.shift()?.();
  }

  /** Steps N5 to N7: lay out, play the transition, finish. */
  function change(from: PageEntry, to: PageEntry, name: TransitionName, direction: Direction): void {
    state = 'changing';
    timers.set(() => {
      const coming = pageRoot(deps.doc, to) ? undefined : deps.pageComing?.(to);
      if (coming) coming.then(play, play);
      else play();
    }, 0);

    function play(): void {
      const fromRoot = rootOf(from);
      const toRoot = rootOf(to);
      if (!fromRoot || !toRoot) {
        drop(true);
        state = 'idle';
        return;
      }
      // Measured before anything is written: reading the window's size after a write
      // makes the browser lay the document out there and then, in the tap's turn.
      const area = deps.area();
      // Laid out and staged while the finger was down: only the movement is left.
      const ready = take(to, fromRoot, area);
      showPage(toRoot);
      if (!ready) deps.layout(to, toRoot, area);
      const motion = motionFor(name, direction, area.width, area.height, deps.lessMotion?.() ?? false);
      if (!motion) {
        hidePage(fromRoot);
        settlePage(toRoot);
        timers.set(() => finish(toRoot, to), 0);
      } else {
        playTransition(fromRoot, toRoot, motion, deps.animate, () => finish(toRoot, to));
      }
      if (addressDue) afterFirstFrame(flushAddress);
    }
  }

  function start(area?: PageArea): void {
    const root = pageById(design, design.root());
    if (!root) throw new Error(`the root page ${design.root()} is not in the registry`);
    for (const entry of Object.values(design.pages)) {
      const el = pageRoot(deps.doc, entry);
      if (el && entry !== root) hidePage(el);
    }
    const rootEl = rootOf(root);
    if (rootEl) {
      showPage(rootEl);
      deps.layout(root, rootEl, area);
    }
    inStep();
    const target = deps.startPage;
    if (target.id === root.id) return;
    // A reload on a page: shown at once, with home below it as the way back.
    const entry = history.push(target.id, 'NONE');
    address.push(target.id, { seq: entry.seq });
    const targetEl = rootOf(target);
    if (!targetEl || !rootEl) return;
    showPage(targetEl);
    deps.layout(target, targetEl, area);
    hidePage(rootEl);
    finish(targetEl, target);
  }

  function navigate(anchor: string, transition: TransitionName = 'SLIDE_LEFT'): void {
    if (state !== 'idle') {
      waiting.push(() => navigate(anchor, transition));
      return;
    }
    const target = pageByAnchor(design, anchor);
    if (!target) {
      log.error(`no page ${anchor}`);
      return;
    }
    const shown = history.current();
    const from = entryOf(shown);
    if (!from) return;
    if (target.id === shown.pageId) {
      log.message(`${target.anchor_id} is already active`);
      return;
    }
    if (!hooks.allows(from.anchor_id, target.anchor_id)) {
      log.message(`page change to ${target.anchor_id} vetoed`);
      drop(true);
      return;
    }
    claim((p) => p.target !== 'back' && p.to === target);
    const entry = history.push(target.id, transition);
    pushAddress(target.id, entry.seq);
    change(from, target, transition, 'forward');
  }

  /**
   * Moves to another entry of the history (Back, Forward, or a jump), playing the
   * transition of the entry being left in reverse, or of the entry entered forward.
   * Returns false, with nothing changed, when the page is missing or the hook vetoes.
   */
  function travel(target: HistoryEntry): boolean {
    const shown = history.current();
    const from = entryOf(shown);
    const to = entryOf(target);
    if (!from || !to) return false;
    if (!hooks.allows(from.anchor_id, to.anchor_id)) {
      log.message(`page change to ${to.anchor_id} vetoed`);
      drop(true);
      return false;
    }
    const back = target.seq < shown.seq;
    history.moveTo(target.seq);
    change(from, to, back ? shown.transition : target.transition, back ? 'reverse' : 'forward');
    return true;
  }

  function goBack(): void {
    if (state !== 'idle') {
      waiting.push(goBack);
      return;
    }
    state = 'backPending';
    claim((p) => p.target === 'back');
    timers.set(() => {
      state = 'idle';
      const below = history.below();
      if (!below) {
        log.message('no page to go back to');
        drop(true);
        return;
      }
      // The browser steps back too; its report of that finds the history in step.
      if (travel(below)) {
        awaitingPop = true;
        flushAddress();
        address.back();
      } else waiting.shift()?.();
    }, BACK_DELAY_MS);
  }

  function followAddress(): void {
    awaitingPop = false;
    follow();
  }

  function follow(): void {
    if (state !== 'idle') return;
    flushAddress();
    const shown = history.current();
    const st = address.state();
    if (st?.seq === shown.seq) return;
    const known = st ? history.entries().find((e) => e.seq === st.seq) : undefined;
    if (known) {
      // Vetoed: put the location of the shown page back.
      if (!travel(known)) address.push(shown.pageId, { seq: shown.seq });
      return;
    }
    // A location we did not make: a hash typed in, or an entry from an earlier run.
    const named = address.hash();
    const target = pageByAddress(design, named);
    const from = entryOf(shown);
    if (!target || !from || target.id === shown.pageId) {
      if (!target) log.message(`no page ${named}`);
      inStep();
      return;
    }
    if (!hooks.allows(from.anchor_id, target.anchor_id)) {
      inStep();
      return;
    }
    const entry = history.push(target.id, 'NONE');
    address.replace(target.id, { seq: entry.seq });
    change(from, target, 'NONE', 'forward');
  }

  function relayout(): void {
    // laid out for a screen that is no more; a claimed page is laid out anew by its change
    drop();
    if (state === 'changing') {
      relayoutWanted = true;
      return;
    }
    const entry = entryOf(history.current());
    const el = entry && rootOf(entry);
    if (entry && el) deps.layout(entry, el);
  }

  return {
    start,
    prepare,
    drop: () => drop(),
    navigate,
    goBack,
    followAddress,
    busy: () => state !== 'idle',
    relayout,
  };
}

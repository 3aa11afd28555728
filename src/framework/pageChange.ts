// Page changes, forward and back, and keeping the address in step with the history.
// One change runs at a time: from the moment it is accepted until its transition has
// ended the framework is busy; taps are ignored then and calls from code wait their turn.
import type { DesignRecord, PageEntry } from '../design/types.ts';
import type { Address } from '../platform/address.ts';
import type { Log } from '../platform/log.ts';
import type { Timers } from '../platform/timers.ts';
import type { History, HistoryEntry } from './history.ts';
import type { HookCalls } from './hooks.ts';
import type { PageArea } from './pageArea.ts';
import { pageByAddress, pageById, pageByAnchor, pageRoot } from './pages.ts';
import {
  hidePage,
  motionFor,
  playTransition,
  showPage,
  type Animator,
  type Direction,
} from './transitions.ts';
import type { TransitionName } from './types.ts';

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
}

export interface PageChanger {
  /** Shows the root page, then the start page if it is another. */
  start(): void;
  navigate(anchor: string, transition?: TransitionName): void;
  goBack(): void;
  /** The location moved (browser or phone back button, a hash typed in). */
  followAddress(): void;
  busy(): boolean;
  /** Lays the shown page out again; while a change runs, once it has ended. */
  relayout(): void;
}

type State = 'idle' | 'backPending' | 'changing';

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
  const inStep = () => address.replace(history.current().pageId, { seq: history.current().seq });

  function finish(page: HTMLElement, entry: PageEntry): void {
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
      const fromRoot = rootOf(from);
      const toRoot = rootOf(to);
      if (!fromRoot || !toRoot) {
        state = 'idle';
        return;
      }
      // Measured before anything is written: reading the window's size after a write
      // makes the browser lay the document out there and then, in the tap's turn.
      const area = deps.area();
      showPage(toRoot);
      deps.layout(to, toRoot, area);
      const motion = motionFor(name, direction, area.width, area.height, deps.lessMotion?.() ?? false);
      if (!motion) {
        hidePage(fromRoot);
        timers.set(() => finish(toRoot, to), 0);
      } else {
        playTransition(fromRoot, toRoot, motion, deps.animate, () => finish(toRoot, to));
      }
    }, 0);
  }

  function start(): void {
    const root = pageById(design, design.root());
    if (!root) throw new Error(`the root page ${design.root()} is not in the registry`);
    for (const entry of Object.values(design.pages)) {
      const el = pageRoot(deps.doc, entry);
      if (el && entry !== root) hidePage(el);
    }
    const rootEl = rootOf(root);
    if (rootEl) {
      showPage(rootEl);
      deps.layout(root, rootEl);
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
    deps.layout(target, targetEl);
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
      return;
    }
    const entry = history.push(target.id, transition);
    address.push(target.id, { seq: entry.seq });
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
    timers.set(() => {
      state = 'idle';
      const below = history.below();
      if (!below) {
        log.message('no page to go back to');
        return;
      }
      // The browser steps back too; its report of that finds the history in step.
      if (travel(below)) {
        awaitingPop = true;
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
    if (state === 'changing') {
      relayoutWanted = true;
      return;
    }
    const entry = entryOf(history.current());
    const el = entry && rootOf(entry);
    if (entry && el) deps.layout(entry, el);
  }

  return { start, navigate, goBack, followAddress, busy: () => state !== 'idle', relayout };
}

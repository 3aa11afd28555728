// Our screen framework: one page shown at a time, page changes with transitions, the
// history, taps turned into actions, the activity dialog. Start-up runs in three steps
// that the app sequences around its own set-up: start, prepare, ready. The app joins
// the framework's run only through the hooks (`screen.hooks`); the framework knows no
// page of the app but the root page and the start page it is handed.
import type { DesignRecord, PageId, Screen } from '../vocabulary/index.ts';
import {
  type Address,
  browserAddress,
  browserMotionPreference,
  type Log,
  type MotionPreference,
  realTimers,
  type Shell,
  type Timers,
} from '../platform/index.ts';
import { activityDialog } from './activity.ts';
import { actionRunner, type ActionsToCome, dial, openAddress } from './actionRunner.ts';
import { createHistory, type History } from './history.ts';
import { hookRegistry, type Hooks } from './hooks.ts';
import { orientationDegrees, type PageArea } from './pageArea.ts';
import { createPageChanger } from './pageChange.ts';
import { createPageFocus, pageAnnouncer } from './pageFocus.ts';
import { scrollPanels, type ScrollPanels } from './scrollPanels.ts';
import { wireTaps } from './taps.ts';
import { webAnimator, type Animator } from './transitions.ts';

export interface FrameworkOptions {
  doc: Document;
  win: Window;
  design: DesignRecord;
  log: Log;
  shell: Shell;
  /** The element that holds all page roots. */
  holder: HTMLElement;
  /**
   * The page to show once started: the root page, or the page the address named when
   * the app opened. The app decides it, as it builds the pages around that choice.
   */
  startPage: PageId;
  /** The page history, when the caller keeps one to read (tests); else one of the root page. */
  history?: History;
  /** When the design's action table is filled after start-up: how to wait for it. */
  actionsToCome?: ActionsToCome;
  timers?: Timers;
  address?: Address;
  animate?: Animator;
  motion?: MotionPreference;
}

export interface Framework extends Screen {
  /** Where the app joins the framework's run: its handlers of the named hooks. */
  readonly hooks: Hooks;
  /**
   * Makes the root page current and lays it out, starts listening, checks the location.
   * `area` is the page area when the caller measured it before building the pages, so
   * that start-up lays the document out once.
   */
  start(area?: PageArea): void;
  /** Scroll panels and tap wiring of the pages below `root` (every page when none is named). */
  prepare(root?: Element): void;
  /** Runs the start-up hook, then starts hiding the address bar. */
  ready(): void;
  current(): PageId;
  /** Lays the page on screen out again, its `pageLaidOut` handlers run anew with it. */
  layOutAgain(): void;
  busy(): boolean;
}

export function startFramework(opts: FrameworkOptions): Framework {
  const { doc, win, design, log, shell, holder } = opts;
  const timers = opts.timers ?? realTimers(win);
  const address = opts.address ?? browserAddress(win);
  const hooks = hookRegistry(log);
  const history = opts.history ?? createHistory(design.root());
  const announcer = pageAnnouncer(doc, holder.parentElement ?? doc.body);
  const activity = activityDialog(doc, announcer);
  const panels = scrollPanels(win as Window & typeof globalThis);
  const focus = createPageFocus(doc, holder, announcer);
  let started = false;
  // At start-up the panels are measured in the first frame that draws the page, once the
  // browser has laid it out and before it paints (a resize observer's first report of a
  // size): measured at once, the browser would lay the page out in the start-up task and
  // again there. The app may keep the page from being drawn for a while as it finishes
  // it; however many frames that takes, the page is measured when it is drawn.
  const whenDrawn = (page: HTMLElement) => {
    const drawn = new (win as Window & typeof globalThis).ResizeObserver(() => {
      if (page.getClientRects().length === 0) return;
      drawn.disconnect();
      panels.refresh(page);
    });
    drawn.observe(page);
  };
  const laidOutPanels: Pick<ScrollPanels, 'refresh'> = {
    refresh(page) {
      if (started) panels.refresh(page);
      else whenDrawn(page);
    },
  };
  const changer = createPageChanger({
    doc,
    win,
    design,
    history,
    address,
    startPage: opts.startPage,
    hooks,
    log,
    timers,
    animate: opts.animate ?? webAnimator,
    holder,
    panels: laidOutPanels,
    focus,
    motion: opts.motion ?? browserMotionPreference(win),
  });
  const actions = actionRunner({
    actions: design.actions,
    toCome: opts.actionsToCome,
    changer,
    hooks,
    shell,
    log,
  });
  const taps = wireTaps({ holder, timers, actions, changer });

  const hideAddressBar = () => {
    if (!design.shouldHideAddressBar) return;
    win.scrollTo(0, 1);
    changer.relayout();
  };

  return {
    hooks,
    changePage: (pageId, transition) => changer.navigate(pageId, transition, 'code'),
    goBack: () => changer.goBack('code'),
    showActivity: (text) => activity.show(text),
    hideActivity: () => activity.hide(),
    preprocess: (root) => taps.preprocess(root),
    dial: (phoneNumber) => dial(shell, phoneNumber),
    openAddress: (to, mode, options) => openAddress(shell, log, to, mode, options),
    start(area) {
      changer.start(area);
      started = true;
      address.onChange(() => changer.followAddress());
      win.addEventListener('resize', () => changer.relayout());
      win.addEventListener('orientationchange', () => {
        changer.relayout();
        hideAddressBar();
        hooks.call('postOrientationChange', orientationDegrees(win));
      });
    },
    prepare(root = holder) {
      panels.prepare(root);
      taps.preprocess(root);
    },
    ready() {
      hooks.callUnguarded('documentReadyHandler');
      // After the first paint: the scroll makes the browser lay the document out there
      // and then, which must not hold the paint back.
      const afterPaint = () => timers.afterFrame(hideAddressBar);
      if (doc.readyState === 'complete') afterPaint();
      else win.addEventListener('load', afterPaint, { once: true });
    },
    current: () => history.current().pageId,
    layOutAgain: () => changer.relayout(true),
    busy: () => changer.busy(),
  };
}

// Our screen framework: one page shown at a time, page changes with transitions, the
// history, taps turned into actions, the activity dialog. Start-up runs in three steps
// that the app sequences around its own set-up: start, prepare, ready.
import type {
  BrowserOptions,
  CustomOperation,
  DesignRecord,
  OpenMode,
  PageEntry,
  PageInitialiser,
  Screen,
} from '../vocabulary/index.ts';
import {
  type Address,
  browserAddress,
  browserMotionPreference,
  type Log,
  type MotionPreference,
  outsideAddress,
  realTimers,
  type Shell,
  type Timers,
} from '../platform/index.ts';
import { activityDialog } from './activity.ts';
import { actionRunner } from './actionRunner.ts';
import { createHistory, type HistoryEntry } from './history.ts';
import { hookCalls } from './hooks.ts';
import { layoutPage, measurePageArea, orientationDegrees, type PageArea } from './pageArea.ts';
import { createPageChanger } from './pageChange.ts';
import { createPageFocus, pageAnnouncer } from './pageFocus.ts';
import { pageById, pageRoot } from './pages.ts';
import { domObserver, scrollPanels } from './scrollPanels.ts';
import { wireTaps } from './taps.ts';
import { webAnimator, type Animator } from './transitions.ts';
import type { AppHooks } from './types.ts';

export interface FrameworkOptions {
  doc: Document;
  win: Window;
  design: DesignRecord;
  hooks: AppHooks;
  log: Log;
  shell: Shell;
  /** The app's operations for custom actions; `showNews` defaults to the page change. */
  customOperations: Partial<Record<CustomOperation, () => void>>;
  /** The element that holds all page roots (`#q7-pages`). */
  holder: HTMLElement;
  /**
   * The page to show once started: the root page, or the page the address named when
   * the app opened. The app decides it, as it builds the pages around that choice.
   */
  startPage: PageEntry;
  timers?: Timers;
  address?: Address;
  animate?: Animator;
  motion?: MotionPreference;
  /** A page not built yet that is on its way: a change to it waits (see PageChangeDeps). */
  pageComing?: (pageId: string) => Promise<void> | undefined;
}

export interface Framework extends Screen {
  /**
   * Makes the root page current and lays it out, starts listening, checks the location.
   * `area` is the page area when the caller measured it before building the pages, so
   * that start-up lays the document out once.
   */
  start(area?: PageArea): void;
  /**
   * Scroll panels and tap wiring of the pages below `root` (every page when none is
   * named); hides the home-screen prompt in the shell.
   */
  prepare(root?: Element): void;
  /** Calls the start-up hook, then starts hiding the address bar. */
  ready(): void;
  current(): string;
  history(): readonly HistoryEntry[];
  busy(): boolean;
}

const NO_BARS: BrowserOptions = { showLocationBar: false, showAddress: false, showNavigationBar: false };

export function startFramework(opts: FrameworkOptions): Framework {
  const { doc, win, design, log, shell, holder } = opts;
  const timers = opts.timers ?? realTimers(win);
  const address = opts.address ?? browserAddress(win);
  const css = design.css;
  const hooks = hookCalls(opts.hooks, log);
  const history = createHistory(design.root());
  const initialisers: PageInitialiser[] = [];
  const postChange: (() => void)[] = [];
  const activity = activityDialog(doc, css, holder.parentElement ?? holder);
  const panels = scrollPanels({ css, observe: domObserver(win as Window & typeof globalThis) });
  const focus = createPageFocus(doc, holder, pageAnnouncer(doc, holder.parentElement ?? doc.body));
  // The history entry last shown: a change to a lower one stepped back.
  let shownSeq = history.current().seq;
  let started = false;
  const shownPage = () => {
    const entry = pageById(design, history.current().pageId);
    return entry ? pageRoot(doc, entry) : null;
  };

  const changer = createPageChanger({
    doc,
    design,
    history,
    address,
    startPage: opts.startPage,
    hooks,
    log,
    timers,
    animate: opts.animate ?? webAnimator(timers),
    lessMotion: (opts.motion ?? browserMotionPreference(win)).reduced,
    area: () => measurePageArea(win),
    layout: (entry, page, area = measurePageArea(win)) => {
      layoutPage(entry, page, holder, area, initialisers, log);
      panels.refresh(page);
    },
    shown: (page) => taps.releaseNavigatingLooks(page),
    pageComing: (entry) => opts.pageComing?.(entry.id),
    afterChange() {
      for (const handler of postChange) {
        try {
          handler();
        } catch (e) {
          log.error(e);
        }
      }
      const seq = history.current().seq;
      const page = shownPage();
      // A reload on a page ends its first change inside start(): focus stays put then.
      if (page && started) focus.shown(page, seq < shownSeq);
      else if (page) focus.name(page);
      shownSeq = seq;
    },
  });

  const screen: Screen = {
    changePage: (anchor, transition) => changer.navigate(anchor, transition),
    goBack: () => changer.goBack(),
    showActivity: (text) => activity.show(text),
    hideActivity: () => activity.hide(),
    preprocess: (root) => taps.preprocess(root),
    addPageInitialiser: (init) => void initialisers.push(init),
    addPostChangeHandler: (handler) => void postChange.push(handler),
    dial: (phoneNumber) => shell.dial(phoneNumber.trim()),
    openAddress(address: string, mode: OpenMode, options?: BrowserOptions) {
      if (!outsideAddress(address)) {
        log.error(`refused to open ${JSON.stringify(address)}`);
        return;
      }
      if (mode === '_child') shell.openInApp(address, options ?? NO_BARS);
      else if (mode === '_blank') shell.handOver(address);
      else shell.openHere(address);
    },
  };

  // Read at each run, so the app may fill its record after the framework exists.
  const defaults: Record<CustomOperation, () => void> = {
    showNews: () => screen.changePage('q7-velquin_news', 'SLIDE_RIGHT'),
    loadArticles: () => log.error('loadArticles is not registered'),
    showFullArticle: () => log.error('showFullArticle is not registered'),
  };
  const custom = (operation: CustomOperation) => (opts.customOperations[operation] ?? defaults[operation])();
  const runner = actionRunner(design.actions, screen, custom, log);
  const taps = wireTaps({
    holder,
    timers,
    css,
    busy: () => changer.busy(),
    hasAction: runner.hasAction,
    run: runner.run,
    pressed(el) {
      const target = runner.targetOf(el);
      if (target) changer.prepare(target);
    },
    released: () => changer.drop(),
  });

  const hideAddressBar = () => {
    if (!design.shouldHideAddressBar) return;
    win.scrollTo(0, 1);
    changer.relayout();
  };

  return {
    ...screen,
    start(area) {
      changer.start(area);
      started = true;
      const page = shownPage();
      if (page) focus.name(page);
      address.onChange(() => changer.followAddress());
      win.addEventListener('resize', () => changer.relayout());
      win.addEventListener('orientationchange', () => {
        changer.relayout();
        hideAddressBar();
        hooks.afterOrientation(orientationDegrees(win));
      });
    },
    prepare(root = holder) {
      panels.prepare(root);
      taps.preprocess(root);
      if (shell.native)
        for (const el of doc.querySelectorAll<HTMLElement>('.' + css('homescreen-prompt'))) el.hidden = true;
    },
    ready() {
      hooks.ready();
      if (doc.readyState === 'complete') hideAddressBar();
      else win.addEventListener('load', hideAddressBar, { once: true });
    },
    current: () => history.current().pageId,
    history: () => history.path(),
    busy: () => changer.busy(),
  };
}

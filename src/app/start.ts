// Start-up as the app sees it: the design record, the page set with the timetable in
// it, the framework shows the root page, the start-up hook adds the second look set and
// asks for the feed, and every page is prepared with its players. Each piece receives
// what it needs. The code of the timetable, the feed and the players is fetched once
// home is painted: the first paint does not need it, and a phone then parses less
// script before it.
import type { Settings } from '../settings.ts';
import {
  type AudioPlayback,
  browserAddress,
  type DateText,
  type Foreground,
  type HijriText,
  type Http,
  type KeyValueStorage,
  loadOnce,
  type Log,
  type MapService,
  type MediaSessionPort,
  pageElementId,
  pageIdOf,
  type PrayerCalculator,
  runInSlices,
  type Shell,
  type TaskSlices,
  type Timers,
} from '../platform/index.ts';
import { ARTICLE_PAGE, NEWS_PAGE, type Action, type DesignRecord, type PageId } from '../vocabulary/index.ts';
import { type Framework, measurePageArea, startFramework } from '../framework/index.ts';
import { buildDesign, homeLayout, pageById, ROOT_PAGE, type Rule } from '../design/index.ts';
import { type Feed, type Mosque, type PrayerBlock } from '../content/index.ts';
import {
  takePageSet,
  isFirstPicture,
  loadPictures,
  pictureSteps,
  shutCoveredPlayers,
} from '../screens/index.ts';
import { addSecondLookSet } from './lookSets.ts';
import type { CodeWatch } from './codeWatch.ts';

/** The longest start-up waits for home's largest picture before it fetches the rest. */
const FIRST_PICTURE_WAIT_MS = 1000;

/**
 * The platform as start-up receives it: real adapters from main.ts, fakes in tests.
 * Adapters wanted only once home is painted come by a loader, so that their code is
 * fetched then.
 */
interface Platform {
  log: Log;
  shell: Shell;
  /**
   * The adapters wanted once home is painted, fetched together then: made at its
   * first call, and again only after its fetch has failed.
   */
  later: () => Promise<LaterAdapters>;
  /**
   * The map service, whose code is fetched by the first map page; it knows the places
   * of the mosque directory, which comes with the later pages.
   */
  maps: (places: readonly Mosque[]) => Promise<MapService>;
  storage: () => Promise<KeyValueStorage>;
  isAndroid: boolean;
  now: () => Date;
  timers: Timers;
  /** Tells a member waiting on the app's later code when it does not come. */
  code: CodeWatch;
  /** Runs `task` once the page on screen has been painted. */
  afterFirstPaint: (task: () => void) => void;
  /** How start-up's later work hands the main thread back between slices. */
  slices: TaskSlices;
}

/** The platform's adapters that come after the first paint. */
interface LaterAdapters {
  http: Http;
  playback: AudioPlayback;
  prayer: PrayerCalculator;
  /** The date lines over the timetable: the civil date in the phone's language, the Hijri date. */
  civil: DateText;
  hijri: HijriText;
  /** Tells when the app is back in view, so the timetable can catch up with the day. */
  foreground: Foreground;
  mediaSession: MediaSessionPort;
  /**
   * Readies the platform's date formatting away from the main thread, so that the
   * timetable's first date text does not hold it; resolves when done (or given up).
   */
  warmDates: () => Promise<void>;
}

interface StartOptions {
  document: Document;
  window: Window;
  settings: Settings;
  platform: Platform;
}

interface App {
  design: DesignRecord;
  screen: Framework;
  /** The events feed, once its code has arrived. */
  feed: Promise<Feed>;
}

/**
 * Start-up paints `home` first and builds the other 43 pages, the timetable and the
 * players right after that first paint, so that the phone shows the app as soon as it
 * can. Everything that could reach those pages first (a page change asks the
 * pre-transition hook) completes the set at once; an address naming another page
 * builds it all before anything is shown. The start-up hook runs before the first
 * paint, so that paint already wears the second look set; the feed it asks for loads
 * once its code is here. The code of the timetable, the feed and the players is
 * fetched when the set is completed; they are set up when it arrives.
 */
export function startApp({ document: doc, window: win, settings, platform }: StartOptions): App {
  // `code` watches what a member asks for and waits on: a page or a tap's action, an
  // address's page, the feed.
  const { log, code, slices, timers } = platform;
  /** After a yield, so that set-up steps which are ready together still run apart. */
  const apart = <T>(value: T) => slices.yield().then(() => value);
  const app = doc.getElementById('q7-app') ?? doc.body;
  const ctx = { doc, settings };
  // Home's layout is here from the start; the other pages' layouts and builders come in
  // one piece of script after the first paint (or before it, for a page the address names).
  // A page's rules are read from its design at its first layout (see the registry).
  const designs = new Map<string, { readonly rules: readonly Rule[] }>([[ROOT_PAGE, { rules: homeLayout }]]);
  const rulesOf = (id: string) => designs.get(id)?.rules;
  // So are the actions of every page, home's too: the mosque directory they are made
  // from is later code as well. A tap that comes first runs once they are here.
  const actions = new Map<string, Action>();
  let later: typeof import('../screens/laterPages.ts') | undefined;
  // Its script is evaluated in one task and taken in (the designs, the action table) in
  // the next: together they would hold the main thread twice as long.
  const laterPages = loadOnce(() =>
    import('../screens/laterPages.ts').then(apart).then((m) => {
      for (const page of m.PAGE_DESIGNS) if (!designs.has(page.id)) designs.set(page.id, page);
      if (actions.size === 0) for (const [id, action] of m.actionTable(settings)) actions.set(id, action);
      return (later = m);
    }),
  );
  const design = buildDesign((id) => doc.getElementById(id), actions, rulesOf);
  // The page shown first is decided here, once, and handed to the framework: the page
  // set is built around it, and "#q7-home" must name home as "#home" does.
  const address = browserAddress(win);
  const named = address.hash();
  // the root page is the registry's home, which the framework checks as it starts
  const found = pageIdOf(named, (id) => pageById(design, id) !== undefined);
  if (named !== '' && !found) log.message(`no page ${named}; showing ${ROOT_PAGE}`);
  // A reload, or a tab the phone brings back, on the article page has no event to show
  // there: the list it came from is shown instead.
  const startPage = found === ARTICLE_PAGE ? NEWS_PAGE : (found ?? ROOT_PAGE);
  const rootFirst = startPage === ROOT_PAGE;
  // Read before anything is inserted: read after, it would make the browser lay the
  // document out there and then, and once more for the first paint.
  const area = measurePageArea(win);
  const holder = takePageSet(app);

  // The code fetched after the first paint, each part once. A part whose fetch failed
  // (no network, a server hiccup) is fetched again at its next need: the next page
  // change, or a tap that asks the feed for something.
  const parts = loadOnce(() => import('./afterFirstPaint.ts'));
  const adapters = loadOnce(platform.later);
  /** Set up once its code is here; only a failed fetch of that code is tried again. */
  const part = <T>(code: () => Promise<T>, setUp: (arrived: T) => void | Promise<void>) =>
    loadOnce(() =>
      code().then(async (arrived) => {
        try {
          await setUp(arrived);
        } catch (e) {
          log.error(e);
        }
      }),
    );

  let block: PrayerBlock | null = null;
  // The other pages join the set one by one, a few to a slice, so that a tap after the
  // first paint waits for one slice at most; a page a tap leads to is built at once. A
  // failed fetch of their code is tried again at the next need.
  const completePages = loadOnce(() =>
    laterPages()
      .then(apart)
      .then((m) =>
        runInSlices(slices, [
          ...m.missingPages(doc).map((id) => () => void m.addPage(holder, ctx, id, m.buildPage)),
          // the prayer page's block, filled once that page is in the set
          () => {
            const element = doc.getElementById(m.PRAYER_BLOCK_ID);
            block = element && m.fillPrayerBlock(element);
          },
        ]),
      ),
  );
  /** The code and the adapters of the timetable, the feed and the players, and the pages they go in. */
  const arrived = () => Promise.all([parts(), adapters(), completePages()]);
  // The feed and the framework need each other: custom actions reach the feed through
  // closures that find it once it exists (before any tap can run).
  const feed = loadOnce(() =>
    arrived()
      .then(apart)
      .then(([p, { http }]) => p.createFeed({ doc, screen, http, log, settings })),
  );
  // A load asked for (by the start-up hook, or "Update") runs once the feed is here,
  // however many fetches of its code that takes; loads asked for meanwhile make one.
  let loadWanted = false;
  const feedArrived = () =>
    feed().then((f) => {
      if (loadWanted) {
        loadWanted = false;
        f.loadArticles();
      }
      return f;
    });
  const withFeed = (use: (f: Feed) => void) =>
    void code
      .wait(feedArrived())
      .then(use)
      .catch((e: unknown) => log.error(e));
  const askForLoad = () => {
    loadWanted = true;
    withFeed(() => {});
  };
  const timetable = part(
    // the date formatting is readied while the pages are built
    () => Promise.all([arrived(), adapters().then((a) => a.warmDates())]).then(apart),
    async ([[p, { prayer, civil, hijri, foreground }]]) => {
      if (!block) return;
      await p.startPrayerDay({
        block,
        calc: prayer,
        clock: platform.now,
        timers,
        foreground,
        civil,
        hijri,
        hijriDayAdjustment: settings.hijriDayAdjustment,
        slices,
        log,
      });
    },
  );
  // The greeting clip greets the app opening on home: not when it opened on another
  // page, nor once the member has asked for another (a tap before the players were
  // here). After a failed fetch the players' code is asked for again by the next page
  // change, which rules the greeting out too: it does not start late.
  let greet = rootFirst;
  const players = part(
    () => arrived().then(apart),
    ([p, { playback, http, mediaSession }]) =>
      p.setupAudioPlayers({
        steps: (steps) => runInSlices(slices, steps),
        doc,
        hooks: screen.hooks,
        playback,
        log,
        isAndroid: platform.isAndroid,
        http,
        mediaSession,
        timers,
        autostart: () => greet,
      }),
  );

  // A page a tap reaches is prepared then, once, not at every change to it.
  const preparedPages = new WeakSet<Element>();
  const prepareOnce = (page: Element) => {
    if (preparedPages.has(page)) return;
    preparedPages.add(page);
    screen.prepare(page);
  };
  let prepared: Promise<void> | undefined;
  // Scroll panels and taps of every page, a page to a step (again for a page a tap
  // reached first: its players' controls came since).
  const prepare = () =>
    (prepared ??= runInSlices(
      slices,
      [...holder.children].map((page) => () => {
        preparedPages.add(page);
        screen.prepare(page);
      }),
    ));
  // Every page is prepared once the code of its timetable, feed and players is here (or
  // its fetch has failed): its players, then its scroll panels and taps. A page change
  // that comes first prepares the pages at once (see the pre-transition hook), and asks
  // again for any part whose code could not be fetched.
  // Once every part is here there is nothing left to ask for, and a tap's release spends
  // no time on it.
  let partsHere = false;
  const fetchParts = () => {
    if (partsHere) return;
    const pages = completePages();
    const others = Promise.allSettled([feedArrived(), timetable(), players()]);
    void pages.catch((e: unknown) => log.error(e));
    void others.then(apart).then((outcomes) => {
      for (const o of outcomes) if (o.status === 'rejected') log.error(o.reason);
      prepare();
    });
    void Promise.all([pages, others]).then(
      ([, outcomes]) => (partsHere = outcomes.every((o) => o.status === 'fulfilled')),
      () => undefined,
    );
  };
  /** As fetchParts, for a page a member asked for: told if its timetable, feed or players do not come. */
  const fetchAskedParts = () => {
    if (partsHere) return;
    fetchParts();
    void code.wait(Promise.all([feedArrived(), timetable(), players()]));
  };

  const screen = startFramework({
    doc,
    win,
    design,
    log,
    shell: platform.shell,
    holder,
    address,
    startPage,
    actionsToCome: { complete: () => actions.size > 0, arrive: () => code.wait(laterPages()) },
  });
  // The app joins the framework's run only through its hooks: registered here, and by
  // the players once they are set up.
  const { hooks } = screen;
  /** The page, built now if the set has yet to reach it (once `pages` is here), readied for taps. */
  const readyPage = (pages: typeof later, id: PageId) => {
    const page = pages?.addPage(holder, ctx, id, pages.buildPage) ?? doc.getElementById(pageElementId(id));
    if (page) prepareOnce(page);
  };
  // The feed opens the article page once it has filled it with the event chosen; until
  // then an address that names it (typed in, or an entry an earlier load left) is refused.
  let eventChosen = false;
  hooks.on('prePageTransition', ({ to, trigger }) => {
    greet = false;
    if (to === ARTICLE_PAGE) {
      if (trigger === 'code') eventChosen = true;
      else if (trigger === 'browser' && !eventChosen) return false;
    }
    fetchAskedParts();
    // before the code of the other pages is here, the change waits for it (pageNeeded)
    readyPage(later, to);
    return true;
  });
  // The code may have come between the hook and the change, with the set still to
  // reach this page: then it is built at once, else once the code is here.
  hooks.on('pageNeeded', (id) =>
    later ? readyPage(later, id) : code.wait(laterPages()).then((m) => readyPage(m, id)),
  );
  // Runs before the first paint, so the first thing a person sees already wears the
  // society's look; the feed loads as soon as its code is here.
  hooks.on('documentReadyHandler', () => {
    addSecondLookSet(doc);
    loadWanted = true;
  });
  hooks.on('loadArticles', askForLoad);
  hooks.on('showFullArticle', () => withFeed((f) => f.showFullArticle()));
  hooks.on('showNews', () => screen.changePage(NEWS_PAGE, 'SLIDE_RIGHT'));
  // A page's pictures are fetched when it is first laid out, not with the page set. Until
  // home is painted, a page asks for its largest picture alone, so that on a slow line
  // the picture people wait for does not share it with the small ones; the rest follow
  // once that picture is here.
  let held: Set<Element> | null = rootFirst ? new Set() : null;
  hooks.on('pageLaidOut', (page) => {
    if (!held) return loadPictures(page);
    held.add(page);
    loadPictures(page, isFirstPicture);
  });
  /**
   * Resolves once the largest picture of the pages laid out so far has arrived (or
   * failed), or after `capMs`, so that a picture that is slow to come holds nothing
   * back for long.
   */
  const firstPicturesHere = (capMs: number) =>
    new Promise<void>((resolve) => {
      const waiting = [...(held ?? [])]
        .map((page) => [...page.querySelectorAll('img')].find(isFirstPicture))
        .filter((img): img is HTMLImageElement => !!img && !img.complete);
      let left = waiting.length;
      if (left === 0) return resolve();
      const one = () => --left === 0 && resolve();
      for (const img of waiting) {
        img.addEventListener('load', one, { once: true });
        img.addEventListener('error', one, { once: true });
      }
      timers.set(resolve, capMs);
    });
  const loadTheRest = () => {
    const pages = [...(held ?? [])];
    held = null;
    return runInSlices(slices, pages.flatMap(pictureSteps));
  };
  hooks.on('pageLaidOut', shutCoveredPlayers(rulesOf));
  // The map set-up is fetched by the first page that has a map; once here it runs in
  // the same turn as the page's layout, before the page is drawn. While its code cannot
  // be fetched the map area says so, and the next map page shown asks for it again.
  // Map pages come with the later pages' code, which knows how to tell them.
  const storage = loadOnce(platform.storage);
  const mapSetUp = loadOnce(() =>
    laterPages().then((pages) =>
      Promise.all([
        // the map's code: the map area stays empty until it comes
        code.wait(pages.mapElement()),
        storage(),
        platform.maps(pages.mosques),
      ]).then(([m, s, maps]) =>
        m.createMapInitialiser({ maps, storage: s, log, messages: pages.mapMessages }),
      ),
    ),
  );
  hooks.on('pageLaidOut', (page) => {
    const pages = later;
    if (!pages?.hasMap(page)) return;
    mapSetUp().then(
      (init) => init(page),
      (e: unknown) => {
        log.error(e);
        pages.showMapsUnavailable(page);
      },
    );
  });
  if (rootFirst) {
    // Home is built in this task (or found in the page, as the built app's index.html
    // holds it, hidden) and laid out by the layout rules; in the next it takes the
    // second look set and is shown, and the browser lays it out there and then, so that
    // the faces of its text are looked up in that task (on a phone that lacks the look
    // set's first choice, one lookup for each family passed over) and the frame after
    // has only its paint to do. Until then the browser draws none of it, and both tasks
    // run ahead of the frame it has waiting, so that its first frame is home's, drawn at
    // once: a frame of the hidden app first made home's wait for the display's next
    // beat (4.4 ms at full speed in a typical load, up to a frame's 16.7). Two tasks,
    // not four: each hand-back let the browser draw a frame of the hidden app, and home
    // was painted about 4 ms later for it; not one, which took over 50 ms at 4x. The
    // rules run in the first task, since home is found rather than made there:
    // the second then holds little but the browser's own style and layout of home.
    // Laying out home itself costs less than laying out probes of its faces: its layout
    // is done once, not once for the probes and again in the frame.
    app.hidden = true;
    void new Promise<void>((laidOut) => {
      screen.start(area);
      laidOut();
    })
      .then(() => slices.yieldBeforeFrame())
      .then(() => {
        screen.ready();
        // Home's small pictures and the code of everything else are asked for once its
        // largest picture is here: on a slow line that picture comes first.
        platform.afterFirstPaint(
          () => void firstPicturesHere(FIRST_PICTURE_WAIT_MS).then(loadTheRest).then(apart).then(fetchParts),
        );
        app.hidden = false;
        void app.getBoundingClientRect();
      })
      .catch((e: unknown) => log.error(e));
  } else {
    // The page the address names is shown from the first paint, with home below it:
    // the whole set is built before, and is ready for taps then. Until then the page
    // shows none of it (home in index.html waits there hidden).
    void code
      .wait(laterPages())
      .then((m) => {
        m.completePageSet(holder, ctx, m.buildPage);
        app.hidden = false;
        screen.start();
        fetchParts();
        void prepare();
        screen.ready();
      })
      .catch((e: unknown) => log.error(e));
  }
  return {
    design,
    screen,
    get feed() {
      fetchParts();
      return feedArrived();
    },
  };
}

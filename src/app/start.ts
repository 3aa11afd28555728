// Start-up as the app sees it: the design record, the page set with the timetable in
// it, the framework shows the root page, the start-up hook adds the second look set and
// asks for the feed, and every page is prepared with its players. Each piece receives
// what it needs. The code of the timetable, the feed and the players is fetched once
// home is painted: the first paint does not need it, and a phone then parses less
// script before it.
import type { Settings } from '../settings.ts';
import type { Log } from '../platform/log.ts';
import type { Shell } from '../platform/shell.ts';
import type { Http } from '../platform/http.ts';
import type { AudioPlayback } from '../platform/audioPlayback.ts';
import type { MapService } from '../platform/mapService.ts';
import type { KeyValueStorage } from '../platform/storage.ts';
import type { PrayerCalculator } from '../platform/prayerCalculator.ts';
import type { MediaSessionPort } from '../platform/mediaSession.ts';
import type { DateText, HijriText } from '../platform/dateText.ts';
import type { Foreground } from '../platform/foreground.ts';
import type { Timers } from '../platform/timers.ts';
import type { DesignRecord } from '../design/types.ts';
import type { Framework } from '../framework/framework.ts';
import { buildDesign, pageByAddress, pageById } from '../design/designRecord.ts';
import { buildActionTable } from '../design/actions.ts';
import { mosques } from '../content/mosques.ts';
import { buildPageSet, completePageSet } from '../screens/pageSet.ts';
import { fillPrayerBlock, type PrayerBlock } from '../screens/prayerBlock.ts';
import { loadPictures } from '../screens/dom.ts';
import type { Feed } from '../content/feed.ts';
import { startFramework } from '../framework/framework.ts';
import { browserAddress } from '../platform/address.ts';
import { addSecondLookSet } from './lookSets.ts';
import { loadOnce } from '../platform/loadOnce.ts';
import { MAP_CLASS, showMapsUnavailable } from '../screens/mapMessage.ts';
import { PAGE_DESIGNS, PREFIX } from '../design/registry.ts';
import { shutCoveredPlayers } from '../screens/coveredControls.ts';

/**
 * The platform as start-up receives it: real adapters from main.ts, fakes in tests.
 * Adapters wanted only once home is painted come as loaders, so that their code is
 * fetched then; a loader is called again only after its fetch has failed.
 */
export interface Platform {
  log: Log;
  shell: Shell;
  http: () => Promise<Http>;
  playback: () => Promise<AudioPlayback>;
  /** Loads its own service the first time a map page asks. */
  maps: MapService;
  storage: () => Promise<KeyValueStorage>;
  prayer: () => Promise<PrayerCalculator>;
  /** The civil date in words, in the phone's language. */
  dateText: DateText;
  hijriText: HijriText;
  /** Tells when the app is back in view, so the timetable can catch up with the day. */
  foreground: Foreground;
  mediaSession?: () => Promise<MediaSessionPort>;
  isAndroid: boolean;
  now: () => Date;
  timers: Timers;
  /** Runs `task` once the page on screen has been painted. */
  afterFirstPaint: (task: () => void) => void;
}

export interface StartOptions {
  document: Document;
  window: Window;
  settings: Settings;
  platform: Platform;
}

export interface App {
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
  const { log } = platform;
  const app = doc.getElementById('q7-app') ?? doc.body;
  const ctx = { doc, settings };
  const design = buildDesign((id) => doc.getElementById(id), buildActionTable(settings, mosques));
  // The page shown first is decided here, once, and handed to the framework: the page
  // set is built around it, and "#q7-home" must name home as "#home" does.
  const address = browserAddress(win);
  const named = address.hash();
  const root = pageById(design, design.root());
  if (!root) throw new Error(`the root page ${design.root()} is not in the registry`);
  const found = pageByAddress(design, named);
  if (named !== '' && !found) log.message(`no page ${named}; showing ${root.id}`);
  const startPage = found ?? root;
  const rootFirst = startPage === root;
  const holder = buildPageSet(app, ctx, rootFirst);

  // The code fetched after the first paint, each part once. A part whose fetch failed
  // (no network, a server hiccup) is fetched again at its next need: the next page
  // change, or a tap that asks the feed for something.
  const parts = loadOnce(() => import('./afterFirstPaint.ts'));
  const http = loadOnce(platform.http);
  const playback = loadOnce(platform.playback);
  const prayer = loadOnce(platform.prayer);
  const mediaSession = loadOnce(async () => platform.mediaSession?.());
  /** Set up once its code is here; only a failed fetch of that code is tried again. */
  const part = <T>(code: () => Promise<T>, setUp: (arrived: T) => void) =>
    loadOnce(() =>
      code().then((arrived) => {
        try {
          setUp(arrived);
        } catch (e) {
          log.error(e);
        }
      }),
    );

  let complete = false;
  let block: PrayerBlock | null = null;
  const completePages = () => {
    if (complete) return;
    complete = true;
    completePageSet(holder, ctx);
    const html1 = doc.getElementById('q7-Qiblanet-html1');
    block = html1 && fillPrayerBlock(html1);
  };

  // The feed and the framework need each other: custom actions reach the feed through
  // closures that find it once it exists (before any tap can run).
  const feed = loadOnce(() => {
    completePages();
    return Promise.all([parts(), http()]).then(([p, h]) =>
      p.createFeed({ doc, screen, http: h, log, settings }),
    );
  });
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
    void feedArrived()
      .then(use)
      .catch((e: unknown) => log.error(e));
  const askForLoad = () => {
    loadWanted = true;
    withFeed(() => {});
  };
  const timetable = part(
    () => Promise.all([parts(), prayer()]),
    ([p, calculator]) => {
      if (!block) return;
      p.keepPrayerDay({
        block,
        calc: calculator,
        clock: platform.now,
        timers: platform.timers,
        foreground: platform.foreground,
        dates: {
          civil: platform.dateText,
          hijri: (day) => platform.hijriText(day, settings.hijriDayAdjustment),
        },
        log,
      });
    },
  );
  // Players set up after a failed first fetch come late: the greeting clip, made to
  // greet the opening of the app, does not start by itself then.
  let playerFetches = 0;
  const players = part(
    () => {
      playerFetches++;
      return Promise.all([parts(), playback(), http(), mediaSession()]);
    },
    ([p, pb, h, session]) =>
      p.setupAudioPlayers({
        doc,
        screen,
        playback: pb,
        log,
        isAndroid: platform.isAndroid,
        http: h,
        mediaSession: session,
        timers: platform.timers,
        autostart: playerFetches === 1,
      }),
  );

  let prepared = false;
  const prepare = () => {
    if (prepared) return;
    prepared = true;
    screen.prepare();
  };
  // Every page is prepared once the code of its timetable, feed and players is here (or
  // its fetch has failed): its players, then its scroll panels and taps. A page change
  // that comes first prepares the pages at once (see the pre-transition hook), and asks
  // again for any part whose code could not be fetched.
  const fetchParts = () => {
    completePages();
    void Promise.allSettled([feedArrived(), timetable(), players()]).then((outcomes) => {
      for (const o of outcomes) if (o.status === 'rejected') log.error(o.reason);
      prepare();
    });
  };

  const screen = startFramework({
    doc,
    win,
    design,
    hooks: {
      prePageTransition: () => {
        fetchParts();
        prepare();
        return true;
      },
      postPageTransition: () => {},
      postOrientationChange: () => {},
      // Runs before the first paint, so the first thing a person sees already wears
      // the society's look; the feed loads as soon as its code is here.
      documentReadyHandler: () => {
        addSecondLookSet(doc);
        loadWanted = true;
      },
    },
    log,
    shell: platform.shell,
    customOperations: {
      loadArticles: askForLoad,
      showFullArticle: () => withFeed((f) => f.showFullArticle()),
    },
    holder,
    address,
    startPage,
  });
  // A page's pictures are fetched when it is first laid out, not with the page set.
  screen.addPageInitialiser(loadPictures);
  screen.addPageInitialiser(
    shutCoveredPlayers((page) => PAGE_DESIGNS.find((d) => page.id === PREFIX + d.id)),
  );
  // The map set-up is fetched by the first page that has a map; once here it runs in
  // the same turn as the page's layout, before the page is drawn. While its code cannot
  // be fetched the map area says so, and the next map page shown asks for it again.
  const storage = loadOnce(platform.storage);
  const mapSetUp = loadOnce(() =>
    Promise.all([import('../screens/mapElement.ts'), storage()]).then(([m, s]) =>
      m.createMapInitialiser({ maps: platform.maps, storage: s, log }),
    ),
  );
  screen.addPageInitialiser((page) => {
    if (!page.querySelector('.' + MAP_CLASS)) return;
    mapSetUp().then(
      (init) => init(page),
      (e: unknown) => {
        log.error(e);
        showMapsUnavailable(page);
      },
    );
  });
  screen.start();
  if (rootFirst) platform.afterFirstPaint(fetchParts);
  else {
    // the page the address names is on screen from the first paint: ready for taps then
    fetchParts();
    prepare();
  }
  screen.ready();
  return {
    design,
    screen,
    get feed() {
      fetchParts();
      return feedArrived();
    },
  };
}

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
import type { DateText } from '../platform/dateText.ts';
import type { DesignRecord } from '../design/types.ts';
import type { Framework } from '../framework/framework.ts';
import { buildDesign, pageByAddress } from '../design/designRecord.ts';
import { buildActionTable } from '../design/actions.ts';
import { mosques } from '../content/mosques.ts';
import { buildPageSet, completePageSet } from '../screens/pageSet.ts';
import { fillPrayerBlock } from '../screens/prayerBlock.ts';
import type { Feed } from '../content/feed.ts';
import { startFramework } from '../framework/framework.ts';
import { browserAddress } from '../platform/address.ts';
import { addSecondLookSet } from './lookSets.ts';
import { PAGE_DESIGNS, PREFIX } from '../design/registry.ts';
import { shutCoveredPlayers } from '../screens/coveredControls.ts';

/**
 * The platform as start-up receives it: real adapters from main.ts, fakes in tests.
 * Adapters wanted only once home is painted come as loaders, so that their code is
 * fetched then; each loader is called once.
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
  dateText: DateText;
  mediaSession?: () => Promise<MediaSessionPort>;
  isAndroid: boolean;
  now: () => Date;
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
  // One reading of the address, shared with the framework, so both agree on the page.
  const address = browserAddress(win);
  const named = pageByAddress(design, address.hash());
  const rootFirst = named === undefined || named.id === design.root();
  const holder = buildPageSet(app, ctx, rootFirst);

  // The feed and the framework need each other: custom actions reach the feed through
  // closures that find it once it exists (before any tap can run).
  let feedArrived: (feed: Feed) => void = () => {};
  const feed = new Promise<Feed>((resolve) => (feedArrived = resolve));
  // A tap that asks the feed for something before its code is here is answered on arrival.
  const withFeed = (use: (f: Feed) => void) => void feed.then(use).catch((e: unknown) => log.error(e));
  let complete = false;
  let prepared = false;
  const prepare = () => {
    if (prepared) return;
    prepared = true;
    screen.prepare();
  };
  const completeStartUp = () => {
    if (complete) return;
    complete = true;
    completePageSet(holder, ctx);
    const html1 = doc.getElementById('q7-Qiblanet-html1');
    const block = html1 && fillPrayerBlock(html1);
    // Every page is prepared once the code of its timetable, feed and players is here:
    // its players, then its scroll panels and taps. A page change that comes first
    // prepares the pages at once (see the pre-transition hook).
    const today = platform.now();
    const parts = import('./afterFirstPaint.ts');
    const http = platform.http();
    const steps = [
      Promise.all([parts, http]).then(([p, h]) =>
        feedArrived(p.createFeed({ doc, screen, http: h, log, settings })),
      ),
      block
        ? Promise.all([parts, platform.prayer()]).then(([p, prayer]) =>
            p.renderTimetable(block, prayer, today, platform.dateText, log),
          )
        : null,
      Promise.all([parts, platform.playback(), http, platform.mediaSession?.()]).then(
        ([p, playback, h, mediaSession]) =>
          p.setupAudioPlayers({
            doc,
            screen,
            playback,
            log,
            isAndroid: platform.isAndroid,
            http: h,
            mediaSession,
          }),
      ),
    ];
    void Promise.allSettled(steps).then((outcomes) => {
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
        completeStartUp();
        prepare();
        return true;
      },
      postPageTransition: () => {},
      postOrientationChange: () => {},
      // Runs before the first paint, so the first thing a person sees already wears
      // the society's look; the feed loads as soon as its code is here.
      documentReadyHandler: () => {
        addSecondLookSet(doc);
        withFeed((f) => f.loadArticles());
      },
    },
    log,
    shell: platform.shell,
    customOperations: {
      loadArticles: () => withFeed((f) => f.loadArticles()),
      showFullArticle: () => withFeed((f) => f.showFullArticle()),
    },
    holder,
    address,
  });
  screen.addPageInitialiser(
    shutCoveredPlayers((page) => PAGE_DESIGNS.find((d) => page.id === PREFIX + d.id)),
  );
  // The map set-up is fetched by the first page that has a map; once here it runs in
  // the same turn as the page's layout, before the page is drawn.
  let mapSetUp: Promise<(page: HTMLElement) => void> | undefined;
  screen.addPageInitialiser((page) => {
    if (!page.querySelector('.q7-map')) return;
    mapSetUp ??= Promise.all([import('../screens/mapElement.ts'), platform.storage()]).then(([m, storage]) =>
      m.createMapInitialiser({ maps: platform.maps, storage, log }),
    );
    mapSetUp.then((init) => init(page)).catch((e: unknown) => log.error(e));
  });
  screen.start();
  if (rootFirst) platform.afterFirstPaint(completeStartUp);
  else {
    // the page the address names is on screen from the first paint: ready for taps then
    completeStartUp();
    prepare();
  }
  screen.ready();
  return {
    design,
    screen,
    get feed() {
      completeStartUp();
      return feed;
    },
  };
}

// Start-up as the app sees it: the design record, the page set with the timetable in
// it, then the framework shows the root page and prepares every page, the players are
// set up, and the start-up hook runs last. Each piece receives what it needs.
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
import { buildDesign } from '../design/designRecord.ts';
import { buildActionTable } from '../design/actions.ts';
import { mosques } from '../content/mosques.ts';
import { buildPageSet, completePageSet } from '../screens/pageSet.ts';
import { fillPrayerBlock } from '../screens/prayerBlock.ts';
import { renderTimetable } from '../content/timetable.ts';
import { createFeed, type Feed } from '../content/feed.ts';
import { setupAudioPlayers } from '../screens/audioSetup.ts';
import { createMapInitialiser } from '../screens/mapElement.ts';
import { startFramework } from '../framework/framework.ts';
import { addSecondLookSet } from './lookSets.ts';

/** The platform as start-up receives it: real adapters from main.ts, fakes in tests. */
export interface Platform {
  log: Log;
  shell: Shell;
  http: Http;
  playback: AudioPlayback;
  maps: MapService;
  storage: KeyValueStorage;
  prayer: PrayerCalculator;
  dateText: DateText;
  mediaSession?: MediaSessionPort;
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
  feed: Feed;
}

/**
 * Start-up paints `home` first and builds the other 43 pages, the timetable and the
 * players right after that first paint, so that the phone shows the app as soon as it
 * can. Everything that could reach those pages first (a page change asks the
 * pre-transition hook) completes the set at once; an address naming another page
 * builds it all before anything is shown.
 */
export function startApp({ document: doc, window: win, settings, platform }: StartOptions): App {
  const { log } = platform;
  const app = doc.getElementById('q7-app') ?? doc.body;
  const ctx = { doc, settings };
  const design = buildDesign((id) => doc.getElementById(id), buildActionTable(settings, mosques));
  const named = decodeURIComponent(win.location.hash.replace(/^#(q7-)?/, ''));
  const rootFirst = named === '' || named === design.root() || !Object.hasOwn(design.pages, named);
  const holder = buildPageSet(app, ctx, rootFirst);

  // The feed and the framework need each other: custom actions reach the feed through
  // closures that find it once it exists (before any tap can run).
  const late: { feed?: Feed } = {};
  let complete = false;
  const completeStartUp = () => {
    if (complete) return;
    complete = true;
    completePageSet(holder, ctx);
    const html1 = doc.getElementById('q7-Qiblanet-html1');
    if (html1)
      renderTimetable(fillPrayerBlock(html1), platform.prayer, platform.now(), platform.dateText, log);
    late.feed = createFeed({ doc, screen, http: platform.http, log, settings });
    // every page is prepared: its players, then its scroll panels and taps
    setupAudioPlayers({
      doc,
      screen,
      playback: platform.playback,
      log,
      isAndroid: platform.isAndroid,
      http: platform.http,
      mediaSession: platform.mediaSession,
    });
    screen.prepare();
    screen.ready();
  };

  const screen = startFramework({
    doc,
    win,
    design,
    hooks: {
      prePageTransition: () => {
        completeStartUp();
        return true;
      },
      postPageTransition: () => {},
      postOrientationChange: () => {},
      documentReadyHandler: () => {
        addSecondLookSet(doc);
        late.feed?.loadArticles();
      },
    },
    log,
    shell: platform.shell,
    customOperations: {
      loadArticles: () => late.feed?.loadArticles(),
      showFullArticle: () => late.feed?.showFullArticle(),
    },
    holder,
  });
  screen.addPageInitialiser(createMapInitialiser({ maps: platform.maps, storage: platform.storage, log }));
  screen.start();
  if (rootFirst) platform.afterFirstPaint(completeStartUp);
  else completeStartUp();
  return {
    design,
    screen,
    get feed() {
      completeStartUp();
      return late.feed!;
    },
  };
}

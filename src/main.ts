// Wires the real platform adapters and starts the app.
import './styles/design.css';
import './styles/roomy.css';
import { codeWatch, startApp } from './app/index.ts';
import { sandboxSettings, shippedSettings } from './settings.ts';
import {
  browserAfterFirstPaint,
  browserSlices,
  consoleLog,
  loadOnce,
  realTimers,
  shellToCome,
} from './platform/index.ts';

const mode = import.meta.env.MODE;
/** Beside index.html, so the worker's scope is the app's own folder. */
const OFFLINE_WORKER_URL = './offlineWorker.js';
// As settingsFor() has it, written out here so that each build's script holds its own
// settings alone: the mode is known when the app is built.
const settings = import.meta.env.MODE === 'sandbox' ? sandboxSettings(location.origin) : shippedSettings;
const log = consoleLog;
const timers = realTimers(window);
const afterFirstPaint = browserAfterFirstPaint(timers, performance);

const slices = browserSlices(window);
/** Tells a member waiting on code that has not come, and offers a reload. */
const code = codeWatch(document, timers, () => location.reload());
/** The adapters wanted once home is painted, fetched by start-up's first call for them. */
const later = () => import('./app/afterFirstPaint.ts');
/** The map service and the storage of its cache, fetched by the first map page. */
const mapParts = () => import('./screens/mapParts.ts');
// Home's first paint dials and opens nothing; the shell is fetched with the rest then.
const shell = loadOnce(() => later().then((m) => m.shellForThisBuild(window, log.error)));

const start = () =>
  startApp({
    document,
    window,
    settings,
    platform: {
      log,
      shell: shellToCome(() => code.wait(shell()), log.error),
      later: () => later().then((m) => m.browserLaterAdapters(window)),
      maps: (places) => mapParts().then((m) => m.createMapService(settings, log, window, places)),
      storage: () => mapParts().then((m) => m.browserStorage(window, log)),
      isAndroid: /Android/i.test(navigator.userAgent),
      now: () => new Date(),
      timers,
      code,
      afterFirstPaint,
      slices,
    },
  });

// The dev server's page holds no page set: home and the overlays are made here, by the
// builders that write them into the built app's index.html, so that start-up finds them
// in either. The built script leaves this out.
if (import.meta.env.DEV) {
  const { makePageSet } = await import('./screens/pageSetMaker.ts');
  makePageSet(document.getElementById('q7-app') ?? document.body, { doc: document, settings }, null);
}

// The script is evaluated in one task and the app built in the next: apart, neither
// holds the main thread long. That next task runs ahead of the frame the browser has
// waiting since the page was parsed, so that no frame of the hidden app is drawn.
const app = slices.yieldBeforeFrame().then(start);
void app.then(
  (started) => {
    // The sandbox build lets the benchmarks and browser tests reach the running app.
    if (mode === 'sandbox') Object.assign(window, { q7Bench: started });
    afterFirstPaint(() => {
      // Fetched after the first paint, not at its first use: the native shell's plug-in
      // loads at once then, and a tap is answered by a shell that is here. A failed fetch
      // is told by the tap that waits for it.
      void shell().catch(() => {});
      // The built app keeps itself for use with no signal; registered after the first
      // paint, so the worker never delays it, by code fetched then. The dev server has no
      // worker to register.
      if (import.meta.env.PROD)
        void later()
          .then((m) => m.registerOfflineWorker(window, OFFLINE_WORKER_URL, log))
          .catch((e: unknown) => log.error(e));
    });
  },
  // A start-up that throws is reported once, here; what waits for the app then never runs.
  (e: unknown) => log.error(e),
);

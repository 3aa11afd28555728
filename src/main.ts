// Wires the real platform adapters and starts the app.
import './styles/design.css';
import { startApp } from './app/start.ts';
import { settingsFor } from './settings.ts';
import { consoleLog } from './platform/log.ts';
import { chooseShell } from './platform/shell.ts';
import { createMapService } from './platform/createMapService.ts';
import { localDateText, umAlQuraText } from './platform/dateText.ts';
import { realTimers } from './platform/timers.ts';
import { documentForeground } from './platform/foreground.ts';

const mode = import.meta.env.MODE;
const settings = settingsFor(mode, location.origin);
const log = consoleLog;

const app = startApp({
  document,
  window,
  settings,
  platform: {
    log,
    shell: chooseShell(window, mode, log.error),
    http: () => import('./platform/http.ts').then((m) => m.fetchHttp()),
    playback: () => import('./platform/audioPlayback.ts').then((m) => m.htmlAudioPlayback(document)),
    maps: createMapService(settings, log, window),
    storage: () => import('./platform/storage.ts').then((m) => m.browserStorage(window, log)),
    prayer: () => import('./platform/prayerCalculator.ts').then((m) => m.createAdhanCalculator()),
    dateText: localDateText,
    hijriText: umAlQuraText(),
    foreground: documentForeground(document),
    mediaSession: () => import('./platform/mediaSession.ts').then((m) => m.browserMediaSession(navigator)),
    isAndroid: /Android/i.test(navigator.userAgent),
    now: () => new Date(),
    timers: realTimers(window),
    afterFirstPaint: (task) => requestAnimationFrame(() => setTimeout(task, 0)),
  },
});

// The sandbox build lets the benchmarks and browser tests reach the running app.
if (mode === 'sandbox') Object.assign(window, { q7Bench: app });

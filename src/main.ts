// Wires the real platform adapters and starts the app.
import './styles/design.css';
import { startApp } from './app/start.ts';
import { settingsFor } from './settings.ts';
import { consoleLog } from './platform/log.ts';
import { chooseShell } from './platform/shell.ts';
import { fetchHttp } from './platform/http.ts';
import { htmlAudioPlayback } from './platform/audioPlayback.ts';
import { createMapService } from './platform/createMapService.ts';
import { browserStorage } from './platform/storage.ts';
import { createAdhanCalculator } from './platform/prayerCalculator.ts';
import { localDateText } from './platform/dateText.ts';
import { browserMediaSession } from './platform/mediaSession.ts';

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
    http: fetchHttp(),
    playback: htmlAudioPlayback(document),
    maps: createMapService(settings, log, window),
    storage: browserStorage(window, log),
    prayer: createAdhanCalculator(),
    dateText: localDateText,
    mediaSession: browserMediaSession(navigator),
    isAndroid: /Android/i.test(navigator.userAgent),
    now: () => new Date(),
    afterFirstPaint: (task) => requestAnimationFrame(() => setTimeout(task, 0)),
  },
});

// The sandbox build lets the benchmarks and browser tests reach the running app.
if (mode === 'sandbox') Object.assign(window, { q7Bench: app });

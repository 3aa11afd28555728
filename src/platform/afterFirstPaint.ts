// The adapters start-up uses only once home is painted, fetched together then: one name
// for the start-up script to hold instead of one per adapter.
import { chooseShell, recordingShell, type Shell } from './shell.ts';
export { htmlAudioPlayback } from './audioPlayback.ts';
export { localDateText, umAlQuraText } from './dateText.ts';
export { warmDatesInWorker } from './dateWarmUp.ts';
export { windowConnection } from './connection.ts';
export { documentForeground } from './foreground.ts';
export { fetchHttp } from './http.ts';
export { browserMediaSession } from './mediaSession.ts';
export { createPrayerCalculator } from './prayerCalculator.ts';
export { registerOfflineWorker } from './workerRegistration.ts';

/**
 * The shell for this run. Only the sandbox build offers the browser tests' recorder: the
 * mode is known when the app is built, so the shipped script does not carry it.
 */
export const shellForThisBuild = (win: Window, log: (e: unknown) => void): Shell =>
  chooseShell(win, log, import.meta.env.MODE === 'sandbox' ? recordingShell : undefined);

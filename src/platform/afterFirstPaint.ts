// The adapters start-up uses only once home is painted, fetched together then: one name
// for the start-up script to hold instead of one per adapter.
import { chooseShell, recordingShell, type Shell } from './shell.ts';
import { htmlAudioPlayback } from './audioPlayback.ts';
import { localDateText, umAlQuraText } from './dateText.ts';
import { warmDatesInWorker } from './dateWarmUp.ts';
import { documentForeground } from './foreground.ts';
import { fetchHttp } from './http.ts';
import { browserMediaSession } from './mediaSession.ts';
import { createPrayerCalculator } from './prayerCalculator.ts';
export { windowConnection } from './connection.ts';
export { registerOfflineWorker } from './workerRegistration.ts';

/**
 * The adapters start-up sets the timetable, the feed and the players up with, made
 * here as one record: each adapter's name is then written once, not once as this
 * file's export and again where start-up reads it.
 */
export const browserLaterAdapters = (win: Window) => ({
  http: fetchHttp(),
  playback: htmlAudioPlayback(win.document),
  prayer: createPrayerCalculator(),
  civil: localDateText,
  hijri: umAlQuraText(),
  foreground: documentForeground(win.document),
  mediaSession: browserMediaSession(win.navigator),
  warmDates: warmDatesInWorker(win),
});

/**
 * The shell for this run. Only the sandbox build offers the browser tests' recorder: the
 * mode is known when the app is built, so the shipped script does not carry it.
 */
export const shellForThisBuild = (win: Window, log: (e: unknown) => void): Shell =>
  chooseShell(win, log, import.meta.env.MODE === 'sandbox' ? recordingShell : undefined);

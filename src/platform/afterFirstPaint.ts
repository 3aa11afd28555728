// The adapters start-up uses only once home is painted, fetched together then: one name
// for the start-up script to hold instead of one per adapter.
export { htmlAudioPlayback } from './audioPlayback.ts';
export { localDateText, umAlQuraText } from './dateText.ts';
export { warmDatesInWorker } from './dateWarmUp.ts';
export { documentForeground } from './foreground.ts';
export { fetchHttp } from './http.ts';
export { browserMediaSession } from './mediaSession.ts';
export { createPrayerCalculator } from './prayerCalculator.ts';
export { chooseShell } from './shell.ts';
export { registerOfflineWorker } from './workerRegistration.ts';

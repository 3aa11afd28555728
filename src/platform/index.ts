// What the other rooms may use of the platform: the narrow interfaces to the outside
// world and their real adapters. Adapters the app loads only when first needed
// (http, audio, maps, storage, prayer times, media session, the date warm-up) are
// fetched by import() of their own module, so this file does not pull them into
// start-up; their types are here.
export { anchorOf, browserAddress, pageElementId, pageIdOf, type Address } from './address.ts';
export { type AudioPlayback, type AudioSkin, type Playback } from './audioPlayback.ts';
export { daysAfter, sameDay, townDayOf, townInstant, twoDigits, type CalendarDay } from './britishTime.ts';
export { localDateText, umAlQuraText, type DateText, type HijriText } from './dateText.ts';
export { browserAfterFirstPaint } from './firstPaint.ts';
export type { Connection } from './connection.ts';
export { documentForeground, type Foreground } from './foreground.ts';
export type { Http } from './http.ts';
export { loadOnce } from './loadOnce.ts';
export { consoleLog, type Log } from './log.ts';
export {
  parseUrlValue,
  urlValue,
  type LatLng,
  type MapService,
  type MapTypeId,
  type MapViewOptions,
} from './mapService.ts';
export type { MediaSessionPort } from './mediaSession.ts';
export { browserMotionPreference, type MotionPreference } from './motionPreference.ts';
export { outsideAddress } from './outsideAddress.ts';
export type { PrayerCalculator, PrayerKey, PrayerTimes } from './prayerCalculator.ts';
export { insideNativeShell } from './insideNativeShell.ts';
export type { Shell } from './shell.ts';
export { shellToCome } from './shellToCome.ts';
export type { KeyValueStorage } from './storage.ts';
export { browserSlices, runInSlices, type TaskSlices } from './taskSlices.ts';
export { realTimers, type TimerHandle, type Timers } from './timers.ts';
export { registerOfflineWorker } from './workerRegistration.ts';

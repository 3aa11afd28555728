// Picks the map service for this run: Google Maps when the society has set an API key,
// otherwise the offline town plan built from the app's own postcodes.
import type { Settings } from '../settings.ts';
import type { Log } from './log.ts';
import type { MapService } from './mapService.ts';
import { createGoogleMaps, googleLoader } from './googleMaps.ts';
import { createOfflineMaps, type OfflinePlace, type OfflineWindow } from './offlineMaps.ts';
import { mosques } from '../content/mosques.ts';

export function createMapService(
  settings: Pick<Settings, 'mapsApiKey'>,
  log: Log,
  win: OfflineWindow,
  places: readonly OfflinePlace[] = mosques,
): MapService {
  const key = settings.mapsApiKey.trim();
  if (key) return createGoogleMaps(googleLoader(key), log);
  return createOfflineMaps({ win, log, places });
}

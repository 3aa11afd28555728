// The map service of this build: Google Maps when the society has set an API key,
// otherwise the offline town plan built from the postcodes it is handed. The choice is
// made when the app is built (scripts/mapServiceChoice.ts), so a build holds only the
// service it uses. It comes in one file with this module, fetched the first time a map
// page asks for it (a fetch that fails is tried again at the next map page): start-up
// never needs a map. With the file here the service is made at once; Google's fetches
// its own script when first asked.
import type { Settings } from '../settings.ts';
import type { Log } from './log.ts';
import type { MapService } from './mapService.ts';
import { createGoogleMaps, googleLoader } from './googleMaps.ts';
import { createOfflineMaps, type OfflinePlace, type OfflineWindow } from './offlineMap/offlineMap.ts';

declare global {
  interface ImportMetaEnv {
    /** Set by the build: true when its settings hold a Google Maps API key. */
    readonly Q7_GOOGLE_MAPS?: boolean;
  }
}

export function createMapService(
  settings: Pick<Settings, 'mapsApiKey'>,
  log: Log,
  win: OfflineWindow,
  /** The places the offline town plan knows: the content's postcodes. */
  places: readonly OfflinePlace[],
): MapService {
  return import.meta.env.Q7_GOOGLE_MAPS
    ? createGoogleMaps(googleLoader(settings.mapsApiKey.trim()), log)
    : createOfflineMaps(log, win, places);
}

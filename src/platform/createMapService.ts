// The map service of this build: Google Maps when the society has set an API key,
// otherwise the offline town plan built from the postcodes it is handed. The choice is
// made when the app is built (scripts/mapServiceChoice.ts), so a build holds only the
// service it uses. It comes in one file with this module, fetched the first time a map
// page asks for it: start-up never needs a map. A fetch that fails is tried again at the
// next map page.
import type { Settings } from '../settings.ts';
import type { Log } from './log.ts';
import { loadOnce } from './loadOnce.ts';
import { parseUrlValue, urlValue, type MapService } from './mapService.ts';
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
  const key = settings.mapsApiKey.trim();
  let loaded: MapService | undefined;
  const service = loadOnce(
    async () =>
      (loaded ??= import.meta.env.Q7_GOOGLE_MAPS
        ? createGoogleMaps(googleLoader(key), log)
        : createOfflineMaps({ win, log, places })),
  );
  return {
    geocode: (address) => service().then((s) => s.geocode(address)),
    createMap: (element, options) => service().then((s) => s.createMap(element, options)),
    // A marker goes on a view the service has made, so the service is loaded by then.
    placeMarker(map, options) {
      if (!loaded) throw new Error('placeMarker before the map service has loaded');
      loaded.placeMarker(map, options);
    },
    toUrlValue: urlValue,
    fromUrlValue: parseUrlValue,
  };
}

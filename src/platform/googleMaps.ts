// The map service on Google Maps. Google's script is fetched the first time a map page
// asks for it; `load` stands for that, so tests hand in a small fake of the
// `google.maps` classes instead.
import type { Log } from './log.ts';
import { loadOnce } from './loadOnce.ts';
import { type GeocodeAnswer, type MapService, type MapView, type MapViewOptions } from './mapService.ts';

type GeocodeCallback = (results: google.maps.GeocoderResult[] | null, status: string) => void;

/** The three classes of `google.maps` the map pages use. */
export interface GoogleMapsNamespace {
  Map: new (element: HTMLElement, options: google.maps.MapOptions) => object;
  Marker: new (options: google.maps.MarkerOptions) => object;
  Geocoder: new () => {
    geocode(request: google.maps.GeocoderRequest, callback: GeocodeCallback): Promise<unknown> | void;
  };
}

interface GoogleMapView extends MapView {
  readonly map: object;
  readonly google: GoogleMapsNamespace;
}

/** The element settings as Google's map options. */
function googleMapOptions(options: MapViewOptions): google.maps.MapOptions {
  const mapOptions = {
    zoom: options.zoom,
    center: { lat: options.center.lat, lng: options.center.lng },
    mapTypeId: options.mapTypeId,
    disableDefaultUI: !options.defaultUi,
    panControl: options.panControl,
    mapTypeControl: options.mapTypeControl,
    scaleControl: options.scaleControl,
    streetViewControl: options.streetViewControl,
    // Google has retired the overview map; older versions of the API still read it.
    overviewMapControl: options.overviewMapControl,
    backgroundColor: 'white',
  };
  return mapOptions as google.maps.MapOptions;
}

/** The geocoder's statuses that say the request failed on the way, "may succeed if you try again". */
const NOT_REACHED: ReadonlySet<string> = new Set(['ERROR', 'UNKNOWN_ERROR']);

export function createGoogleMaps(load: () => Promise<GoogleMapsNamespace>, log: Log): MapService {
  const library = loadOnce(() =>
    load().catch((error: unknown) => {
      log.error(`Google Maps did not load: ${String(error)}`);
      throw error;
    }),
  );

  return {
    async geocode(address) {
      const { Geocoder } = await library();
      return new Promise<GeocodeAnswer>((resolve, reject) => {
        let settled = false;
        const settle = (answer: GeocodeAnswer) => {
          if (settled) return;
          settled = true;
          // Google not reached (the phone lost its signal) or failing on its side is no
          // answer about the address: the map page says the map is unavailable and asks
          // again at its next visit, instead of calling the postcode unknown for good.
          if (NOT_REACHED.has(answer.status))
            reject(new Error(`Google's geocoder did not answer for "${address}": ${answer.status}`));
          else resolve(answer);
        };
        const answered = new Geocoder().geocode({ address }, (results, status) =>
          settle({
            status,
            results: (results ?? []).map((r) => ({
              lat: r.geometry.location.lat(),
              lng: r.geometry.location.lng(),
            })),
          }),
        );
        // The promise form rejects on every status but OK, and on a lost connection;
        // the callback has then usually answered already.
        if (answered) {
          answered.catch((error: { code?: unknown }) =>
            settle({ status: typeof error?.code === 'string' ? error.code : 'ERROR', results: [] }),
          );
        }
      });
    },
    async createMap(element, options) {
      const google = await library();
      const map = new google.Map(element, googleMapOptions(options));
      const view: GoogleMapView = { element, map, google };
      return view;
    },
    placeMarker(view, options) {
      const { map, google } = view as GoogleMapView;
      new google.Marker({
        map: map as google.maps.Map,
        position: options.position,
        title: options.title,
        icon: options.icon,
        clickable: options.clickable,
      });
    },
  };
}

/** Google's script of the Maps JavaScript API, as its guide for loading it names it. */
const MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js';
/** The global the script calls once the API and the libraries it was asked for are ready. */
const LOADED = 'q7GoogleMapsLoaded';

interface MapsGlobal {
  importLibrary(name: string): Promise<unknown>;
}

/**
 * Fetches Google's script with the app's API key (a setting, never in the code): one
 * script element, asked to load without blocking and to call back when ready.
 */
export function googleLoader(apiKey: string, win: Window = window): () => Promise<GoogleMapsNamespace> {
  const globals = win as unknown as Record<string, unknown> & { google?: { maps?: MapsGlobal } };
  const addScript = () =>
    new Promise<void>((resolve, reject) => {
      const script = win.document.createElement('script');
      globals[LOADED] = () => {
        delete globals[LOADED];
        resolve();
      };
      // A script that could not be fetched leaves nothing behind, so the next map
      // page adds a fresh one.
      script.onerror = () => {
        script.remove();
        delete globals[LOADED];
        reject(new Error('The Google Maps JavaScript API could not load.'));
      };
      const query = new URLSearchParams({
        key: apiKey,
        v: 'weekly',
        libraries: 'maps,marker,geocoding',
        loading: 'async',
        callback: LOADED,
      });
      script.src = `${MAPS_SCRIPT}?${query}`;
      win.document.head.append(script);
    });
  return async () => {
    // A load whose script came but whose libraries did not (the line dropped between)
    // asks that script again: Google's script twice on a page is not supported, and its
    // second copy need never call back.
    if (typeof globals.google?.maps?.importLibrary !== 'function') await addScript();
    const api = globals.google!.maps!;
    const [maps, marker, geocoding] = (await Promise.all([
      api.importLibrary('maps'),
      api.importLibrary('marker'),
      api.importLibrary('geocoding'),
    ])) as [google.maps.MapsLibrary, google.maps.MarkerLibrary, google.maps.GeocodingLibrary];
    return { Map: maps.Map, Marker: marker.Marker, Geocoder: geocoding.Geocoder };
  };
}

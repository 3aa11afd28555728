// The map service on Google Maps. The library is fetched by Google's own loader the
// first time a map page asks for it; `load` stands for that, so tests hand in a small
// fake of the `google.maps` classes instead.
import type { Log } from './log.ts';
import { loadOnce } from './loadOnce.ts';
import {
  urlValue,
  type GeocodeAnswer,
  type MapService,
  type MapView,
  type MapViewOptions,
} from './mapService.ts';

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
      return new Promise<GeocodeAnswer>((resolve) => {
        let settled = false;
        const settle = (answer: GeocodeAnswer) => {
          if (settled) return;
          settled = true;
          resolve(answer);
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
    toUrlValue: urlValue,
  };
}

/** Google's loader with the app's API key; the key is a setting, never in the code. */
export function googleLoader(apiKey: string): () => Promise<GoogleMapsNamespace> {
  // Google's loader takes its options once; a load tried again after a failure
  // (the script could not be fetched) only asks for the libraries again.
  let configured = false;
  return async () => {
    const { setOptions, importLibrary } = await import('@googlemaps/js-api-loader');
    if (!configured) setOptions({ key: apiKey, v: 'weekly' });
    configured = true;
    const [maps, marker, geocoding] = await Promise.all([
      importLibrary('maps'),
      importLibrary('marker'),
      importLibrary('geocoding'),
    ]);
    return { Map: maps.Map, Marker: marker.Marker, Geocoder: geocoding.Geocoder };
  };
}

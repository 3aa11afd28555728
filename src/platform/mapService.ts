// What the map pages ask of a map service: find an address, draw a map view into an
// element, put a marker on it. Google Maps and the offline town plan both answer this.
// And the form the coordinate cache keeps a position in.

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export type MapTypeId = 'roadmap' | 'satellite' | 'terrain' | 'hybrid';

/** "OK" or one of the geocoder's other statuses ("ZERO_RESULTS", "ERROR", ...). */
type GeocodeStatus = 'OK' | (string & {});

export interface GeocodeAnswer {
  readonly status: GeocodeStatus;
  readonly results: readonly LatLng[];
}

export interface MapViewOptions {
  readonly zoom: number;
  readonly center: LatLng;
  readonly mapTypeId: MapTypeId;
  /** The service's own default controls (zoom buttons among them). */
  readonly defaultUi: boolean;
  readonly panControl: boolean;
  readonly mapTypeControl: boolean;
  readonly scaleControl: boolean;
  readonly streetViewControl: boolean;
  readonly overviewMapControl: boolean;
}

export interface MarkerOptions {
  readonly position: LatLng;
  readonly title: string;
  /** Image of the marker, a path relative to the app. */
  readonly icon: string;
  readonly clickable: boolean;
}

/** A map view as the service made it; only the service that made it looks inside. */
export interface MapView {
  readonly element: HTMLElement;
}

export interface MapService {
  /**
   * Looks the address up. Answers later with the geocoder's status; rejects only when
   * the service cannot be reached at all (no connection, the library failed to load).
   */
  geocode(address: string): Promise<GeocodeAnswer>;
  /** Draws a map view into the element; rejects when the service cannot be reached. */
  createMap(element: HTMLElement, options: MapViewOptions): Promise<MapView>;
  placeMarker(map: MapView, options: MarkerOptions): void;
}

/**
 * A position as the coordinate cache keeps it, the same whichever service found it:
 * "lat,lng" in decimal degrees as Google's `LatLng.toUrlValue()` writes it, six
 * decimals at most, trailing zeros dropped.
 */
export function urlValue(position: LatLng): string {
  const fixed = (n: number) => Number(n.toFixed(6));
  return `${fixed(position.lat)},${fixed(position.lng)}`;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * Reads a position back from its URL form. Anything but two decimal numbers that
 * make a place on Earth gives null, so a damaged cache entry is treated as absent.
 * A decimal is never NaN, and one too long for a number is Infinity, off the Earth.
 */
export function parseUrlValue(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2 || !parts.every((p) => DECIMAL.test(p))) return null;
  const [lat, lng] = parts.map(Number);
  return Math.abs(lat) > 90 || Math.abs(lng) > 180 ? null : { lat, lng };
}

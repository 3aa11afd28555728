// A map service that answers from a table and remembers what it was asked, for tests.
import {
  type GeocodeAnswer,
  type LatLng,
  type MapService,
  type MapView,
  type MapViewOptions,
  type MarkerOptions,
} from './mapService.ts';

interface FakeMapService extends MapService {
  readonly geocoded: string[];
  readonly maps: { element: HTMLElement; options: MapViewOptions; displayed: boolean }[];
  readonly markers: { map: MapView; options: MarkerOptions }[];
  /** Answers every geocoding request still waiting (only when made with `hold`). */
  release(): Promise<void>;
}

export function fakeMapService(
  places: Readonly<Record<string, LatLng>>,
  opts: { hold?: boolean; unreachable?: boolean } = {},
): FakeMapService {
  const waiting: (() => void)[] = [];
  const service: FakeMapService = {
    geocoded: [],
    maps: [],
    markers: [],
    geocode(address) {
      service.geocoded.push(address);
      if (opts.unreachable) return Promise.reject(new Error('map service unreachable'));
      const place = places[address];
      const answer: GeocodeAnswer = place
        ? { status: 'OK', results: [place] }
        : { status: 'ZERO_RESULTS', results: [] };
      if (!opts.hold) return Promise.resolve(answer);
      return new Promise((resolve) => waiting.push(() => resolve(answer)));
    },
    createMap(element, options) {
      if (opts.unreachable) return Promise.reject(new Error('map service unreachable'));
      // Whether the element could take its real size at the moment the view was made.
      service.maps.push({ element, options, displayed: isDisplayed(element) });
      const drawing = element.ownerDocument.createElement('div');
      drawing.className = 'fake-map';
      element.replaceChildren(drawing);
      return Promise.resolve({ element });
    },
    placeMarker(map, options) {
      service.markers.push({ map, options });
    },
    async release() {
      waiting.splice(0).forEach((answer) => answer());
      await new Promise((r) => setTimeout(r, 0));
    },
  };
  return service;
}

function isDisplayed(element: HTMLElement): boolean {
  for (let e: HTMLElement | null = element; e; e = e.parentElement) {
    if (e.hidden || e.style.display === 'none') return false;
  }
  return true;
}

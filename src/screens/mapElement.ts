// The map element of the mosque map pages: a `.q7-map` element whose "data-" attributes
// say which address to show and how. Its map is set up once per page, at the page's
// first layout for display, from the coordinate cache or else from one geocoding request.
import {
  type KeyValueStorage,
  type LatLng,
  type Log,
  type MapService,
  type MapTypeId,
  type MapViewOptions,
  parseUrlValue,
  urlValue,
} from '../platform/index.ts';
import type { MapMessages } from './mapMessage.ts';

/**
 * Carried by a page whose maps have been set up. Taken away only when the map service
 * could not be reached, so that the next visit of the page tries again.
 */
export const MAPS_MARK = 'data-q7-maps-initialised';
const CACHE_PREFIX = 'q7.map ';

/** Names the design may give "data-map-type"; anything else is the road map. */
const mapTypes: Readonly<Record<string, MapTypeId>> = {
  Roadmap: 'roadmap',
  Satellite: 'satellite',
  Terrain: 'terrain',
  Hybrid: 'hybrid',
} as const;

/** Zoom used when "data-scale" is not a number; every map page of the design says 15. */
const FALLBACK_ZOOM = 15;

interface MapElementSettings {
  readonly address: string | null;
  readonly view: Omit<MapViewOptions, 'center'>;
  /** The marker's title and image, or null when no marker is wanted. */
  readonly pin: { readonly title: string; readonly icon: string } | null;
}

/**
 * The map service's switches, each set by the element's "data-" attribute of the same name
 * ("data-pan-control" for panControl), as the element's dataset names them.
 */
const SWITCHES = [
  'defaultUi',
  'panControl',
  'mapTypeControl',
  'scaleControl',
  'streetViewControl',
  'overviewMapControl',
] as const;
type Switches = Record<(typeof SWITCHES)[number], boolean>;

/** The element's settings; switches are on only when they read exactly "true". */
function readMapSettings(element: HTMLElement): MapElementSettings {
  const data = element.dataset;
  const on = (name: string) => data[name] === 'true';
  const zoom = Number(data.scale); // NaN when there is none
  return {
    address: data.addr || null,
    view: {
      zoom: Number.isFinite(zoom) ? zoom : FALLBACK_ZOOM,
      mapTypeId: mapTypes[data.mapType ?? ''] ?? 'roadmap',
      ...(Object.fromEntries(SWITCHES.map((name) => [name, on(name)])) as Switches),
    },
    pin: on('showPin') ? { title: data.pinTitle ?? '', icon: data.pinUrl ?? '' } : null,
  };
}

interface MapElementDeps {
  readonly maps: MapService;
  readonly storage: KeyValueStorage;
  readonly log: Log;
  /** The map areas' class and the line an area shows in place of a map. */
  readonly messages: MapMessages;
}

/** Sets up the maps of a page once it is laid out; run it from the framework's `pageLaidOut` hook. */
export function createMapInitialiser({
  maps,
  storage,
  log,
  messages,
}: MapElementDeps): (page: HTMLElement) => void {
  function setUpMap(element: HTMLElement, page: HTMLElement): void {
    element.style.backgroundColor = 'white';
    const settings = readMapSettings(element);
    const address = settings.address;
    if (address === null) return;
    const key = CACHE_PREFIX + address;

    /** No service to ask: say so, and let the next visit of the page try again. */
    const unreachable = (error: unknown) => {
      log.error(error);
      messages.show(element, messages.unavailable);
      page.removeAttribute(MAPS_MARK);
    };

    const createMap = (center: LatLng) => {
      // The answer may come while the page is hidden; the view still needs the real size.
      const restore = displayOffScreen(page);
      const view = attempt(() => maps.createMap(element, { ...settings.view, center }));
      restore();
      view.then((map) => {
        // a line left by an earlier visit that could not reach the service
        for (const line of element.querySelectorAll(':scope > .q7-map-message')) line.remove();
        if (!settings.pin) return;
        try {
          maps.placeMarker(map, { ...settings.pin, position: center, clickable: false });
        } catch (error) {
          log.error(error);
        }
      }, unreachable);
    };

    if (storage.exists()) {
      const cached = storage.get(key);
      // A damaged entry (not "lat,lng") counts as absent: ask again and overwrite it.
      const position = cached === null ? null : parseUrlValue(cached);
      if (position) {
        createMap(position);
        return;
      }
    }

    attempt(() => maps.geocode(address)).then(({ status, results }) => {
      const first = results[0];
      if (status !== 'OK' || !first) {
        messages.show(element, `Unable to locate "${address}"`);
        return;
      }
      createMap(first);
      if (storage.exists()) storage.set(key, urlValue(first));
    }, unreachable);
  }

  return (page) => {
    if (page.hasAttribute(MAPS_MARK)) return;
    const restore = displayOffScreen(page);
    try {
      for (const element of page.querySelectorAll<HTMLElement>('.' + messages.mapClass))
        setUpMap(element, page);
    } finally {
      restore();
      // Set before any answer, so a second visit while the geocoder is busy asks nothing.
      page.setAttribute(MAPS_MARK, 'true');
    }
  };
}

/** The call's answer; a service that throws instead of rejecting is unreachable all the same. */
const attempt = <T>(call: () => Promise<T>) => new Promise<T>((resolve) => resolve(call()));

/**
 * Lets the page take its full laid-out size while keeping it out of view; the returned
 * function puts back exactly the inline styles and `hidden` flag it had.
 */
function displayOffScreen(page: HTMLElement): () => void {
  const style = page.style;
  const saved = style.cssText;
  const wasHidden = page.hidden;
  page.hidden = false;
  style.display = '';
  style.visibility = 'visible';
  style.transform = 'translate(-300vw, 0)';
  return () => {
    style.cssText = saved;
    page.hidden = wasHidden;
  };
}

// The map service used without a Google Maps key, by `npm start` and by the tests: it
// finds the postcodes of the app's own content and draws the town plan around them,
// with the same options as Google's maps (zoom, map type, controls, marker). It needs
// no network at all.
import type { Log } from '../log.ts';
import { drawTown, type Point } from './townPlan.ts';
import { type GeocodeAnswer, type LatLng, type MapService, type MapViewOptions } from '../mapService.ts';
import { clampZoom, type OfflineView, type PlanUpdate } from './view.ts';
import {
  attribution,
  div,
  dragToPan,
  mapTypeControl,
  overviewControl,
  panControl,
  scaleControl,
  svgIn,
  zoomControl,
} from './controls.ts';

export interface OfflinePlace {
  readonly postcode: string;
  readonly position: LatLng;
}

/** What the service needs of the window: timers, and a way to hear of size changes. */
export type OfflineWindow = Pick<Window, 'setTimeout'> & {
  ResizeObserver?: typeof ResizeObserver;
};

/** Metres per pixel at zoom 0 on the equator, as on every web map. */
const EQUATOR_METRES_PER_PIXEL = 156543.03392;
const METRES_PER_DEGREE_LAT = 111132;
const METRES_PER_DEGREE_LNG_AT_EQUATOR = 111320;

/** Postcodes are matched the way a geocoder would: case and spaces do not matter. */
export const postcodeKey = (text: string) => text.replace(/\s+/g, '').toUpperCase();

export function createOfflineMaps(log: Log, win: OfflineWindow, places: readonly OfflinePlace[]): MapService {
  const table = new Map(places.map((p) => [postcodeKey(p.postcode), p.position]));
  // The town plan is laid around the middle of the known places.
  const count = Math.max(1, places.length);
  const origin = {
    lat: places.reduce((s, p) => s + p.position.lat, 0) / count,
    lng: places.reduce((s, p) => s + p.position.lng, 0) / count,
  };
  const cosLat = Math.cos((origin.lat * Math.PI) / 180);
  const toMetres = (p: LatLng): Point => ({
    x: (p.lng - origin.lng) * METRES_PER_DEGREE_LNG_AT_EQUATOR * cosLat,
    y: (p.lat - origin.lat) * METRES_PER_DEGREE_LAT,
  });
  const metresPerPixel = (zoom: number) => (EQUATOR_METRES_PER_PIXEL * cosLat) / 2 ** zoom;

  function buildView(element: HTMLElement, options: MapViewOptions): OfflineView {
    element.replaceChildren();
    // system-ui is the phone's own face in every browser that runs this app's script.
    const container = div(
      element,
      'position:relative;width:100%;height:100%;overflow:hidden;background:#f3f0e9;touch-action:none;' +
        'user-select:none;-webkit-user-select:none;font-family:system-ui,sans-serif;',
    );
    container.className = 'q7-offline-map';
    const pane = div(container, 'position:absolute;inset:0;');
    const svg = svgIn(pane, 'display:block;width:100%;height:100%;');
    svg.setAttribute('role', 'img');
    const markers = div(pane, 'position:absolute;inset:0;pointer-events:none;');

    /** What is brought up to date each time the plan is drawn: the controls, then the pins. */
    const updates: PlanUpdate[] = [];
    const view: OfflineView = {
      element,
      pane,
      center: toMetres(options.center),
      zoom: clampZoom(options.zoom),
      look: options.mapTypeId,
      redraw() {
        const width = container.clientWidth;
        const height = container.clientHeight;
        if (!width || !height) return; // drawn once the element has a size
        const m = metresPerPixel(view.zoom);
        svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
        svg.setAttribute('aria-label', `Street map, zoom ${view.zoom}`);
        svg.innerHTML = drawTown({
          center: view.center,
          metresPerPixel: m,
          width,
          height,
          look: view.look,
          labels: true,
        });
        for (const update of updates) update(width, height, m);
      },
      pin(marker) {
        // The tip of the pin is at the bottom middle of its image.
        const node = div(
          markers,
          'position:absolute;transform:translate(-50%,-100%);line-height:0;' +
            `pointer-events:${marker.clickable ? 'auto' : 'none'};`,
        );
        node.className = 'q7-offline-marker';
        if (marker.title) node.title = marker.title;
        const img = node.ownerDocument.createElement('img');
        img.alt = marker.title || 'Location';
        img.src = marker.icon;
        img.draggable = false;
        img.addEventListener(
          'error',
          () => {
            node.innerHTML = DRAWN_PIN;
            node.firstElementChild!.setAttribute('aria-label', img.alt);
          },
          { once: true },
        );
        node.append(img);
        const at = toMetres(marker.position);
        updates.push((width, height, m) => {
          node.style.left = `${width / 2 + (at.x - view.center.x) / m}px`;
          node.style.top = `${height / 2 - (at.y - view.center.y) / m}px`;
        });
        view.redraw();
      },
    };

    // Controls keep to the top of the map: pages may let their tab bar cover its foot.
    if (options.defaultUi) updates.push(zoomControl(container, view));
    if (options.panControl) panControl(container, view, metresPerPixel, options.mapTypeControl ? 54 : 10);
    if (options.mapTypeControl) updates.push(mapTypeControl(container, view));
    if (options.scaleControl) updates.push(scaleControl(container));
    if (options.overviewMapControl) updates.push(overviewControl(container, view));
    // Street-level pictures need the network; there is nothing to offer offline.
    attribution(container);
    dragToPan(container, view, metresPerPixel);

    if (win.ResizeObserver) new win.ResizeObserver(() => view.redraw()).observe(container);
    view.redraw();
    return view;
  }

  return {
    geocode(address) {
      log.message(`offline map service: geocoding "${address}"`);
      const position = table.get(postcodeKey(address));
      const answer: GeocodeAnswer = position
        ? { status: 'OK', results: [position] }
        : { status: 'ZERO_RESULTS', results: [] };
      // Answered on a later turn, as a real geocoder would.
      return new Promise((resolve) => win.setTimeout(() => resolve(answer), 0));
    },
    createMap(element, options) {
      return Promise.resolve(buildView(element, options));
    },
    placeMarker(map, options) {
      (map as OfflineView).pin(options);
    },
  };
}

/** A pin of our own, for when the marker's image cannot be had. */
const DRAWN_PIN =
  '<svg width="30" height="42" viewBox="0 0 30 42" role="img">' +
  '<path d="M15 41C15 41 2 24 2 15a13 13 0 0 1 26 0c0 9-13 26-13 26z" fill="#0b5d4b" stroke="#063d31" stroke-width="1.5"/>' +
  '<circle cx="15" cy="15" r="5.5" fill="#c9a227"/></svg>';

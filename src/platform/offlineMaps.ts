// The map service used without a Google Maps key, by `npm start` and by the tests: it
// finds the postcodes of the app's own content and draws the town plan around them,
// with the same options as Google's maps (zoom, map type, controls, marker). It needs
// no network at all.
import type { Log } from './log.ts';
import { drawTown, type Point, type TownLook } from './offlineTown.ts';
import {
  urlValue,
  type GeocodeAnswer,
  type LatLng,
  type MapService,
  type MapView,
  type MapViewOptions,
  type MarkerOptions,
} from './mapService.ts';

export interface OfflinePlace {
  readonly postcode: string;
  readonly position: LatLng;
}

/** What the service needs of the window: timers, and a way to hear of size changes. */
export type OfflineWindow = Pick<Window, 'setTimeout'> & {
  ResizeObserver?: typeof ResizeObserver;
};

const MIN_ZOOM = 13;
export const MAX_ZOOM = 19;
/** Metres per pixel at zoom 0 on the equator, as on every web map. */
const EQUATOR_METRES_PER_PIXEL = 156543.03392;
const METRES_PER_DEGREE_LAT = 111132;
const METRES_PER_DEGREE_LNG_AT_EQUATOR = 111320;

/** Postcodes are matched the way a geocoder would: case and spaces do not matter. */
export const postcodeKey = (text: string) => text.replace(/\s+/g, '').toUpperCase();

interface OfflineView extends MapView {
  readonly pane: HTMLElement;
  readonly svg: SVGSVGElement;
  readonly markers: HTMLElement;
  state: { center: Point; zoom: number; look: TownLook };
  pins: { at: Point; node: HTMLElement }[];
  redraw(): void;
}

export function createOfflineMaps(deps: {
  win: OfflineWindow;
  log: Log;
  places: readonly OfflinePlace[];
}): MapService {
  const { win, log } = deps;
  const table = new Map(deps.places.map((p) => [postcodeKey(p.postcode), p.position]));
  // The town plan is laid around the middle of the known places.
  const count = Math.max(1, deps.places.length);
  const origin = {
    lat: deps.places.reduce((s, p) => s + p.position.lat, 0) / count,
    lng: deps.places.reduce((s, p) => s + p.position.lng, 0) / count,
  };
  const cosLat = Math.cos((origin.lat * Math.PI) / 180);
  const toMetres = (p: LatLng): Point => ({
    x: (p.lng - origin.lng) * METRES_PER_DEGREE_LNG_AT_EQUATOR * cosLat,
    y: (p.lat - origin.lat) * METRES_PER_DEGREE_LAT,
  });
  const metresPerPixel = (zoom: number) => (EQUATOR_METRES_PER_PIXEL * cosLat) / 2 ** zoom;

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
      return Promise.resolve(buildView(element, options, { win, toMetres, metresPerPixel }));
    },
    placeMarker(map, options) {
      addPin(map as OfflineView, options, toMetres(options.position));
    },
    toUrlValue: urlValue,
  };
}

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.round(z)));

function buildView(
  element: HTMLElement,
  options: MapViewOptions,
  env: { win: OfflineWindow; toMetres: (p: LatLng) => Point; metresPerPixel: (zoom: number) => number },
): OfflineView {
  const doc = element.ownerDocument;
  const container = doc.createElement('div');
  container.className = 'q7-offline-map';
  container.style.cssText =
    'position:relative;width:100%;height:100%;overflow:hidden;background:#f3f0e9;touch-action:none;' +
    'user-select:none;-webkit-user-select:none;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;';
  const pane = doc.createElement('div');
  pane.style.cssText = 'position:absolute;inset:0;';
  const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('role', 'img');
  svg.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;display:block;';
  const markers = doc.createElement('div');
  markers.style.cssText = 'position:absolute;inset:0;pointer-events:none;';
  pane.append(svg, markers);
  container.append(pane);
  element.replaceChildren(container);

  const controls: { update(view: OfflineView, width: number, height: number): void }[] = [];
  const view: OfflineView = {
    element,
    pane,
    svg,
    markers,
    state: { center: env.toMetres(options.center), zoom: clampZoom(options.zoom), look: options.mapTypeId },
    pins: [],
    redraw() {
      const width = container.clientWidth;
      const height = container.clientHeight;
      if (!width || !height) return; // drawn once the element has a size
      const m = env.metresPerPixel(view.state.zoom);
      svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
      svg.setAttribute('aria-label', `Street map, zoom ${view.state.zoom}`);
      svg.innerHTML = drawTown({
        center: view.state.center,
        metresPerPixel: m,
        width,
        height,
        look: view.state.look,
        labels: true,
      });
      for (const pin of view.pins) placePin(pin, view.state.center, m, width, height);
      for (const control of controls) control.update(view, width, height);
    },
  };

  // Controls keep to the top of the map: pages may let their tab bar cover its foot.
  if (options.defaultUi) controls.push(zoomControl(container, view));
  if (options.panControl)
    controls.push(panControl(container, view, env.metresPerPixel, options.mapTypeControl ? 54 : 10));
  if (options.mapTypeControl) controls.push(mapTypeControl(container, view));
  if (options.scaleControl) controls.push(scaleControl(container, env.metresPerPixel));
  if (options.overviewMapControl) controls.push(overviewControl(container, env.metresPerPixel));
  // Street-level pictures need the network; there is nothing to offer offline.
  attribution(container);
  dragToPan(container, view, env.metresPerPixel);

  if (env.win.ResizeObserver) new env.win.ResizeObserver(() => view.redraw()).observe(container);
  view.redraw();
  return view;
}

function placePin(
  pin: { at: Point; node: HTMLElement },
  center: Point,
  m: number,
  width: number,
  height: number,
) {
  pin.node.style.left = `${width / 2 + (pin.at.x - center.x) / m}px`;
  pin.node.style.top = `${height / 2 - (pin.at.y - center.y) / m}px`;
}

function addPin(view: OfflineView, options: MarkerOptions, at: Point): void {
  const doc = view.element.ownerDocument;
  const node = doc.createElement('div');
  node.className = 'q7-offline-marker';
  // The tip of the pin is at the bottom middle of its image.
  node.style.cssText = 'position:absolute;transform:translate(-50%,-100%);line-height:0;';
  node.style.pointerEvents = options.clickable ? 'auto' : 'none';
  if (options.title) node.title = options.title;
  const img = doc.createElement('img');
  img.alt = options.title || 'Location';
  img.src = options.icon;
  img.draggable = false;
  img.addEventListener('error', () => node.replaceChildren(drawnPin(doc, img.alt)), { once: true });
  node.append(img);
  view.markers.append(node);
  view.pins.push({ at, node });
  view.redraw();
}

/** A pin of our own, for when the marker's image cannot be had. */
function drawnPin(doc: Document, label: string): SVGSVGElement {
  const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('width', '30');
  svg.setAttribute('height', '42');
  svg.setAttribute('viewBox', '0 0 30 42');
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', label);
  svg.innerHTML =
    '<path d="M15 41C15 41 2 24 2 15a13 13 0 0 1 26 0c0 9-13 26-13 26z" fill="#0b5d4b" stroke="#063d31" stroke-width="1.5"/>' +
    '<circle cx="15" cy="15" r="5.5" fill="#c9a227"/>';
  return svg;
}

const buttonStyle =
  'display:flex;align-items:center;justify-content:center;width:36px;height:36px;padding:0;margin:0;border:0;' +
  'background:#fff;color:#444;font:500 22px/1 system-ui,sans-serif;cursor:pointer;';
const panelStyle =
  'position:absolute;border-radius:3px;box-shadow:0 1px 4px rgba(0,0,0,0.3);overflow:hidden;background:#fff;';

function button(doc: Document, text: string, label: string, onPress: () => void): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.textContent = text;
  b.setAttribute('aria-label', label);
  b.style.cssText = buttonStyle;
  b.addEventListener('pointerdown', (e) => e.stopPropagation());
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    onPress();
  });
  return b;
}

function zoomControl(container: HTMLElement, view: OfflineView) {
  const doc = container.ownerDocument;
  const panel = doc.createElement('div');
  panel.style.cssText = panelStyle + 'right:10px;top:10px;display:flex;flex-direction:column;';
  const zoomBy = (step: number) => () => {
    view.state.zoom = clampZoom(view.state.zoom + step);
    view.redraw();
  };
  const zoomIn = button(doc, '+', 'Zoom in', zoomBy(1));
  const zoomOut = button(doc, '\u2212', 'Zoom out', zoomBy(-1));
  const rule = doc.createElement('div');
  rule.style.cssText = 'height:1px;margin:0 6px;background:#e0e0e0;';
  panel.append(zoomIn, rule, zoomOut);
  container.append(panel);
  return {
    update() {
      for (const [b, off] of [
        [zoomIn, view.state.zoom >= MAX_ZOOM],
        [zoomOut, view.state.zoom <= MIN_ZOOM],
      ] as const) {
        b.disabled = off;
        b.style.color = off ? '#bbb' : '#444';
      }
    },
  };
}

function panControl(
  container: HTMLElement,
  view: OfflineView,
  metresPerPixel: (z: number) => number,
  top: number,
) {
  const doc = container.ownerDocument;
  const pad = doc.createElement('div');
  pad.style.cssText =
    panelStyle +
    `left:10px;top:${top}px;display:grid;` +
    'grid-template-columns:repeat(3,28px);grid-template-rows:repeat(3,28px);';
  const moves = [
    ['\u25B2', 'Move north', 2, 1, 0, 1],
    ['\u25C0', 'Move west', 1, 2, -1, 0],
    ['\u25B6', 'Move east', 3, 2, 1, 0],
    ['\u25BC', 'Move south', 2, 3, 0, -1],
  ] as const;
  for (const [glyph, label, col, row, dx, dy] of moves) {
    const b = button(doc, glyph, label, () => {
      const m = metresPerPixel(view.state.zoom);
      const { center } = view.state;
      view.state.center = {
        x: center.x + (dx * container.clientWidth * m) / 3,
        y: center.y + (dy * container.clientHeight * m) / 3,
      };
      view.redraw();
    });
    b.style.width = b.style.height = '28px';
    b.style.fontSize = '11px';
    b.style.gridColumn = String(col);
    b.style.gridRow = String(row);
    pad.append(b);
  }
  container.append(pad);
  return { update() {} };
}

function mapTypeControl(container: HTMLElement, view: OfflineView) {
  const doc = container.ownerDocument;
  const panel = doc.createElement('div');
  panel.style.cssText = panelStyle + 'left:10px;top:10px;display:flex;';
  const choices = [
    ['Map', 'roadmap'],
    ['Satellite', 'satellite'],
  ] as const;
  const buttons = choices.map(([text, look]) => {
    const b = button(doc, text, `${text} view`, () => {
      view.state.look = look;
      view.redraw();
    });
    b.style.width = 'auto';
    b.style.padding = '0 10px';
    b.style.fontSize = '13px';
    panel.append(b);
    return [b, look] as const;
  });
  container.append(panel);
  return {
    update() {
      const current =
        view.state.look === 'hybrid'
          ? 'satellite'
          : view.state.look === 'terrain'
            ? 'roadmap'
            : view.state.look;
      for (const [b, look] of buttons) {
        b.setAttribute('aria-pressed', String(look === current));
        b.style.fontWeight = look === current ? '700' : '400';
      }
    },
  };
}

/** The longest round distance that fits in 80 pixels, as a bar with its length. */
export function scaleBar(metresPerPixel: number): { metres: number; pixels: number; text: string } {
  const longest = 80 * metresPerPixel;
  const steps = [1, 2, 5];
  let metres = 1;
  for (let p = 1; p <= 100000; p *= 10) for (const s of steps) if (s * p <= longest) metres = s * p;
  return {
    metres,
    pixels: metres / metresPerPixel,
    text: metres >= 1000 ? `${metres / 1000} km` : `${metres} m`,
  };
}

function scaleControl(container: HTMLElement, metresPerPixel: (z: number) => number) {
  const doc = container.ownerDocument;
  const box = doc.createElement('div');
  box.style.cssText =
    'position:absolute;left:10px;bottom:8px;font:11px/1 system-ui,sans-serif;color:#333;pointer-events:none;';
  const label = doc.createElement('div');
  label.style.cssText = 'margin-bottom:2px;text-shadow:0 0 2px #fff,0 0 2px #fff;';
  const bar = doc.createElement('div');
  bar.style.cssText = 'height:4px;border:1.5px solid #333;border-top:0;';
  box.append(label, bar);
  container.append(box);
  return {
    update(view: OfflineView) {
      const scale = scaleBar(metresPerPixel(view.state.zoom));
      label.textContent = scale.text;
      bar.style.width = `${Math.round(scale.pixels)}px`;
    },
  };
}

function overviewControl(container: HTMLElement, metresPerPixel: (z: number) => number) {
  const doc = container.ownerDocument;
  const size = 84;
  const box = doc.createElement('div');
  box.style.cssText =
    panelStyle +
    `left:10px;bottom:30px;width:${size}px;height:${size}px;pointer-events:none;border:2px solid #fff;`;
  const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', `0 0 ${size} ${size}`);
  svg.setAttribute('aria-hidden', 'true');
  svg.style.cssText = 'display:block;width:100%;height:100%;';
  box.append(svg);
  container.append(box);
  return {
    update(view: OfflineView, width: number, height: number) {
      const m = metresPerPixel(view.state.zoom - 4);
      const outline = `<rect x="${size / 2 - width / 32}" y="${size / 2 - height / 32}" width="${width / 16}" height="${height / 16}" fill="rgba(11,93,75,0.15)" stroke="#0b5d4b" stroke-width="1"/>`;
      svg.innerHTML =
        drawTown({
          center: view.state.center,
          metresPerPixel: m,
          width: size,
          height: size,
          look: view.state.look,
          labels: false,
        }) + outline;
    },
  };
}

function attribution(container: HTMLElement): void {
  const note = container.ownerDocument.createElement('div');
  note.textContent = 'Harlowen town plan';
  note.style.cssText =
    'position:absolute;right:4px;bottom:3px;font:10px/1 system-ui,sans-serif;color:#666;' +
    'background:rgba(255,255,255,0.7);padding:2px 4px;border-radius:2px;pointer-events:none;';
  container.append(note);
}

/** One finger or the mouse moves the map; the plan is drawn again where it comes to rest. */
function dragToPan(container: HTMLElement, view: OfflineView, metresPerPixel: (z: number) => number): void {
  let start: { x: number; y: number; id: number } | null = null;
  let moved = { x: 0, y: 0 };
  container.addEventListener('pointerdown', (e) => {
    if (start) return;
    start = { x: e.clientX, y: e.clientY, id: e.pointerId };
    moved = { x: 0, y: 0 };
    container.setPointerCapture?.(e.pointerId);
  });
  container.addEventListener('pointermove', (e) => {
    if (!start || e.pointerId !== start.id) return;
    moved = { x: e.clientX - start.x, y: e.clientY - start.y };
    view.pane.style.transform = `translate(${moved.x}px, ${moved.y}px)`;
  });
  const end = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return;
    start = null;
    view.pane.style.transform = '';
    if (!moved.x && !moved.y) return;
    const m = metresPerPixel(view.state.zoom);
    view.state.center = { x: view.state.center.x - moved.x * m, y: view.state.center.y + moved.y * m };
    view.redraw();
  };
  container.addEventListener('pointerup', end);
  container.addEventListener('pointercancel', end);
}

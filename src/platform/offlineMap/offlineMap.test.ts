/*
 * Checks the offline map service through its public calls, then the town drawing and the scale bar
 * as plain functions. The service tests look up postcodes, or build a map in the DOM, place one
 * marker and read the result from styles, attributes and text. The map centre and the marker share
 * one position by default, so the marker belongs in the exact middle of the view. The DOM tests
 * depend on faked element sizes, because a view without a size is not drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createOfflineMaps, postcodeKey } from './offlineMap.ts';
import { MAX_ZOOM } from './view.ts';
import { scaleBar } from './controls.ts';
import { drawTown, RIVER_NAME } from './townPlan.ts';
import { memoryLog } from '../log.fake.ts';
import type { MapViewOptions } from '../mapService.ts';

/**
 * Bound because the service calls it as a method of this object, which would otherwise become its
 * `this`. With no ResizeObserver here, maps redraw only when they are built, pinned or operated.
 */
const win = { setTimeout: globalThis.setTimeout.bind(globalThis) } as never;
/** Two places of the town: the service knows only what it is handed. */
const places = [
  { postcode: 'HW13AB', position: { lat: 53.0031, lng: -1.7212 } },
  { postcode: 'HW2 4JD', position: { lat: 53.0094, lng: -1.7301 } },
];
const service = () => createOfflineMaps(memoryLog(), win, places);
const abubakar = places[0];

const options = (over: Partial<MapViewOptions> = {}): MapViewOptions => ({
  zoom: 15,
  center: abubakar.position,
  mapTypeId: 'roadmap',
  defaultUi: true,
  panControl: false,
  mapTypeControl: false,
  scaleControl: false,
  streetViewControl: false,
  overviewMapControl: false,
  ...over,
});

describe('offline geocoding', () => {
  it.each(places.map((m) => [m.postcode, m.position] as const))('finds %s', async (postcode, position) => {
    await expect(service().geocode(postcode)).resolves.toEqual({ status: 'OK', results: [position] });
  });

  it('matches a postcode written with or without its space, in any case', async () => {
    const answers = await Promise.all(['HW1 3AB', 'hw13ab', ' HW13AB '].map((a) => service().geocode(a)));
    expect(answers.map((a) => a.results[0])).toEqual([
      abubakar.position,
      abubakar.position,
      abubakar.position,
    ]);
  });

  it('answers ZERO_RESULTS for a place it does not know, on a later turn', async () => {
    let answered = false;
    // The comma expression sets the flag and still passes the answer on to `pending`.
    const pending = service()
      .geocode('ZZ9 9ZZ')
      .then((a) => ((answered = true), a));
    // One microtask turn is enough to expose an answer given too early: the callback of an already
    // resolved promise would run before this await continues. The service's zero-delay timer
    // cannot fire until a later task.
    await Promise.resolve();
    expect(answered).toBe(false);
    expect(await pending).toEqual({ status: 'ZERO_RESULTS', results: [] });
  });

  it('keys postcodes without spaces or case', () => {
    expect(postcodeKey(' hw2 4jd')).toBe('HW24JD');
  });
});

describe('the offline map view', () => {
  // happy-dom lays nothing out; give every element the size of a phone's map area.
  const sizes = { clientWidth: 320, clientHeight: 360 };
  // Original descriptors, pushed in the order of `sizes` and shifted off in that same order after
  // each test, so the list is empty again before the next one.
  const saved: PropertyDescriptor[] = [];
  beforeEach(() => {
    for (const [name, value] of Object.entries(sizes)) {
      saved.push(Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!);
      // Must stay configurable, or afterEach could not put the original back.
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
    }
  });
  afterEach(() => {
    for (const name of Object.keys(sizes)) Object.defineProperty(HTMLElement.prototype, name, saved.shift()!);
  });

  // Maps stay in the body after a test, so lookups are confined to their own element; that lets
  // one test compare two maps. The first svg is the drawing itself, and a redraw replaces only its
  // contents, so the returned handles stay valid after clicks. `button` gives null for a control
  // that is absent.
  async function showMap(over: Partial<MapViewOptions> = {}) {
    const maps = service();
    const element = document.createElement('div');
    document.body.append(element);
    const view = await maps.createMap(element, options(over));
    maps.placeMarker(view, {
      position: abubakar.position,
      title: 'Abu Bakar Masjid',
      icon: 'res/images/marker10.png',
      clickable: false,
    });
    const marker = element.querySelector<HTMLElement>('.q7-offline-marker')!;
    const button = (label: string) =>
      element.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`);
    return { element, marker, button, svg: element.querySelector('svg')! };
  }

  it('draws a street map with the marker image at the position, not clickable', async () => {
    const { svg, marker } = await showMap();
    expect(svg.getAttribute('viewBox')).toBe('0 0 320 360');
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(4);
    expect(svg.querySelectorAll('text').length).toBeGreaterThan(0);
    // Marker and centre convert to the same point in metres, so the offset is zero and half of 320
    // by 360 remains.
    expect([marker.style.left, marker.style.top]).toEqual(['160px', '180px']);
    expect(marker.style.pointerEvents).toBe('none');
    expect(marker.title).toBe('Abu Bakar Masjid');
    expect(marker.querySelector('img')!.getAttribute('src')).toBe('res/images/marker10.png');
  });

  it('draws a pin of its own when the marker image cannot be loaded', async () => {
    const { marker } = await showMap();
    // The handler swaps the image for the drawn pin inside the same marker node, and the image's
    // alt text, taken from the title, becomes the pin's label.
    marker.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(marker.querySelector('svg')!.getAttribute('aria-label')).toBe('Abu Bakar Masjid');
  });

  it('zooms with its own + and - buttons, keeping the marker in place', async () => {
    const { svg, marker, button } = await showMap();
    button('Zoom in')!.click();
    expect(svg.getAttribute('aria-label')).toBe('Street map, zoom 16');
    button('Zoom out')!.click();
    button('Zoom out')!.click();
    expect(svg.getAttribute('aria-label')).toBe('Street map, zoom 14');
    expect([marker.style.left, marker.style.top]).toEqual(['160px', '180px']);
  });

  it('stops zooming in at its closest zoom', async () => {
    const { svg, button } = await showMap({ zoom: MAX_ZOOM });
    expect(button('Zoom in')!.getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` does not block clicks by itself, so the zoom has to be checked after one.
    button('Zoom in')!.click();
    expect(svg.getAttribute('aria-label')).toBe(`Street map, zoom ${MAX_ZOOM}`);
  });

  it.each([
    ['defaultUi', ['Zoom in', 'Zoom out']],
    ['panControl', ['Move north', 'Move west', 'Move east', 'Move south']],
    ['mapTypeControl', ['Map view', 'Satellite view']],
  ] as const)('shows the controls of %s only when it is on', async (option, labels) => {
    // `defaultUi` is on in the shared options and has to be switched off here for the zoom buttons
    // to be missing.
    const all = { defaultUi: false, panControl: false, mapTypeControl: false };
    const off = await showMap(all);
    const on = await showMap({ ...all, [option]: true });
    for (const label of labels) {
      expect(off.button(label)).toBeNull();
      expect(on.button(label)).not.toBeNull();
    }
  });

  it('moves the map a third of its width with the pan control', async () => {
    const { marker, button } = await showMap({ panControl: true });
    button('Move east')!.click();
    // Moving the view east shifts the marker left by 320 / 3, about 106.7 pixels, from 160 to
    // about 53.3.
    expect(parseFloat(marker.style.left)).toBeCloseTo(160 - 320 / 3, 1);
  });

  it('shows a scale bar only with the scale control', async () => {
    const withBar = await showMap({ scaleControl: true });
    const without = await showMap();
    expect(withBar.element.textContent).toMatch(/\d+ m/);
    expect(without.element.textContent).not.toMatch(/\d+ m/);
  });
});

describe('the town plan', () => {
  // At 2.9 metres per pixel, minor streets, the river and parks qualify for drawing and naming as
  // asked, while houses need less than 1.6.
  const view = {
    center: { x: 0, y: 0 },
    metresPerPixel: 2.9,
    width: 320,
    height: 360,
    labels: true,
  } as const;

  it('draws the names on the road map and hybrid, none on the satellite picture', () => {
    const names = (look: 'roadmap' | 'hybrid' | 'satellite') =>
      (drawTown({ ...view, look }).match(/<text/g) ?? []).length;
    expect(names('roadmap')).toBeGreaterThan(0);
    expect(names('hybrid')).toBeGreaterThan(0);
    expect(names('satellite')).toBe(0);
  });

  it('writes every name it shows as plain words, which the drawing takes as they are', () => {
    // Each zoom names different streets and parks; a few places show most of the names.
    const names = [13, 15, 17, 19].flatMap((zoom) =>
      [-1500, 0, 900].flatMap((x) => {
        // The scales are 11.6, 2.9, 0.725 and about 0.18 metres per pixel. The first names main
        // roads only, the second adds the river and parks, and the last two also try minor
        // streets.
        const svg = drawTown({
          ...view,
          metresPerPixel: 2.9 * 2 ** (15 - zoom),
          center: { x, y: x / 2 },
          look: 'roadmap',
        });
        return [...svg.matchAll(/<text[^>]*>(.*?)<\/text>/g)].map((m) => m[1]);
      }),
    );
    // Without this, an empty list would pass the loop below unnoticed. The pattern there matters
    // because names enter the markup unescaped, where `&` or `<` would break it.
    expect(new Set(names).size).toBeGreaterThan(10);
    for (const name of names) expect(name).toMatch(/^[A-Z][a-z]+( [A-Z][a-z]+)*$/);
  });

  it('draws the river with its name where it is in view', () => {
    // The name is tried first a third of the width west, at x about -309, where the river runs at
    // y about -209. That is some 53 pixels from the left edge and 17 above the middle, well inside
    // the 30 pixel margin.
    const svg = drawTown({ ...view, center: { x: 0, y: -260 }, look: 'roadmap' });
    expect(svg).toContain(RIVER_NAME);
  });
});

describe('scaleBar', () => {
  it.each([
    [2.9, 200, '200 m'],
    [1.45, 100, '100 m'],
    [0.18, 10, '10 m'],
    [23, 1000, '1 km'],
  ])('at %s m per pixel shows %s m', (m, metres, text) => {
    const bar = scaleBar(m);
    expect(bar.text).toBe(text);
    // The width is expected unrounded: 200 m at 2.9 gives about 69 pixels, and 1000 m at 23 about
    // 43.5.
    expect(bar.pixels).toBeCloseTo(metres / m, 9);
    expect(bar.pixels).toBeLessThanOrEqual(80);
  });
});

/*
 * Runs the map initialiser against a fake map service, with a log and, in nearly every test,
 * storage held in memory. mapPage puts a hidden page into the document and setUp makes the
 * initialiser. A test then calls init(page) as a visit would and waits for the answer before it
 * reads what the fake recorded. A second setUp over the same storage stands for a later run of the
 * app. The tests move from the first visit to repeated visits, the coordinate cache, failures and
 * the settings read from the element.
 */
import { describe, expect, it } from 'vitest';
import { createMapInitialiser, MAPS_MARK } from './mapElement.ts';
import { mapMessages, UNAVAILABLE_TEXT } from './mapMessage.ts';
import { fakeMapService } from '../platform/mapService.fake.ts';
import { type KeyValueStorage } from '../platform/storage.ts';
import { absentStorage, memoryStorage } from '../platform/storage.fake.ts';
import { memoryLog } from '../platform/log.fake.ts';
import type { MapService } from '../platform/mapService.ts';
import { MAP_SETTINGS } from './pages/mosques.ts';

/**
 * The first two entries are one postcode with and without its space, at the same position, so a
 * test that uses both can tell them apart only by the address. An address that is not listed here
 * is one the geocoder cannot find.
 */
const places = {
  HW13AB: { lat: 53.0031, lng: -1.7212 },
  'HW1 3AB': { lat: 53.0031, lng: -1.7212 },
  'HW2 4JD': { lat: 53.0094, lng: -1.7301 },
};

/** The design's settings of every mosque map page. */
const designSettings: Record<string, string> = { ...MAP_SETTINGS };

/** A hidden map page as the framework keeps it: page root, framed map area, map element. */
function mapPage(addr: string | null, attrs: Record<string, string | null> = {}) {
  const page = document.createElement('div');
  page.id = 'q7-abubakarMAP';
  page.className = 'q7-root';
  page.style.display = 'none';
  const frame = document.createElement('div');
  frame.id = 'q7-abubakarMAP-map1outer';
  const element = document.createElement('div');
  element.id = 'q7-abubakarMAP-map1';
  element.className = 'q7-map';
  // Later spreads win, so a test's own attributes replace the address and the design's settings.
  const all: Record<string, string | null> = { ...designSettings, 'data-addr': addr, ...attrs };
  // A null value leaves the attribute out altogether, even one the design sets. An empty string
  // still sets it, so a missing and an empty attribute can be tested separately.
  for (const [name, value] of Object.entries(all)) if (value !== null) element.setAttribute(name, value);
  frame.append(element);
  page.append(frame);
  document.body.append(page);
  return { page, element };
}

/**
 * Each call has its own log, and its own storage unless one is passed in. Passing the same storage
 * twice is how a test carries cached positions into a new run.
 */
function setUp(maps: MapService, storage: KeyValueStorage = memoryStorage()) {
  const log = memoryLog();
  return { init: createMapInitialiser({ maps, storage, log, messages: mapMessages }), storage, log };
}

/**
 * A 0 ms timer fires after the promise steps already queued, so the fake's answer and the drawing
 * that follows it are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the first visit to a map page', () => {
  it('geocodes the address once, draws the map with its marker and keeps the position', async () => {
    const maps = fakeMapService(places);
    const { init, storage } = setUp(maps);
    const { page, element } = mapPage('HW13AB');
    init(page);
    // Checked before settle(), so the mark has to be set during init itself and not when the
    // geocoder answers.
    expect(page.getAttribute(MAPS_MARK)).toBe('true');
    await settle();

    expect(maps.geocoded).toEqual(['HW13AB']);
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0].options).toEqual({
      zoom: 15,
      center: places.HW13AB,
      mapTypeId: 'roadmap',
      defaultUi: true,
      panControl: false,
      mapTypeControl: false,
      scaleControl: false,
      streetViewControl: false,
      overviewMapControl: false,
    });
    // The page is set to display:none, so init has to lift that while the map is drawn and put it
    // back afterwards.
    expect(maps.maps[0].displayed).toBe(true);
    expect(maps.markers.map((m) => m.options)).toEqual([
      { position: places.HW13AB, title: '', icon: 'res/images/marker10.png', clickable: false },
    ]);
    expect(storage.get('q7.map HW13AB')).toBe('53.0031,-1.7212');
    expect(element.style.backgroundColor).toBe('white');
  });

  it('puts back the inline styles the page had', () => {
    const { init } = setUp(fakeMapService(places));
    const { page } = mapPage('HW13AB');
    page.style.transform = 'translateX(12px)';
    page.hidden = true;
    init(page);
    // Read straight after init, with no wait: the styles must be restored in the same turn, so the
    // browser has no chance to paint the hidden page. The empty visibility shows that no temporary
    // value is left behind.
    expect([page.style.display, page.style.transform, page.style.visibility, page.hidden]).toEqual([
      'none',
      'translateX(12px)',
      '',
      true,
    ]);
  });
});

describe('later visits and later runs', () => {
  it('asks nothing and leaves the map as it is on a second visit', async () => {
    const maps = fakeMapService(places);
    const { init } = setUp(maps);
    const { page, element } = mapPage('HW13AB');
    init(page);
    await settle();
    // Keeping the node itself lets the test tell an untouched map from one that was drawn again
    // with the same content.
    const drawing = element.firstChild;
    init(page);
    await settle();
    expect(maps.geocoded).toHaveLength(1);
    expect(maps.maps).toHaveLength(1);
    expect(element.firstChild).toBe(drawing);
  });

  it('draws the map from the cache in a new run without asking the geocoder', async () => {
    const storage = memoryStorage();
    const first = setUp(fakeMapService(places), storage);
    first.init(mapPage('HW13AB').page);
    await settle();

    // A new fake starts with empty records, so the empty geocoded list below shows that the centre
    // came from storage.
    const maps = fakeMapService(places);
    const { init } = setUp(maps, storage);
    init(mapPage('HW13AB').page);
    await settle();
    expect(maps.geocoded).toEqual([]);
    expect(maps.maps.map((m) => m.options.center)).toEqual([places.HW13AB]);
    expect(maps.markers).toHaveLength(1);
  });

  it('sends one request for two visits in quick succession', async () => {
    // With hold set, answers wait for release(), so both visits happen while the first request is
    // still open. The second must join it and not send its own.
    const maps = fakeMapService(places, { hold: true });
    const { init } = setUp(maps);
    const { page } = mapPage('HW13AB');
    init(page);
    init(page);
    await maps.release();
    expect(maps.geocoded).toEqual(['HW13AB']);
    expect(maps.maps).toHaveLength(1);
  });

  it('shows the map on return when the answer came after the user left', async () => {
    const maps = fakeMapService(places, { hold: true });
    const { init } = setUp(maps);
    const { page, element } = mapPage('HW13AB');
    init(page);
    // The user has gone back: the page is hidden again when the answer arrives.
    expect(page.style.display).toBe('none');
    await maps.release();
    expect(maps.maps).toHaveLength(1);
    // The answer arrived while the page was hidden, yet the map was drawn as if displayed, and the
    // page is hidden again afterwards.
    expect(maps.maps[0].displayed).toBe(true);
    expect(page.style.display).toBe('none');
    init(page);
    expect(element.querySelector('.fake-map')).not.toBeNull();
    expect(maps.geocoded).toHaveLength(1);
  });
});

describe('the coordinate cache', () => {
  it('keys the address exactly as written, so a postcode with and without its space is two entries', async () => {
    const storage = memoryStorage();
    const { init } = setUp(fakeMapService(places), storage);
    init(mapPage('HW13AB').page);
    init(mapPage('HW1 3AB').page);
    await settle();
    // Both addresses resolve to the same position, and still there are two entries, because the
    // key is not normalised.
    expect([...storage.entries.keys()]).toEqual(['q7.map HW13AB', 'q7.map HW1 3AB']);
  });

  // Some of these would pass a careless check. 1e999 and the 400 nines both parse to Infinity, 91
  // is a finite number but beyond the 90 degrees of latitude, and parseFloat would read -1.7212abc
  // as -1.7212, so the whole text has to be matched.
  it.each([
    ['a word', 'here'],
    ['one number', '53.0031'],
    ['three numbers', '53.0031,-1.7212,4'],
    ['not a number', 'NaN,-1.7212'],
    ['an empty value', ''],
    ['an exponent too big for a number', '1e999,-1.7212'],
    ['a longitude of too many digits to be a finite number', `53.0031,${'9'.repeat(400)}`],
    ['a latitude off the Earth', '91,-1.7212'],
    ['trailing text', '53.0031,-1.7212abc'],
  ])('treats %s as absent, geocodes again and overwrites it', async (_name, value) => {
    const storage = memoryStorage({ 'q7.map HW13AB': value });
    const maps = fakeMapService(places);
    const { init } = setUp(maps, storage);
    init(mapPage('HW13AB').page);
    await settle();
    expect(maps.geocoded).toEqual(['HW13AB']);
    expect(maps.maps.map((m) => m.options.center)).toEqual([places.HW13AB]);
    expect(storage.get('q7.map HW13AB')).toBe('53.0031,-1.7212');
  });

  it('without local storage reads and writes nothing and geocodes in every run', async () => {
    // Each pass is a run of its own with a new fake. Nothing can be carried over, so the address
    // is asked for once in both passes.
    for (let run = 0; run < 2; run++) {
      const maps = fakeMapService(places);
      const { init } = setUp(maps, absentStorage);
      init(mapPage('HW13AB').page);
      await settle();
      expect(maps.geocoded).toEqual(['HW13AB']);
      expect(maps.maps).toHaveLength(1);
    }
  });
});

describe('failures', () => {
  it('shows the failure text and stores nothing when the geocoder finds nothing', async () => {
    const maps = fakeMapService(places);
    const { init, storage } = setUp(maps);
    const { element } = mapPage('HW9 9ZZ');
    // The initialiser takes the page root, not the map element, so the test climbs back up to it.
    init(element.closest<HTMLElement>('.q7-root')!);
    await settle();
    expect(element.textContent).toBe('Unable to locate "HW9 9ZZ"');
    expect(maps.maps).toEqual([]);
    // The cast is needed because setUp returns the general storage type, which does not offer
    // entries.
    expect((storage as ReturnType<typeof memoryStorage>).entries.size).toBe(0);
  });

  // The second value is what storage holds beforehand. With null the visit fails at geocoding;
  // with a position it gets past the cache and fails at drawing.
  it.each([
    ['geocoding', null],
    ['drawing a cached position', '53.0031,-1.7212'],
  ])(
    'says in one line that there is no map when the service cannot be reached for %s, and the next visit tries again',
    async (_case, cached) => {
      // The fake keeps this object and reads it again later, so changing the flag below brings the
      // service back.
      const reach = { unreachable: true };
      const maps = fakeMapService(places, reach);
      const { init, storage, log } = setUp(maps);
      if (cached) storage.set('q7.map HW13AB', cached);
      const { page, element } = mapPage('HW13AB');
      expect(() => init(page)).not.toThrow();
      await settle();
      expect(element.textContent).toBe(UNAVAILABLE_TEXT);
      // Holds for both rows: null when nothing was stored, and the cached position otherwise. An
      // unreachable service must neither add an entry nor drop a good one.
      expect(storage.get('q7.map HW13AB')).toBe(cached);
      expect(log.errors).toHaveLength(1);

      reach.unreachable = false;
      init(page);
      await settle();
      expect(element.querySelector('.fake-map')).not.toBeNull();
      // The failure text has to go when the map is drawn, not stay beside it.
      expect(element.textContent).toBe('');
      expect(storage.get('q7.map HW13AB')).toBe('53.0031,-1.7212');
      // drawn now: a further visit asks nothing more
      init(page);
      await settle();
      expect(maps.maps).toHaveLength(1);
    },
  );

  it('leaves a map element without an address as it is', async () => {
    const maps = fakeMapService(places);
    const { init } = setUp(maps);
    // Null leaves data-addr off and the empty string sets it blank; both mean there is nothing to
    // look up.
    for (const addr of [null, '']) {
      const { page, element } = mapPage(addr);
      init(page);
      await settle();
      expect(element.childNodes).toHaveLength(0);
    }
    expect(maps.geocoded).toEqual([]);
  });
});

describe('the settings of the element', () => {
  const switches = [
    ['data-default-ui', 'defaultUi'],
    ['data-pan-control', 'panControl'],
    ['data-map-type-control', 'mapTypeControl'],
    ['data-scale-control', 'scaleControl'],
    ['data-street-view-control', 'streetViewControl'],
    ['data-overview-map-control', 'overviewMapControl'],
  ] as const;
  // Only the exact text true turns a switch on; a capital letter or a missing attribute leaves it
  // off. Crossed with the six switches this gives 24 cases, and the marker test below uses the
  // same four values.
  const values = [
    ['true', true],
    ['True', false],
    ['false', false],
    [null, false],
  ] as const;
  const cases = switches.flatMap(([attr, option]) =>
    values.map(([value, on]) => [attr, option, value, on] as const),
  );

  it.each(cases)('%s = %s turns %s on: %s', async (attr, option, value, on) => {
    const maps = fakeMapService(places);
    setUp(maps).init(mapPage('HW13AB', { [attr]: value }).page);
    await settle();
    expect(maps.maps[0].options[option]).toBe(on);
  });

  it.each(values)('data-show-pin = %s places a marker: %s', async (value, on) => {
    const maps = fakeMapService(places);
    setUp(maps).init(mapPage('HW13AB', { 'data-show-pin': value, 'data-pin-title': 'Abu Bakar' }).page);
    await settle();
    // When the pin is off there is no marker at all, not one without a title.
    expect(maps.markers.map((m) => m.options.title)).toEqual(on ? ['Abu Bakar'] : []);
  });

  // Names are matched with their capital, so satellite in lower case falls back to roadmap, just
  // like an unknown name or a missing attribute.
  it.each([
    ['Roadmap', 'roadmap'],
    ['Satellite', 'satellite'],
    ['Terrain', 'terrain'],
    ['Hybrid', 'hybrid'],
    ['satellite', 'roadmap'],
    ['Moon', 'roadmap'],
    [null, 'roadmap'],
  ] as const)('data-map-type %s gives the %s map', async (value, type) => {
    const maps = fakeMapService(places);
    setUp(maps).init(mapPage('HW13AB', { 'data-map-type': value }).page);
    await settle();
    expect(maps.maps[0].options.mapTypeId).toBe(type);
  });

  // A fraction is kept, not rounded, and text that is not a number gives zoom 15.
  it.each([
    ['17', 17],
    ['12.5', 12.5],
    ['near', 15],
  ])('data-scale %s gives zoom %s', async (value, zoom) => {
    const maps = fakeMapService(places);
    setUp(maps).init(mapPage('HW13AB', { 'data-scale': value }).page);
    await settle();
    expect(maps.maps[0].options.zoom).toBe(zoom);
  });
});

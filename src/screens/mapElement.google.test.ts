// The map element over the Google Maps adapter, with a stand-in for `google.maps`: what
// each setting of the element becomes in Google's options, and what a failed load does.
import { describe, expect, it } from 'vitest';
import { createGoogleMaps, type GoogleMapsNamespace } from '../platform/googleMaps.ts';
import { createMapInitialiser } from './mapElement.ts';
import { mapMessages } from './mapMessage.ts';
import { memoryStorage } from '../platform/storage.fake.ts';
import { memoryLog } from '../platform/log.fake.ts';

type Answer = { results: { lat: number; lng: number }[] | null; status: string };

/** Just enough of `google.maps` to see what the adapter asks of it. */
function fakeGoogle(answers: Record<string, Answer>) {
  // Filled by the three classes below in call order, and returned to the test, which reads it
  // after the adapter has run.
  const made = {
    maps: [] as { element: HTMLElement; options: google.maps.MapOptions }[],
    markers: [] as google.maps.MarkerOptions[],
    requests: [] as google.maps.GeocoderRequest[],
  };
  // Google's positions give their coordinates through methods, not plain fields. The fake does the
  // same, so the adapter has to call lat() and lng() to get the plain numbers that the tests
  // expect.
  const latLng = (p: { lat: number; lng: number }) => ({ lat: () => p.lat, lng: () => p.lng });
  const ns: GoogleMapsNamespace = {
    Map: class {
      constructor(element: HTMLElement, options: google.maps.MapOptions) {
        made.maps.push({ element, options });
      }
    },
    Marker: class {
      constructor(options: google.maps.MarkerOptions) {
        made.markers.push(options);
      }
    },
    Geocoder: class {
      geocode(
        request: google.maps.GeocoderRequest,
        callback: (r: google.maps.GeocoderResult[] | null, s: string) => void,
      ) {
        made.requests.push(request);
        // The table is read at the time of each request, so a test can change an answer between
        // two visits. An address that is not in the table gets ZERO_RESULTS with null results.
        const answer = answers[request.address ?? ''] ?? { results: null, status: 'ZERO_RESULTS' };
        const results = answer.results?.map((p) => ({ geometry: { location: latLng(p) } })) ?? null;
        // Google answers on a later turn, and rejects its promise for every status but OK.
        return new Promise((resolve, reject) =>
          setTimeout(() => {
            // The answer goes out twice, first through the callback and then through the promise.
            // For a status other than OK the promise rejects even though the callback has already
            // been told, so code that uses only the callback still has a rejection to deal with.
            callback(results as google.maps.GeocoderResult[] | null, answer.status);
            if (answer.status === 'OK') resolve({ results });
            else reject(Object.assign(new Error(answer.status), { code: answer.status }));
          }, 0),
        );
      }
    },
  };
  return { ns, made };
}

/**
 * Waits longer than the 0 ms timer by which the fake geocoder answers, so the promise steps that
 * follow the answer have run as well.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * The initialiser is given the page and finds the map element inside it by its class. The page
 * stays outside the document, and each attribute is set exactly as passed, with no defaults added.
 */
function mapElement(attrs: Record<string, string>) {
  const page = document.createElement('div');
  const element = document.createElement('div');
  element.className = 'q7-map';
  for (const [k, v] of Object.entries(attrs)) element.setAttribute(k, v);
  page.append(element);
  return { page, element };
}

describe('the Google Maps adapter', () => {
  it('turns the element settings into map, marker and geocoder options', async () => {
    const { ns, made } = fakeGoogle({ HW13AB: { results: [{ lat: 53.0031, lng: -1.7212 }], status: 'OK' } });
    const maps = createGoogleMaps(() => Promise.resolve(ns), memoryLog());
    const storage = memoryStorage();
    // The switches mix true, false and a capitalised True, so that the options expected below show
    // which spelling turns a control on.
    const { page, element } = mapElement({
      'data-addr': 'HW13AB',
      'data-scale': '15',
      'data-map-type': 'Terrain',
      'data-show-pin': 'true',
      'data-pin-title': 'Abu Bakar Masjid',
      'data-pin-url': 'res/images/marker10.png',
      'data-default-ui': 'true',
      'data-pan-control': 'false',
      'data-map-type-control': 'true',
      'data-scale-control': 'True',
      'data-street-view-control': 'false',
      'data-overview-map-control': 'true',
    });
    createMapInitialiser({ maps, storage, log: memoryLog(), messages: mapMessages })(page);
    await settle();

    expect(made.requests).toEqual([{ address: 'HW13AB' }]);
    expect(made.maps).toHaveLength(1);
    expect(made.maps[0].element).toBe(element);
    // Three values change on the way. Terrain becomes the lower-case terrain, data-default-ui true
    // becomes disableDefaultUI false because Google's option has the opposite sense, and True with
    // a capital counts as off, so scaleControl is false.
    expect(made.maps[0].options).toEqual({
      zoom: 15,
      center: { lat: 53.0031, lng: -1.7212 },
      mapTypeId: 'terrain',
      disableDefaultUI: false,
      panControl: false,
      mapTypeControl: true,
      scaleControl: false,
      streetViewControl: false,
      overviewMapControl: true,
      backgroundColor: 'white',
    });
    expect(made.markers).toHaveLength(1);
    expect(made.markers[0]).toMatchObject({
      position: { lat: 53.0031, lng: -1.7212 },
      title: 'Abu Bakar Masjid',
      icon: 'res/images/marker10.png',
      clickable: false,
    });
    // The position is kept under the address as written, as latitude and longitude joined by a
    // comma.
    expect(storage.get('q7.map HW13AB')).toBe('53.0031,-1.7212');
  });

  it('switches the default controls off unless the setting is exactly "true"', async () => {
    // No answers are needed: createMap is called directly with a centre, so nothing is geocoded.
    const { ns, made } = fakeGoogle({});
    const maps = createGoogleMaps(() => Promise.resolve(ns), memoryLog());
    const view = await maps.createMap(document.createElement('div'), {
      zoom: 15,
      center: { lat: 1, lng: 2 },
      mapTypeId: 'roadmap',
      defaultUi: false,
      panControl: false,
      mapTypeControl: false,
      scaleControl: false,
      streetViewControl: false,
      overviewMapControl: false,
    });
    expect(view.element).toBeInstanceOf(HTMLElement);
    // The sense is turned round here too: defaultUi false has to reach Google as disableDefaultUI
    // true.
    expect(made.maps[0].options.disableDefaultUI).toBe(true);
  });

  it.each(['ZERO_RESULTS', 'OVER_QUERY_LIMIT', 'REQUEST_DENIED'])(
    'answers %s with no results and leaves no rejection unhandled',
    async (status) => {
      // The fake passes null results to the callback and also rejects its promise. The adapter
      // must resolve with the status and an empty list, and must handle the rejection, since
      // Vitest fails a run that has an unhandled one.
      const { ns } = fakeGoogle({ X: { results: null, status } });
      const maps = createGoogleMaps(() => Promise.resolve(ns), memoryLog());
      await expect(maps.geocode('X')).resolves.toEqual({ status, results: [] });
    },
  );

  it.each(['ERROR', 'UNKNOWN_ERROR'])(
    'takes %s, Google not reached, for a map unavailable, not an unknown address, and asks again at the next visit',
    async (status) => {
      // Kept in a variable because the fake reads it at each request; changing the entry further
      // down makes the second visit succeed.
      const answers: Record<string, Answer> = { 'HW1 3AB': { results: null, status } };
      const { ns, made } = fakeGoogle(answers);
      const log = memoryLog();
      const storage = memoryStorage();
      const init = createMapInitialiser({
        maps: createGoogleMaps(() => Promise.resolve(ns), log),
        storage,
        log,
        messages: mapMessages,
      });
      const { page, element } = mapElement({ 'data-addr': 'HW1 3AB' });
      init(page);
      await settle();
      // This is the text for a map that is unavailable, not the one that says the address could
      // not be located. Nothing is drawn or stored, and the failure is logged once.
      expect(element.textContent).toBe('Map unavailable right now.');
      expect(made.maps).toEqual([]);
      expect(storage.get('q7.map HW1 3AB')).toBeNull();
      expect(log.errors).toHaveLength(1);

      answers['HW1 3AB'] = { results: [{ lat: 53.0031, lng: -1.7212 }], status: 'OK' };
      // The same page is visited again. A failed visit must not count as done, so a second request
      // goes out, and the map then takes the place of the message.
      init(page);
      await settle();
      expect(made.requests).toHaveLength(2);
      expect(made.maps.map((m) => m.element)).toEqual([element]);
      expect(element.textContent).toBe('');
      expect(storage.get('q7.map HW1 3AB')).toBe('53.0031,-1.7212');
    },
  );

  it('rejects geocoding and map views when the library cannot be loaded, logs it, and tries again at the next need', async () => {
    const log = memoryLog();
    const { ns } = fakeGoogle({ HW13AB: { results: [{ lat: 53.0031, lng: -1.7212 }], status: 'OK' } });
    // Counts how often the library is asked for. The first load fails and later ones succeed.
    let loads = 0;
    const maps = createGoogleMaps(() => {
      loads++;
      return loads === 1 ? Promise.reject(new Error('script blocked')) : Promise.resolve(ns);
    }, log);
    // both needs of the first visit share the one failed load
    const [geocoded, drawn] = [
      maps.geocode('HW13AB'),
      maps.createMap(document.createElement('div'), {} as never),
    ];
    // Both calls were started before the load failed, so both reject with its error, while the
    // load is counted once and logged once.
    await expect(geocoded).rejects.toThrow('script blocked');
    await expect(drawn).rejects.toThrow('script blocked');
    expect(loads).toBe(1);
    expect(log.errors).toEqual(['Google Maps did not load: Error: script blocked']);

    // A failed load must not be remembered, or this call would reject too. A successful one is
    // kept: the second geocode below reuses it, so the count stops at 2.
    await expect(maps.geocode('HW13AB')).resolves.toMatchObject({ status: 'OK' });
    await maps.geocode('HW13AB');
    expect(loads).toBe(2);
  });
});

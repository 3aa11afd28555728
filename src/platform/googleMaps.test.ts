// Google's script as the loader asks for it, with a stand-in for the page: which script
// element goes in, and what a load that fails leaves for the next map page.
import { describe, expect, it } from 'vitest';
import { createGoogleMaps, googleLoader } from './googleMaps.ts';
import { memoryLog } from './log.fake.ts';

/** A page whose <head> notes the scripts put in it, and the `google.maps` they would make. */
function fakePage() {
  const scripts: { src: string; onerror: (() => void) | null; removed: boolean; remove(): void }[] = [];
  const libraries: string[] = [];
  // Nothing is fetched here: an appended script only lands in `scripts`, and the test then decides
  // its fate by calling `arrive` or its `onerror`.
  const page = {
    document: {
      createElement: () => ({
        src: '',
        onerror: null,
        removed: false,
        // Only marks the element. It stays in `scripts`, so the length counts every script ever
        // put in, removed ones included.
        remove() {
          this.removed = true;
        },
      }),
      head: { append: (script: (typeof scripts)[number]) => scripts.push(script) },
    },
  } as unknown as Window & Record<string, unknown>;
  const classes = { Map: class {}, Marker: class {}, Geocoder: class {} };
  /** Libraries whose next fetch fails, as on a line that drops after the script came. */
  const failing = new Set<string>();
  /** What Google's script does when it has come: fills `google.maps`, then calls back. */
  const arrive = (script: (typeof scripts)[number]) => {
    // Set before the callback runs, because the loader reads `google.maps` as soon as the callback
    // has resolved its wait.
    page.google = {
      maps: {
        importLibrary: (name: string) => {
          libraries.push(name);
          // `delete` is true only if the name was in the set, so one `failing.add` fails one
          // request and the next for that library succeeds.
          if (failing.delete(name)) return Promise.reject(new Error(`${name} did not load`));
          const library = { maps: { Map: classes.Map }, marker: classes, geocoding: classes };
          return Promise.resolve(library[name as keyof typeof library]);
        },
      },
    };
    // The callback's name is taken from the script's own address, so a name that differs from the
    // global the loader set would throw here.
    (page[new URL(script.src).searchParams.get('callback')!] as () => void)();
  };
  return { page, scripts, libraries, arrive, classes, failing };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so a retry
 * gets as far as adding its script before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("loading Google's script", () => {
  it('puts in one script with the key, the libraries and the callback, and gives the three classes', async () => {
    const { page, scripts, libraries, arrive, classes } = fakePage();
    // The `&` and `=` in the key would split it into further parameters if it went into the
    // address unescaped.
    const loading = googleLoader('key with & and =', page)();
    expect(scripts).toHaveLength(1);
    const url = new URL(scripts[0].src);
    expect(url.origin + url.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: 'key with & and =',
      v: 'weekly',
      libraries: 'maps,marker,geocoding',
      loading: 'async',
      callback: 'q7GoogleMapsLoaded',
    });
    arrive(scripts[0]);
    await expect(loading).resolves.toEqual(classes);
    // Sorted, so the test does not depend on the order in which the libraries are requested.
    expect(libraries.sort()).toEqual(['geocoding', 'maps', 'marker']);
    // the callback is used once and not left on the page
    expect(page.q7GoogleMapsLoaded).toBeUndefined();
  });

  it('shares one script between map pages, and after a failed fetch the next map page tries a fresh one', async () => {
    const { page, scripts, arrive } = fakePage();
    const log = memoryLog();
    const maps = createGoogleMaps(googleLoader('k', page), log);
    const element = {} as HTMLElement;
    const options = { zoom: 15, center: { lat: 51.7, lng: 0.1 } } as Parameters<typeof maps.createMap>[1];

    const first = maps.createMap(element, options);
    // Asked while the first load is still pending, so it joins that load and fails with it.
    const during = maps.geocode('CM20 1AA');
    expect(scripts).toHaveLength(1);
    scripts[0].onerror!();
    await expect(first).rejects.toThrow('could not load');
    await expect(during).rejects.toThrow('could not load');
    expect(scripts[0].removed).toBe(true);
    expect(page.q7GoogleMapsLoaded).toBeUndefined();
    // Two callers failed but one line is logged, since the logging sits inside the shared load.
    expect(log.errors).toHaveLength(1);

    const again = maps.createMap(element, options);
    await flush();
    // Two in all: the removed one and its replacement.
    expect(scripts).toHaveLength(2);
    arrive(scripts[1]);
    await expect(again).resolves.toMatchObject({ element });
    await maps.createMap(element, options);
    expect(scripts).toHaveLength(2);
  });

  it('asks the script already on the page again when only its libraries failed, and puts in no second copy', async () => {
    const { page, scripts, libraries, arrive, failing } = fakePage();
    const maps = createGoogleMaps(googleLoader('k', page), memoryLog());
    const element = {} as HTMLElement;
    const options = { zoom: 15, center: { lat: 51.7, lng: 0.1 } } as Parameters<typeof maps.createMap>[1];

    failing.add('geocoding');
    const first = maps.createMap(element, options);
    arrive(scripts[0]);
    // The script itself arrived; one rejected library is enough to fail the whole load.
    await expect(first).rejects.toThrow('geocoding did not load');

    const again = maps.createMap(element, options);
    await flush();
    // `importLibrary` is still on the page from the first arrival, so the loader goes straight to
    // the libraries.
    expect(scripts).toHaveLength(1);
    await expect(again).resolves.toMatchObject({ element });
    // One request failed and one succeeded; a retry asks for all three libraries again, not just
    // the missing one.
    expect(libraries.filter((l) => l === 'geocoding')).toHaveLength(2);
  });
});

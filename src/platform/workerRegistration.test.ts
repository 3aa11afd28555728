/*
 * Checks whether and when the offline worker is registered. A recording container is put on the
 * shared navigator, which the fake window hands on, and is taken off again after each test. The
 * load event fires only when a test calls for it, and a log in memory shows that nothing failed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerOfflineWorker } from './workerRegistration.ts';
import { memoryLog } from './log.fake.ts';

/** A browser's service worker container that records what it is asked to register. */
function fakeContainer() {
  const registered: string[] = [];
  const registration = { installing: null, waiting: null, active: null, addEventListener: () => {} };
  return {
    registered,
    controller: null,
    register: async (url: string) => {
      registered.push(url);
      return registration;
    },
    addEventListener: () => {},
  };
}

/** The parts of a window the registration reads, with a load event the test fires. */
function fakeWindow(capacitor: unknown, readyState: DocumentReadyState = 'complete') {
  const onLoad: (() => void)[] = [];
  const win = {
    navigator,
    Capacitor: capacitor,
    document: { readyState },
    // Listeners for other events are dropped. The once option is not read here; emptying the list
    // when load fires has the same effect.
    addEventListener: (type: string, fn: () => void) => type === 'load' && onLoad.push(fn),
  };
  return { win: win as unknown as Window, load: () => onLoad.splice(0).forEach((fn) => fn()) };
}

let container: ReturnType<typeof fakeContainer>;
let log: ReturnType<typeof memoryLog>;

beforeEach(() => {
  log = memoryLog();
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

function withServiceWorkers(): void {
  container = fakeContainer();
  // Configurable, so that the clean-up can delete the property; otherwise defining it again in the
  // next test would throw.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
}

describe('registerOfflineWorker', () => {
  // The Capacitor object alone does not prevent registration: it must also report a native
  // platform.
  it.each([
    ['a plain browser', undefined, ['./offlineWorker.js']],
    ['the native shell', { isNativePlatform: () => true }, []],
    ["Capacitor's web layer outside the shell", { isNativePlatform: () => false }, ['./offlineWorker.js']],
  ])('in %s registers %j', async (_name, capacitor, expected) => {
    withServiceWorkers();
    await registerOfflineWorker(fakeWindow(capacitor).win, './offlineWorker.js', log);
    expect(container.registered).toEqual(expected);
    expect(log.errors).toEqual([]);
  });

  it('waits for the load event of a page still loading', async () => {
    withServiceWorkers();
    // At "interactive" the document is parsed but its load event is still to come.
    const { win, load } = fakeWindow(undefined, 'interactive');
    let settled = false;
    const registering = registerOfflineWorker(win, './offlineWorker.js', log).then(() => (settled = true));
    // Leaves 20 ms in which a registration that did not wait would show up in the list.
    await new Promise((r) => setTimeout(r, 20));
    expect([container.registered, settled]).toEqual([[], false]);
    load();
    await registering;
    expect(container.registered).toEqual(['./offlineWorker.js']);
  });

  it('leaves a browser without service workers alone: nothing is tried, nothing fails', async () => {
    // This window has no document, so the function must return before it reads the ready state, or
    // it would throw.
    await registerOfflineWorker({ navigator: {} } as unknown as Window, './offlineWorker.js', log);
    expect(log.errors).toEqual([]);
  });
});

/*
 * Checks when registerOfflineWorker registers the worker and when a return to the foreground makes
 * it ask for an update. The fake container is put on the global navigator, which the fake window's
 * navigator inherits from, so withServiceWorkers has to run before the registration. The container
 * records registrations and looks, while the log keeps the failures. A clock set in hours decides
 * whether a return comes late enough for a look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerOfflineWorker } from './workerRegistration.ts';
import { memoryLog } from './log.fake.ts';
import { fakeForeground } from './foreground.fake.ts';
import { NEW_VERSION_LOOK_MS } from './workerRegistration.ts';

/** A browser's service worker container that records what it is asked to register. */
function fakeContainer() {
  const registered: string[] = [];
  const looks = { count: 0, fails: false };
  const registration = {
    installing: null,
    waiting: null,
    active: null,
    addEventListener: () => {},
    update: async () => {
      // Counted before the failure, so a look that fails still shows in the total; as the method
      // is async, the throw becomes a rejected promise.
      looks.count++;
      if (looks.fails) throw new TypeError('Failed to update a ServiceWorker');
    },
  };
  return {
    registered,
    looks,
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
  // `onLine` is the fake navigator's own writable property, so a test can switch the network off
  // without touching the global navigator.
  const win = {
    navigator: Object.create(navigator, { onLine: { value: true, writable: true } }) as Navigator,
    Capacitor: capacitor,
    document: { readyState, addEventListener: () => {} },
    addEventListener: (type: string, fn: () => void) => type === 'load' && onLoad.push(fn),
  };
  // Taking the listeners out before calling them runs each at most once, as the `once` option
  // asks.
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
  // Configurable, or the deletion after each test would fail and leave the container in place for
  // the next.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
}

describe('registerOfflineWorker', () => {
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
    const { win, load } = fakeWindow(undefined, 'interactive');
    let settled = false;
    const registering = registerOfflineWorker(win, './offlineWorker.js', log).then(() => (settled = true));
    // A real pause: a registration that did not wait for the load event would have reached the
    // list by now.
    await new Promise((r) => setTimeout(r, 20));
    expect([container.registered, settled]).toEqual([[], false]);
    load();
    await registering;
    expect(container.registered).toEqual(['./offlineWorker.js']);
  });

  it('leaves a browser without service workers alone: nothing is tried, nothing fails', async () => {
    await registerOfflineWorker({ navigator: {} } as unknown as Window, './offlineWorker.js', log);
    expect(log.errors).toEqual([]);
  });
});

describe('looking for a new version while the app stays open', () => {
  const HOUR = 60 * 60 * 1000;
  /** The registered app, brought back to the foreground at each of `returns` (hours after registering). */
  async function broughtBack(returns: readonly (number | 'offline')[], fails = false) {
    withServiceWorkers();
    container.looks.fails = fails;
    const { win } = fakeWindow(undefined);
    const back = fakeForeground();
    let clock = 0;
    await registerOfflineWorker(win, './offlineWorker.js', log, back, () => clock);
    for (const at of returns) {
      (win.navigator as { onLine: boolean }).onLine = at !== 'offline';
      if (at !== 'offline') clock = at * HOUR;
      back.comeBack();
      // Lets a rejected update() reach the catch that logs it before the next return.
      await Promise.resolve();
    }
    return container.looks.count;
  }

  // A look needs four hours since the last one. Of 5, 6, 9.5 and 30, the return at 6 is one hour
  // on and is skipped, while 9.5 is 4.5 hours on and looks. An offline return leaves the time of
  // the last look as it was.
  it.each([
    ['a return within the hours after registering', [1, 3.9], 0],
    ['a return after them', [NEW_VERSION_LOOK_MS / HOUR], 1],
    ['two signals of one return', [5, 5], 1],
    ['returns spread over days, each after the last look', [5, 6, 9.5, 30], 3],
    ['a return with no network, then one with', ['offline', 5], 1],
  ] as const)('%s: %d looks', async (_name, returns, looks) => {
    expect(await broughtBack(returns)).toBe(looks);
    expect(log.errors).toEqual([]);
  });

  it('logs a look that fails and looks again hours later', async () => {
    // The time of a look is noted before its result is known, so the failed one at 5 still holds
    // back 6; 10 is five hours on and looks again.
    expect(await broughtBack([5, 6, 10], true)).toBe(2);
    expect(log.errors).toHaveLength(2);
  });
});

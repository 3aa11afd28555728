import { afterEach, describe, expect, it } from 'vitest';
import { registerOfflineWorker } from './workerRegistration.ts';
import { memoryLog } from './log.ts';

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

const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('registerOfflineWorker', () => {
  it.each([
    ['a plain browser', undefined, ['./offlineWorker.js']],
    ['the native shell', { isNativePlatform: () => true }, []],
    ["Capacitor's web layer outside the shell", { isNativePlatform: () => false }, ['./offlineWorker.js']],
  ])('in %s registers %j', async (_name, capacitor, expected) => {
    const container = fakeContainer();
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    const log = memoryLog();
    const win = { navigator, Capacitor: capacitor } as unknown as Window;
    registerOfflineWorker(win, './offlineWorker.js', log);
    await flush();
    expect(container.registered).toEqual(expected);
    expect(log.errors).toEqual([]);
  });

  it('leaves a browser without service workers alone', async () => {
    const log = memoryLog();
    registerOfflineWorker({ navigator: {} } as unknown as Window, './offlineWorker.js', log);
    await flush();
    expect(log.errors).toEqual([]);
  });
});

// The app as the native shell runs it. The shell's bridge stands on the window before
// any script of the app's runs; the sandbox build's recorder (`?shell=record`) notes what
// the app asks of the shell instead of dialling or opening it, and `withShellBridge`
// stands in for the bridge itself, as the shell's plug-ins answer through it, so that the
// app's own adapter of the shell is the one that runs.
import type { Page } from '@playwright/test';

/** Call before `page.goto`. */
export async function asInNativeShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
  });
}

export interface BridgeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

interface Bridge {
  calls: BridgeCall[];
  listening: (plugin: string, event: string) => boolean;
  fire: (plugin: string, event: string, data: unknown) => void;
}

/**
 * An Android shell's bridge with the plug-ins named (each with the calls the app makes
 * of it), answering every call at once; a plug-in not named is missing, as from a shell
 * built without it. Call before `page.goto`.
 */
export async function withShellBridge(
  page: Page,
  plugins: readonly ('App' | 'InAppBrowser')[],
): Promise<void> {
  await page.addInitScript((names) => {
    const methods: Record<string, string[]> = {
      App: ['minimizeApp', 'exitApp', 'removeListener'],
      InAppBrowser: [
        'openInWebView',
        'openInExternalBrowser',
        'openInSystemBrowser',
        'close',
        'removeListener',
      ],
    };
    const calls: BridgeCall[] = [];
    const listeners = new Map<string, (data: unknown) => void>();
    let ids = 0;
    const bridge: Bridge = {
      calls,
      listening: (plugin, event) => listeners.has(plugin + '.' + event),
      fire: (plugin, event, data) => listeners.get(plugin + '.' + event)?.(data),
    };
    Object.assign(window, {
      // how Capacitor knows an Android shell
      androidBridge: { postMessage: () => {} },
      Capacitor: {
        isNativePlatform: () => true,
        PluginHeaders: names.map((name) => ({
          name,
          methods: [
            ...methods[name].map((m) => ({ name: m, rtype: 'promise' })),
            { name: 'addListener', rtype: 'callback' },
          ],
        })),
        nativePromise: (plugin: string, method: string, options: Record<string, unknown>) => {
          calls.push({ plugin, method, options });
          return Promise.resolve();
        },
        nativeCallback: (
          plugin: string,
          method: string,
          options: { eventName: string },
          callback: (data: unknown) => void,
        ) => {
          if (method === 'addListener') listeners.set(plugin + '.' + options.eventName, callback);
          return String(++ids);
        },
      },
      __shellBridge: bridge,
    });
  }, plugins);
}

export async function bridgeCalls(page: Page): Promise<BridgeCall[]> {
  return page.evaluate(() => (window as unknown as { __shellBridge: Bridge }).__shellBridge.calls);
}

/**
 * The phone's Back, as the shell's App plug-in reports it, with whether the web view has
 * a page to go back to (which Chromium tells as the web view does). Waits for the app to
 * listen for it: its adapter of the shell comes once home is painted.
 */
export async function pressPhoneBack(page: Page): Promise<void> {
  const listening = () =>
    (window as unknown as { __shellBridge: Bridge }).__shellBridge.listening('App', 'backButton');
  await page.waitForFunction(listening);
  await page.evaluate(() => {
    const { canGoBack } = (window as unknown as { navigation: { canGoBack: boolean } }).navigation;
    (window as unknown as { __shellBridge: Bridge }).__shellBridge.fire('App', 'backButton', { canGoBack });
  });
}

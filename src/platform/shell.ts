// The native shell: the phone's dialer, the in-app browser, and handing an address to
// the system (web browser, mail program). Three adapters: the native shell through
// Capacitor, plain web, and a recorder for tests and the sandbox build.
import { insideNativeShell } from './insideNativeShell.ts';
import { loadOnce } from './loadOnce.ts';
import type { BrowserOptions } from '../vocabulary/index.ts';

export interface Shell {
  /** The number as written, blanks at the ends already removed. */
  dial(phoneNumber: string): void;
  /** Shows the address over the app; falls back to a new browser window. */
  openInApp(address: string, options: BrowserOptions): void;
  /** Hands the address to the system: the web browser, or the mail program for mailto:. */
  handOver(address: string): void;
  /** Replaces the app's view with the address. */
  openHere(address: string): void;
}

export { insideNativeShell };

export function webShell(win: Window): Shell {
  return {
    dial: (n) => win.location.assign('tel:' + n),
    openInApp: (address) => void win.open(address, '_blank', 'noopener'),
    handOver(address) {
      // A mail address opens the mail program; a new window for it would stay blank.
      if (address.startsWith('mailto:')) win.location.assign(address);
      else win.open(address, '_blank', 'noopener');
    },
    openHere: (address) => win.location.assign(address),
  };
}

/** What the app uses of Capacitor's in-app browser plug-in, as its module gives it. */
export type BrowserPlugin = Pick<
  typeof import('@capacitor/inappbrowser'),
  'InAppBrowser' | 'DefaultWebViewOptions'
>;

const browserPlugin = (): Promise<BrowserPlugin> => import('@capacitor/inappbrowser');

/** What the app uses of the shell's App plug-in (`@capacitor/app`). */
export interface AppPlugin {
  addListener(event: 'backButton', listener: (e: { canGoBack: boolean }) => void): Promise<unknown>;
  minimizeApp(): Promise<void>;
}

// Reached through Capacitor's own registry, as the plug-in's module does: the plug-in is
// native code of the shell, and its module would add nothing but a copy of this line.
// Handed on in a record: a plug-in answers every name asked of it, `then` too, so a
// promise would take it for one of its own kind and wait on the shell forever.
const appPlugin = (): Promise<{ App: AppPlugin }> =>
  import('@capacitor/core').then(({ registerPlugin }) => ({ App: registerPlugin<AppPlugin>('App') }));

/** The plug-ins of the shell the app uses, each fetched when first wanted. */
export interface ShellPlugins {
  browser?: () => Promise<BrowserPlugin>;
  app?: () => Promise<{ App: AppPlugin }>;
}

/**
 * Capacitor's in-app browser, loaded only inside the shell so the web build does not
 * carry the plug-in. Failures of the plug-in (a shell built without it, a bridge that
 * fails) fall back to what the shell's web view does with an outside address it is
 * sent to: it hands the address to the phone's web browser, mail program or dialer, and
 * the app stays where it was. A new window (`window.open`) is no such fallback there: the
 * web view has no windows to open, and on iPhones drops the request.
 */
export function nativeShell(win: Window, log: (e: unknown) => void, plugins: ShellPlugins = {}): Shell {
  const web = webShell(win);
  // the web view hands an outside address it is sent to over to the phone
  const handToPhone = web.openHere;
  // fetched at once, and again at the next use should that fetch fail
  const plugin = loadOnce(plugins.browser ?? browserPlugin);
  void plugin().catch(() => {});
  // The phone's Back (Android's button or gesture) steps back through the app's pages as
  // a browser's Back does, and leaves the app from the first page, home, as Back leaves
  // any app: to the background, as Android's own Back does there, so that the radio plays
  // on and the app is as it was when the member comes back. Left to itself the shell's
  // App plug-in steps back too but never leaves, and a shell without the plug-in ends the
  // app from whichever page the member is on. The in-app browser is a view of its own
  // over the app, which the same Back closes.
  (plugins.app ?? appPlugin)()
    .then(({ App }) =>
      App.addListener('backButton', ({ canGoBack }) => {
        if (canGoBack) win.history.back();
        else App.minimizeApp().catch(log);
      }),
    )
    .catch(log);
  return {
    // the web view hands a tel: address to the phone's dialler
    dial: web.dial,
    openInApp(address, options) {
      plugin()
        .then(({ InAppBrowser, DefaultWebViewOptions }) =>
          InAppBrowser.openInWebView({
            url: address,
            options: {
              ...DefaultWebViewOptions,
              showToolbar: options.showLocationBar,
              showURL: options.showAddress,
              showNavigationButtons: options.showNavigationBar,
            },
          }),
        )
        .catch((e: unknown) => {
          log(e);
          handToPhone(address);
        });
    },
    handOver(address) {
      // The plug-in takes web addresses only; the web view hands a mail address to the
      // mail program itself.
      if (!/^https?:/i.test(address)) return handToPhone(address);
      plugin()
        .then(({ InAppBrowser }) => InAppBrowser.openInExternalBrowser({ url: address }))
        .catch((e: unknown) => {
          log(e);
          handToPhone(address);
        });
    },
    openHere: web.openHere,
  };
}

type ShellCall =
  | { readonly op: 'dial'; readonly phoneNumber: string; readonly address: string }
  | {
      readonly op: 'openInApp';
      readonly address: string;
      readonly mode: '_child';
      readonly options: BrowserOptions;
    }
  | { readonly op: 'handOver'; readonly address: string; readonly mode: '_blank' }
  | { readonly op: 'openHere'; readonly address: string; readonly mode: '_self' };

/** Records what it was asked to do and does nothing else. */
export function recordingShell(): Shell & { calls: ShellCall[] } {
  const calls: ShellCall[] = [];
  return {
    calls,
    dial: (phoneNumber) => void calls.push({ op: 'dial', phoneNumber, address: 'tel:' + phoneNumber }),
    openInApp: (address, options) =>
      void calls.push({ op: 'openInApp', address, mode: '_child', options: { ...options } }),
    handOver: (address) => void calls.push({ op: 'handOver', address, mode: '_blank' }),
    openHere: (address) => void calls.push({ op: 'openHere', address, mode: '_self' }),
  };
}

/**
 * The shell for this run. A build that offers a recorder (the sandbox build) loaded with
 * `?shell=record` records instead of dialling or opening, and shows the record as
 * `window.__q7Shell` for browser tests. The shipped build offers none, so its script
 * does not carry the recorder at all.
 */
export function chooseShell(win: Window, log: (e: unknown) => void, recorder?: typeof recordingShell): Shell {
  if (recorder && new URLSearchParams(win.location.search).get('shell') === 'record') {
    const shell = recorder();
    (win as unknown as { __q7Shell: typeof shell }).__q7Shell = shell;
    return shell;
  }
  return insideNativeShell(win) ? nativeShell(win, log) : webShell(win);
}

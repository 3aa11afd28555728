// Registers the offline worker, once the page has loaded: the
// registration's script and the worker's downloads then never hold up the app's own
// start-up or its load event. Inside the native shell it does nothing: the shell serves
// the app's files itself. A browser without service workers runs the app as before.
import type { Log } from './log.ts';
import { documentForeground, type Foreground } from './foreground.ts';
import { insideNativeShell } from './insideNativeShell.ts';

/**
 * How long after a look for a new version the app may look again, at a return to the
 * foreground. The browser looks only when the app is opened, and a phone keeps an app's
 * page open for days; a look costs one request, answered 304 while nothing has changed.
 */
export const NEW_VERSION_LOOK_MS = 4 * 60 * 60 * 1000;

/** Settles once the registration has been made or has failed (failures go to the log). */
export async function registerOfflineWorker(
  win: Window,
  url: string,
  log: Log,
  foreground: Foreground = documentForeground(win.document),
  now = () => Date.now(),
): Promise<void> {
  if (insideNativeShell(win) || !('serviceWorker' in win.navigator)) return;
  if (win.document.readyState !== 'complete') {
    await new Promise((loaded) => win.addEventListener('load', loaded, { once: true }));
  }
  // The browser's own registration: the app listens to none of the worker's events,
  // so a helper library would only add script to fetch. A new version installs beside
  // the running one and takes over at the next launch, as the browser does by itself.
  let registration: ServiceWorkerRegistration;
  try {
    registration = await win.navigator.serviceWorker.register(url);
  } catch (e) {
    log.error(e);
    return;
  }
  // Registering looked for a new version; an app brought back after hours looks again.
  // What it finds installs and waits, as at a launch: the running version stays.
  let looked = now();
  foreground.onReturn(() => {
    if (win.navigator.onLine === false || now() - looked < NEW_VERSION_LOOK_MS) return;
    looked = now();
    registration.update().catch((e: unknown) => log.error(e));
  });
}

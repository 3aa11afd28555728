// Registers the offline worker, once the page has loaded: the
// registration's script and the worker's downloads then never hold up the app's own
// start-up or its load event. Inside the native shell it does nothing: the shell serves
// the app's files itself. A browser without service workers runs the app as before.
import type { Log } from './log.ts';
import { insideNativeShell } from './insideNativeShell.ts';

/** Settles once the registration has been made or has failed (failures go to the log). */
export async function registerOfflineWorker(win: Window, url: string, log: Log): Promise<void> {
  if (insideNativeShell(win) || !('serviceWorker' in win.navigator)) return;
  if (win.document.readyState !== 'complete') {
    await new Promise((loaded) => win.addEventListener('load', loaded, { once: true }));
  }
  // The browser's own registration: the app listens to none of the worker's events,
  // so a helper library would only add script to fetch. A new version installs beside
  // the running one and takes over at the next launch, as the browser does by itself.
  try {
    await win.navigator.serviceWorker.register(url);
  } catch (e) {
    log.error(e);
  }
}

// Registers the offline worker through workbox-window, once the page has loaded: the
// registration's script and the worker's downloads then never hold up the app's own
// start-up or its load event. Inside the native shell it does nothing: the shell serves
// the app's files itself. A browser without service workers runs the app as before.
import type { Log } from './log.ts';
import { insideNativeShell } from './shell.ts';

export function registerOfflineWorker(win: Window, url: string, log: Log): void {
  if (insideNativeShell(win) || !('serviceWorker' in win.navigator)) return;
  const register = () =>
    void import('workbox-window')
      .then(({ Workbox }) => new Workbox(url).register({ immediate: true }))
      .catch((e: unknown) => log.error(e));
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}

// Registers the offline worker through workbox-window, once the page has loaded, so
// its downloads never compete with the app's own start-up. Inside the native shell it
// does nothing: the shell serves the app's files itself. A browser without service
// workers runs the app as before, online.
import type { Log } from './log.ts';
import { insideNativeShell } from './shell.ts';

export function registerOfflineWorker(win: Window, url: string, log: Log): void {
  if (insideNativeShell(win) || !('serviceWorker' in win.navigator)) return;
  import('workbox-window')
    .then(({ Workbox }) => new Workbox(url).register())
    .catch((e: unknown) => log.error(e));
}

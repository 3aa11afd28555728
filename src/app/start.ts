// Start-up as the app sees it: design record, pages, timetable, framework, players,
// maps, then the start-up hook. Each piece receives what it needs.
import type { Settings } from '../settings.ts';
import type { Log } from '../platform/log.ts';

export interface StartOptions {
  document: Document;
  window: Window;
  settings: Settings;
  log: Log;
}

export function startApp(_options: StartOptions): void {
  // filled in as the pieces land
}

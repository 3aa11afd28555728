// The page area and the layout runs. A run sizes the page root and the holder of all
// pages to the page area, calls the page's layout function, then the page initialisers
// (the map set-up is one). The framework then measures the page's scroll panels.
import type { PageEntry, PageInitialiser } from '../vocabulary/index.ts';
import type { Log } from '../platform/index.ts';

export interface PageArea {
  readonly width: number;
  readonly height: number;
}

export function measurePageArea(win: Window): PageArea {
  return { width: win.innerWidth, height: win.innerHeight };
}

export function layoutPage(
  entry: PageEntry,
  page: HTMLElement,
  holder: HTMLElement,
  area: PageArea,
  initialisers: readonly PageInitialiser[],
  log: Log,
): void {
  for (const el of [holder, page]) {
    el.style.width = `${area.width}px`;
    el.style.height = `${area.height}px`;
  }
  try {
    entry.resize(area.width, area.height);
  } catch (e) {
    // A broken layout leaves the page as drawn; it must not stop the page change.
    log.error(e);
  }
  for (const init of initialisers) {
    try {
      init(page);
    } catch (e) {
      log.error(e);
    }
  }
}

/** The device orientation in degrees: 0, 90, -90 or 180. */
export function orientationDegrees(win: Window): number {
  const angle =
    win.screen?.orientation?.angle ?? (win as unknown as { orientation?: number }).orientation ?? 0;
  return angle === 270 ? -90 : angle;
}

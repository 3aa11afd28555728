// The page area and the layout runs. A run sizes the page root and the holder of all
// pages to the page area, calls the page's layout function, then the `pageLaidOut`
// handlers (the map set-up is one), then measures the page's scroll panels.
import type { PageEntry } from '../vocabulary/index.ts';
import type { Log } from '../platform/index.ts';
import type { HookRegistry } from './hooks.ts';
import type { ScrollPanels } from './scrollPanels.ts';

export interface PageArea {
  readonly width: number;
  readonly height: number;
}

// A phone drawn edge to edge (the native shell's web view, an app on the home screen)
// keeps parts of the window for itself: the status bar and the notch or camera above, or
// beside on its side, and the home indicator below. The app's box stands clear of them by
// the safe-area insets (design.css), and pages are laid out for what is left. The insets
// change with the window's size only: they are read again then, not at every page change.
let insetsFor = '';
let insets = [0, 0];

export function measurePageArea(win: Window): PageArea {
  const { innerWidth: width, innerHeight: height } = win;
  const size = width + ' ' + height;
  if (size !== insetsFor) {
    insetsFor = size;
    // without the app's box (a page of tests) the body's sides, "auto", count as none
    const box = win.getComputedStyle(win.document.getElementById('q7-app') ?? win.document.body);
    const sum = (a: 'left' | 'top', b: 'right' | 'bottom') => parseFloat(box[a]) + parseFloat(box[b]) || 0;
    insets = [sum('left', 'right'), sum('top', 'bottom')];
  }
  return { width: width - insets[0], height: height - insets[1] };
}

export interface LayoutDeps {
  /** The element that holds all page roots. */
  holder: HTMLElement;
  hooks: HookRegistry;
  panels: Pick<ScrollPanels, 'refresh'>;
  log: Log;
}

export function layoutPage(
  entry: PageEntry,
  page: HTMLElement,
  area: PageArea,
  { holder, hooks, panels, log }: LayoutDeps,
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
  hooks.call('pageLaidOut', page, entry.id);
  panels.refresh(page);
}

/**
 * The device orientation in degrees: 0, 90, -90 or 180, from the screen's angle, which
 * every browser the app runs in tells (Safari since 16.4, the oldest the app runs in).
 */
export function orientationDegrees(win: Window): number {
  const angle = win.screen.orientation.angle;
  return angle === 270 ? -90 : angle;
}

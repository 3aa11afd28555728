// The page set: the overlays that stand above all pages, then the 44 pages in
// registry order. Start-up finds home and the overlays in the page: the build writes
// them into index.html (`pageSetMarkup`), since a phone's parser makes them faster than
// a first run of the builders' script does, and main.ts makes them in the dev server's
// page before start-up (pageSetMaker.ts). So the start-up script holds no builder;
// how the other pages are built and added (laterPages.ts) is fetched after home's
// first paint.
import type { PageContext } from './pages/context.ts';
import { watchTextRoom } from './textRoom.ts';

export type { PageContext } from './pages/context.ts';

/** Builds the page of a registry id. */
export type PageBuild = (ctx: PageContext, id: string) => HTMLElement;

export const HOLDER_ID = 'q7-pages';

/**
 * An element's inline style as index.html's markup carries it: a style attribute there
 * would be refused by the app's Content Security Policy, while one set from script is
 * not.
 */
export const WRITTEN_STYLE = 'data-q7-style';

/**
 * The set `app` holds, home alone in it, taken as it is; returns the element that holds
 * all pages, to which `addPage` or `completePageSet` (laterPageSet.ts) add the others
 * later, each behind home.
 */
export function takePageSet(app: HTMLElement): HTMLElement {
  const holder = app.querySelector<HTMLElement>(`#${HOLDER_ID}`);
  if (!holder) throw new Error('the page holds no page set');
  for (const el of holder.querySelectorAll<HTMLElement>(`[${WRITTEN_STYLE}]`)) {
    el.style.cssText = el.getAttribute(WRITTEN_STYLE)!;
    el.removeAttribute(WRITTEN_STYLE);
  }
  watchTextRoom(holder, app);
  return holder;
}

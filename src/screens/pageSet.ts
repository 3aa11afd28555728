// The page set: the overlays that stand above all pages, then the 44 pages in
// registry order, built once at start-up.
// Home is built here; how the other pages are built and added (laterPages.ts) is
// fetched after home's first paint, so the script before that paint holds only home.
import { PAGE_IDS, ROOT_PAGE } from '../design/index.ts';
import { make } from './dom.ts';
import type { PageContext } from './pages/context.ts';
import { homePage } from './pages/home.ts';
import { watchTextRoom } from './textRoom.ts';

export type { PageContext } from './pages/context.ts';

/** Builds the page of a registry id. */
export type PageBuild = (ctx: PageContext, id: string) => HTMLElement;

/** The loading overlay of the activity dialog, hidden until it is shown. */
function loadingOverlay(doc: Document): HTMLElement {
  return make(
    doc,
    'div',
    { id: 'q7-loading', cls: ['loading'], attrs: { hidden: '', role: 'status', 'aria-live': 'polite' } },
    [
      make(doc, 'div', { cls: ['loading-spinner'], attrs: { 'aria-hidden': 'true' } }),
      make(doc, 'div', { cls: ['loading-text'] }),
    ],
  );
}

function homeScreenPrompt(doc: Document): HTMLElement {
  return make(doc, 'div', { cls: ['homescreen-prompt'], attrs: { hidden: '' } });
}

/**
 * Builds the overlays and the pages into `app`, in registry order; returns the element
 * that holds all pages. With no `build`, only home is built, and `addPage` or
 * `completePageSet` (laterPageSet.ts) add the others behind it later.
 */
export function buildPageSet(app: HTMLElement, ctx: PageContext, build: PageBuild | null): HTMLElement {
  const pages = build ? PAGE_IDS.map((id) => build(ctx, id)) : [homePage(ctx)];
  if (!build && PAGE_IDS[0] !== ROOT_PAGE) throw new Error('home is not the first page');
  const holder = make(ctx.doc, 'div', { id: 'q7-pages', cls: ['top-root'] }, pages);
  app.replaceChildren(loadingOverlay(ctx.doc), homeScreenPrompt(ctx.doc), holder);
  watchTextRoom(holder, app);
  return holder;
}

// The page set: the overlays that stand above all pages, then the 44 pages in
// registry order, built once at start-up.
// Home is built here; how the other pages are built (laterPages.ts) is fetched after
// home's first paint, so the script before that paint holds only home.
import { PAGE_IDS, ROOT_PAGE } from '../design/index.ts';
import { pageElementId } from '../platform/index.ts';
import { make } from './dom.ts';
import type { PageContext } from './pages/context.ts';
import { homePage } from './pages/home.ts';
import { watchTextRoom } from './textRoom.ts';

export type { PageContext } from './pages/context.ts';

/** Builds the page of a registry id. */
export type PageBuild = (ctx: PageContext, id: string) => HTMLElement;

const hide = (page: HTMLElement) => {
  page.hidden = true;
  page.setAttribute('aria-hidden', 'true');
};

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
 * `completePageSet` add the others behind it later.
 */
export function buildPageSet(app: HTMLElement, ctx: PageContext, build: PageBuild | null): HTMLElement {
  const pages = build ? PAGE_IDS.map((id) => build(ctx, id)) : [homePage(ctx)];
  if (!build && PAGE_IDS[0] !== ROOT_PAGE) throw new Error('home is not the first page');
  const holder = make(ctx.doc, 'div', { id: 'q7-pages', cls: ['top-root'] }, pages);
  app.replaceChildren(loadingOverlay(ctx.doc), homeScreenPrompt(ctx.doc), holder);
  watchTextRoom(holder, app);
  return holder;
}

/** The pages `buildPageSet` left out and nothing has added since, in registry order. */
export function missingPages(doc: Document): string[] {
  return PAGE_IDS.filter((id) => !doc.getElementById(pageElementId(id)));
}

/**
 * Adds one page the set lacks at its place in registry order, hidden; returns it, or
 * null when it is there already. Start-up adds the pages one by one, so that a tap
 * waits for one page at most.
 */
export function addPage(
  holder: HTMLElement,
  ctx: PageContext,
  id: string,
  build: PageBuild,
): HTMLElement | null {
  if (ctx.doc.getElementById(pageElementId(id))) return null;
  const page = build(ctx, id);
  hide(page);
  const later = PAGE_IDS.slice(PAGE_IDS.indexOf(id) + 1)
    .map((next) => ctx.doc.getElementById(pageElementId(next)))
    .find((el) => el?.parentElement === holder);
  holder.insertBefore(page, later ?? null);
  return page;
}

/** Adds every page `buildPageSet` left out, keeping registry order; they start hidden. */
export function completePageSet(holder: HTMLElement, ctx: PageContext, build: PageBuild): HTMLElement[] {
  const pages = missingPages(ctx.doc).map((id) => build(ctx, id));
  pages.forEach(hide);
  holder.append(...pages);
  return pages;
}

// The page set: the overlays that stand above all pages, then the 44 pages in
// registry order, built once at start-up.
// Home is built here; how the other pages are built and added (laterPages.ts) is
// fetched after home's first paint, so the script before that paint holds only home.
// The build writes home and the overlays into index.html (`pageSetMarkup`), and the
// built app finds them there rather than making them: a phone's parser makes them
// faster than its first run of the builders' script does. The dev server's page and
// the tests hold none, and home is built as the app starts.
import { PAGE_IDS } from '../design/index.ts';
import { make } from './dom.ts';
import type { PageContext } from './pages/context.ts';
import { homePage } from './pages/home.ts';
import { watchTextRoom } from './textRoom.ts';

export type { PageContext } from './pages/context.ts';

/** Builds the page of a registry id. */
export type PageBuild = (ctx: PageContext, id: string) => HTMLElement;

const HOLDER_ID = 'q7-pages';

/**
 * An element's inline style as index.html's markup carries it: a style attribute there
 * would be refused by the app's Content Security Policy, while one set from script is
 * not.
 */
const WRITTEN_STYLE = 'data-q7-style';

/** The loading overlay of the activity dialog, hidden until it is shown. */
function loadingOverlay(doc: Document): HTMLElement {
  return make(doc, 'div', { id: 'q7-loading', cls: ['loading'], attrs: { hidden: '' } }, [
    make(doc, 'div', { cls: ['loading-spinner'], attrs: { 'aria-hidden': 'true' } }),
    make(doc, 'div', { cls: ['loading-text'] }),
  ]);
}

function homeScreenPrompt(doc: Document): HTMLElement {
  return make(doc, 'div', { cls: ['homescreen-prompt'], attrs: { hidden: '' } });
}

/** The set as index.html writes it, home alone in it, and what `app` holds. */
function writtenSet(app: HTMLElement): HTMLElement | null {
  const holder = app.querySelector<HTMLElement>(`#${HOLDER_ID}`);
  if (!holder) return null;
  for (const el of holder.querySelectorAll<HTMLElement>(`[${WRITTEN_STYLE}]`)) {
    el.style.cssText = el.getAttribute(WRITTEN_STYLE)!;
    el.removeAttribute(WRITTEN_STYLE);
  }
  return holder;
}

/** Puts the overlays and `pages` into `app`; returns the holder of the pages. */
function putSet(app: HTMLElement, ctx: PageContext, pages: readonly HTMLElement[]): HTMLElement {
  const holder = make(ctx.doc, 'div', { id: HOLDER_ID, cls: ['top-root'] }, pages);
  app.replaceChildren(loadingOverlay(ctx.doc), homeScreenPrompt(ctx.doc), holder);
  return holder;
}

/**
 * Builds the overlays and the pages into `app`, in registry order; returns the element
 * that holds all pages. With no `build`, only home, the registry's first page, is built,
 * and `addPage` or `completePageSet` (laterPageSet.ts) add the others behind it later;
 * home and the overlays the page holds already are taken as they are. The built app's
 * index.html always holds them (the build writes them, or fails): only the dev server's
 * page and the tests have them made here, and the built script leaves that code out.
 */
export function buildPageSet(app: HTMLElement, ctx: PageContext, build: PageBuild | null): HTMLElement {
  const holder =
    (build ? null : writtenSet(app)) ??
    (import.meta.env.DEV
      ? putSet(app, ctx, build ? PAGE_IDS.map((id) => build(ctx, id)) : [homePage(ctx)])
      : noWrittenSet());
  watchTextRoom(holder, app);
  return holder;
}

function noWrittenSet(): never {
  throw new Error('index.html holds no page set');
}

/**
 * What index.html's app element holds before start-up: the overlays and home, as
 * `buildPageSet` makes them. Home names no outside address, so that its markup is the
 * same for every build's settings.
 */
export function pageSetMarkup(doc: Document): string {
  const settings = new Proxy({} as PageContext['settings'], {
    get: (_, name) => {
      throw new Error(`home's markup is written without settings, and home reads ${String(name)}`);
    },
  });
  const app = doc.createElement('div');
  putSet(app, { doc, settings }, [homePage({ doc, settings })]);
  for (const el of app.querySelectorAll('[style]')) {
    el.setAttribute(WRITTEN_STYLE, el.getAttribute('style')!);
    el.removeAttribute('style');
  }
  return app.innerHTML;
}

// The page set made by the builders, where no page holds it already: the build writes
// it into index.html as markup, main.ts makes it in the dev server's page, and the
// tests make it with every page in it. The built app's script never makes it.
import { PAGE_IDS } from '../design/index.ts';
import { make } from './dom.ts';
import type { PageContext } from './pages/context.ts';
import { homePage } from './pages/home.ts';
import { HOLDER_ID, WRITTEN_STYLE, type PageBuild } from './pageSet.ts';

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

/**
 * Builds the overlays and the pages into `app`, in registry order: every page with
 * `build`, else home alone, as index.html holds it; returns the element that holds the
 * pages.
 */
export function makePageSet(app: HTMLElement, ctx: PageContext, build: PageBuild | null): HTMLElement {
  const pages = build ? PAGE_IDS.map((id) => build(ctx, id)) : [homePage(ctx)];
  const holder = make(ctx.doc, 'div', { id: HOLDER_ID, cls: ['top-root'] }, pages);
  app.replaceChildren(loadingOverlay(ctx.doc), homeScreenPrompt(ctx.doc), holder);
  return holder;
}

/**
 * What index.html's app element holds before start-up: the overlays and home, as
 * `makePageSet` makes them. Home names no outside address, so that its markup is the
 * same for every build's settings.
 */
export function pageSetMarkup(doc: Document): string {
  const settings = new Proxy({} as PageContext['settings'], {
    get: (_, name) => {
      throw new Error(`home's markup is written without settings, and home reads ${String(name)}`);
    },
  });
  const app = doc.createElement('div');
  makePageSet(app, { doc, settings }, null);
  for (const el of app.querySelectorAll('[style]')) {
    el.setAttribute(WRITTEN_STYLE, el.getAttribute('style')!);
    el.removeAttribute('style');
  }
  return app.innerHTML;
}

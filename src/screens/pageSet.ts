// The page set: the overlays that stand above all pages, then the 44 pages in
// registry order, built once at start-up.
import { mosques } from '../content/mosques.ts';
import { PAGE_IDS } from '../design/registry.ts';
import { make } from './dom.ts';
import type { PageContext } from './pages/context.ts';
import { homePage } from './pages/home.ts';
import { prayerPage } from './pages/prayer.ts';
import { articlePage, newsPage } from './pages/news.ts';
import { detailPage, mapPage, mosquesPage } from './pages/mosques.ts';
import { RECITATION_PAGES, recitationPage } from './pages/recitations.ts';
import { donatePage, infoPage, livePage, sponsorPage } from './pages/info.ts';

export type { PageContext } from './pages/context.ts';

function buildPages(ctx: PageContext): HTMLElement[] {
  const byId = new Map<string, HTMLElement>();
  const add = (page: HTMLElement) => byId.set(page.dataset.page as string, page);
  add(homePage(ctx));
  add(prayerPage(ctx));
  add(newsPage(ctx));
  add(mosquesPage(ctx));
  RECITATION_PAGES.forEach((_, i) => add(recitationPage(ctx, i)));
  add(infoPage(ctx));
  add(livePage(ctx));
  add(sponsorPage(ctx));
  add(donatePage(ctx));
  mosques.forEach((m, i) => {
    add(detailPage(ctx, m, i + 1));
    add(mapPage(ctx, m, i + 1));
  });
  add(articlePage(ctx));
  return PAGE_IDS.map((id) => {
    const page = byId.get(id);
    if (!page) throw new Error(`no page built for ${id}`);
    return page;
  });
}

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

/** Builds everything into `app`; returns the element that holds all pages. */
export function buildPageSet(app: HTMLElement, ctx: PageContext): HTMLElement {
  const holder = make(ctx.doc, 'div', { id: 'q7-pages', cls: ['top-root'] }, buildPages(ctx));
  app.replaceChildren(loadingOverlay(ctx.doc), homeScreenPrompt(ctx.doc), holder);
  return holder;
}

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

/** How each page of the registry is built. */
function pageBuilders(): Map<string, (ctx: PageContext) => HTMLElement> {
  const builders = new Map<string, (ctx: PageContext) => HTMLElement>([
    ['home', homePage],
    ['Qiblanet', prayerPage],
    ['velquin_news', newsPage],
    ['mosques', mosquesPage],
    ...RECITATION_PAGES.map((id, i): [string, (ctx: PageContext) => HTMLElement] => [
      id,
      (ctx) => recitationPage(ctx, i),
    ]),
    ['info', infoPage],
    ['Live', livePage],
    ['sponsers', sponsorPage],
    ['donate', donatePage],
    ['article_page', articlePage],
  ]);
  mosques.forEach((m, i) => {
    builders.set(m.page, (ctx) => detailPage(ctx, m, i + 1));
    builders.set(m.mapPage, (ctx) => mapPage(ctx, m, i + 1));
  });
  return builders;
}

let builders: Map<string, (ctx: PageContext) => HTMLElement> | undefined;

function buildPage(ctx: PageContext, id: string): HTMLElement {
  builders ??= pageBuilders();
  const build = builders.get(id);
  if (!build) throw new Error(`no page definition for ${id}`);
  return build(ctx);
}

const buildPages = (ctx: PageContext, ids: readonly string[]): HTMLElement[] =>
  ids.map((id) => buildPage(ctx, id));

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
 * that holds all pages. With `rootOnly`, only the first page is built, and
 * `completePageSet` adds the others behind it later.
 */
export function buildPageSet(app: HTMLElement, ctx: PageContext, rootOnly = false): HTMLElement {
  const ids = rootOnly ? PAGE_IDS.slice(0, 1) : PAGE_IDS;
  const holder = make(ctx.doc, 'div', { id: 'q7-pages', cls: ['top-root'] }, buildPages(ctx, ids));
  app.replaceChildren(loadingOverlay(ctx.doc), homeScreenPrompt(ctx.doc), holder);
  return holder;
}

/** The pages `buildPageSet` left out and nothing has added since, in registry order. */
export function missingPages(doc: Document): string[] {
  return PAGE_IDS.filter((id) => !doc.getElementById('q7-' + id));
}

/**
 * Adds one page the set lacks at its place in registry order, hidden; returns it, or
 * null when it is there already. Start-up adds the pages one by one, so that a tap
 * waits for one page at most.
 */
export function addPage(holder: HTMLElement, ctx: PageContext, id: string): HTMLElement | null {
  if (ctx.doc.getElementById('q7-' + id)) return null;
  const page = buildPage(ctx, id);
  hide(page);
  const later = PAGE_IDS.slice(PAGE_IDS.indexOf(id) + 1)
    .map((next) => ctx.doc.getElementById('q7-' + next))
    .find((el) => el?.parentElement === holder);
  holder.insertBefore(page, later ?? null);
  return page;
}

/** Adds every page `buildPageSet` left out, keeping registry order; they start hidden. */
export function completePageSet(holder: HTMLElement, ctx: PageContext): HTMLElement[] {
  const pages = buildPages(ctx, missingPages(ctx.doc));
  pages.forEach(hide);
  holder.append(...pages);
  return pages;
}

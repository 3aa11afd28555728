// How every page of the registry is built, with the layout rules of every page: the
// part of the page set that home's first paint does not need, fetched after it.
import type { Settings } from '../settings.ts';
import { mosques } from '../content/index.ts';
import { buildActionTable, RECITATION_PAGES } from '../design/index.ts';
import type { PageContext } from './pages/context.ts';
import { homePage } from './pages/home.ts';
import { prayerPage } from './pages/prayer.ts';
import { articlePage, newsPage } from './pages/news.ts';
import { detailPage, mapPage, mosquesPage } from './pages/mosques.ts';
import { recitationPage } from './pages/recitations.ts';
import { donatePage, infoPage, livePage, sponsorPage } from './pages/info.ts';
import type { PageBuild } from './pageSet.ts';
import { MAP_CLASS } from './mapMessage.ts';

export { PAGE_DESIGNS } from '../design/index.ts';
export { mosques } from '../content/index.ts';
export { addPage, completePageSet, missingPages } from './laterPageSet.ts';
export { mapMessages, showMapsUnavailable } from './mapMessage.ts';

/** Whether the page has a map area, which the map set-up (fetched by the first) fills. */
export const hasMap = (page: Element) => !!page.querySelector('.' + MAP_CLASS);
export const mapElement = () => import('./mapParts.ts');

/** What a tap on each element of every page does. */
export const actionTable = (settings: Settings) => buildActionTable(settings, mosques);
// the prayer page's block is filled once that page is in the set
export { fillPrayerBlock, PRAYER_BLOCK_ID } from './prayerBlock.ts';

/** How each page of the registry (and only those: the page ids come from it) is built. */
function pageBuilders(): Map<string, (ctx: PageContext) => HTMLElement> {
  const builders = new Map<string, (ctx: PageContext) => HTMLElement>([
    // The built app's index.html always holds home (the build writes it, or fails): only
    // the dev server's page and the tests have it built, and the built script leaves it out.
    ...(import.meta.env.DEV ? [['home', homePage] as const] : []),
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
    builders.set(m.mapPage, (ctx) => mapPage(ctx, m));
  });
  return builders;
}

let builders: Map<string, (ctx: PageContext) => HTMLElement> | undefined;

export const buildPage: PageBuild = (ctx, id) => {
  builders ??= pageBuilders();
  return builders.get(id)!(ctx);
};

// The page registry in registry order: each page's id, its element prefix and its
// layout rules. Registry order is also the order of the pages in the page set and the
// order in which a lookup by anchor id scans.
import type { Rule } from './rules.ts';
import { homeLayout } from './layouts/home.ts';
import { RECITATION_LAYOUTS, recitationLayout } from './layouts/recitation.ts';
import { DETAIL_LAYOUTS, detailLayout, mapLayout } from './layouts/mosque.ts';
import {
  articleLayout,
  donateLayout,
  infoLayout,
  liveLayout,
  mosquesLayout,
  newsLayout,
  qiblanetLayout,
  sponsersLayout,
} from './layouts/other.ts';

import { MOSQUE_PAGES, RECITATION_PAGES, elementPrefix } from './pageIds.ts';

export { PAGE_IDS, ROOT_PAGE, elementPrefix } from './pageIds.ts';

export interface PageDesign {
  readonly id: string;
  /** What the ids of the page's elements begin with. */
  readonly prefix: string;
  readonly rules: readonly Rule[];
}

// Each page's rules are made on first use: most pages are not laid out in a visit, and
// the phone then spends nothing on theirs.
const layouts: [string, () => readonly Rule[]][] = [
  ['home', () => homeLayout],
  ['Qiblanet', () => qiblanetLayout],
  ['velquin_news', () => newsLayout],
  ['mosques', () => mosquesLayout],
  ...RECITATION_PAGES.map((id): [string, () => Rule[]] => [
    id,
    () => recitationLayout(id, RECITATION_LAYOUTS[id]),
  ]),
  ['info', () => infoLayout],
  ['Live', () => liveLayout],
  ['sponsers', () => sponsersLayout],
  ['donate', () => donateLayout],
  ...MOSQUE_PAGES.flatMap(([detail, map]): [string, () => Rule[]][] => [
    [detail, () => detailLayout(DETAIL_LAYOUTS[detail])],
    [map, () => mapLayout(map, DETAIL_LAYOUTS[detail])],
  ]),
  ['article_page', () => articleLayout],
];

export const PAGE_DESIGNS: readonly PageDesign[] = layouts.map(([id, make]) => {
  let rules: readonly Rule[] | undefined;
  return {
    id,
    prefix: elementPrefix(id),
    get rules() {
      return (rules ??= make());
    },
  };
});

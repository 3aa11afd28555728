// The 44 page ids in registry order, with the names formed from them. Kept apart from
// the layout data (registry.ts), so that start-up knows every page by name while the
// layouts of the pages not yet shown arrive after the first paint.
import { MOSQUE_PAGES } from '../content/index.ts';
import { ARTICLE_PAGE, NEWS_PAGE, PREFIX } from '../vocabulary/index.ts';

export { MOSQUE_PAGES } from '../content/index.ts';

export const ROOT_PAGE = 'home';

/** The recitation pages after the first, by the five chapters each holds: "6to10" to "51to55". */
const RECITATIONS = Array.from({ length: 10 }, (_, i) => `${5 * i + 6}to${5 * i + 10}`);

/** The recitation pages in the order their Next buttons lead through them. */
export const RECITATION_PAGES: readonly string[] = ['audio', ...RECITATIONS.map((r) => `id-${r}`)];

/** Registry order: also the order of the pages in the page set and of lookups by anchor. */
export const PAGE_IDS: readonly string[] = [
  ROOT_PAGE,
  'Qiblanet',
  NEWS_PAGE,
  'mosques',
  ...RECITATION_PAGES,
  'info',
  'Live',
  'sponsers',
  'donate',
  ...MOSQUE_PAGES.flat(),
  ARTICLE_PAGE,
];

/**
 * The element prefix is "q7-", the page id and "-", except that the recitation pages
 * drop the leading "id-" and the two feed pages turn the underscore into a hyphen.
 */
export function elementPrefix(pageId: string): string {
  return PREFIX + pageId.replace(/^id-/, '').replace('_', '-') + '-';
}

/** The id of the element the design calls `name` on the page `pageId`. */
export const elementId = (pageId: string, name: string): string => elementPrefix(pageId) + name;

/** The four pages that hold a hidden element making frame pictures load with the pages. */
const PRELOADERS = {
  velquin_news: '',
  mosques: '2',
  audio: '3',
  info: '4',
} as const;

/** The id of the picture preloader on `pageId` (one of the four, as its type says). */
export const preloaderId = (pageId: keyof typeof PRELOADERS): string =>
  `${PREFIX}images-preloader${PRELOADERS[pageId]}`;

// The pages of the mosques of the directory: each mosque has a detail page, whose id is
// the mosque's key in the directory (its photo and its board's picture are named after
// it), and a map page. Apart from the directory itself, so that start-up knows every page
// by name while the directory arrives with the later pages.

/** The detail pages in list order. */
const DETAIL_PAGES = [
  'abubakar',
  'anwaremadina',
  'bilal',
  'ghausia',
  'hanfia',
  'madni',
  'noor',
  'omer',
  'riza',
  'salafia',
  'usman',
  'uni',
] as const;

/** The two map pages not named as the others are, after their detail page and "map". */
const MAP_PAGES: Readonly<Record<string, string>> = {
  abubakar: 'abubakarMAP',
  anwaremadina: 'anwarMAP',
};

/** The map page of a mosque, by its detail page. */
export const mapPageOf = (detail: string): string => MAP_PAGES[detail] ?? `${detail}map`;

/** The mosques' detail and map pages, in list order. */
export const MOSQUE_PAGES: readonly (readonly [detail: string, map: string])[] = DETAIL_PAGES.map(
  (detail) => [detail, mapPageOf(detail)],
);

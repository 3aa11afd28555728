// Each page's frame as the design gives it: which tab bar it carries (its panel and the
// element names of its buttons) and the action ids of its Back, info and tab-bar
// buttons, with the other numbered controls of the recitation and mosque pages. The
// layout data, the page builders and the action table all read these numbers here.
import { MOSQUE_PAGES, RECITATION_PAGES } from './pageIds.ts';

/** The five sections, in the order their buttons stand in the tab bar's flow. */
export const TAB_KEYS = ['live', 'recitations', 'mosques', 'events', 'prayer'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

/** Element names of a tab bar's panel and of its button for each section. */
interface TabBarSlots {
  readonly panel: 'panel1' | 'panel2';
  readonly buttons: Readonly<Record<TabKey, string>>;
}

const slots = (panel: TabBarSlots['panel'], [live, recitations, mosques, events, prayer]: string[]) => ({
  panel,
  buttons: { live, recitations, mosques, events, prayer },
});

/** The tab bars of the design; home names its buttons by position, left to right. */
export const TAB_BARS = {
  home: slots('panel1', ['image3', 'image5', 'image6', 'image4', 'image1']),
  mapPages: slots('panel1', ['image6', 'image5', 'image4', 'image3', 'image1']),
  mosques: slots('panel2', ['image6', 'image5', 'image4', 'image3', 'image1']),
  newsAndInfo: slots('panel2', ['image5', 'image4', 'image3', 'image2', 'image1']),
  donate: slots('panel1', ['image5', 'image4', 'image3', 'image2', 'image1']),
  sponsers: slots('panel2', ['image6', 'image5', 'image4', 'image3', 'image2']),
  live: slots('panel2', ['image8', 'image7', 'image6', 'image5', 'image1']),
} as const satisfies Record<string, TabBarSlots>;

type TabBarFamily = keyof typeof TAB_BARS;

interface PageFrame {
  readonly back?: number;
  readonly info?: number;
  readonly tabBar?: { readonly family: TabBarFamily; readonly actions: Readonly<Record<TabKey, number>> };
}

/** A tab bar whose five buttons take consecutive action ids from `first`, in flow order. */
const tabs = (family: TabBarFamily, first: number): PageFrame['tabBar'] => ({
  family,
  actions: Object.fromEntries(TAB_KEYS.map((key, i) => [key, first + i])) as Record<TabKey, number>,
});

/** The action ids of recitation page i (0 to 10): Back, info and Next (the last page's Next has none). */
export function recitationActions(i: number) {
  return {
    back: 45 + 3 * i,
    info: 46 + 3 * i,
    next: i === RECITATION_PAGES.length - 1 ? undefined : 47 + 3 * i,
  };
}

/**
 * The action ids of mosque k (1 to 12): its row in the list, Back, info and the three
 * toolbar icons of its detail page, Back, info and the tab bar of its map page.
 */
export function mosqueActions(k: number) {
  const detail = k === 1 ? 21 : 88 + 5 * (k - 2);
  const mapTabs = 318 + 7 * (k - 1);
  return {
    row: 8 + k,
    detail: { back: detail, info: detail + 1 },
    clock: detail + 2,
    call: detail + 3,
    map: detail + 4,
    mapPage: {
      back: k === 1 ? 26 : mapTabs - 2,
      info: k === 1 ? 27 : mapTabs - 1,
      tabBar: tabs('mapPages', mapTabs),
    },
  };
}

export const PAGE_FRAMES: Readonly<Record<string, PageFrame>> = {
  home: { info: 147, tabBar: tabs('home', 148) },
  Qiblanet: { info: 158, tabBar: tabs('mapPages', 159) },
  velquin_news: { tabBar: tabs('newsAndInfo', 164) },
  mosques: { back: 7, info: 8, tabBar: tabs('mosques', 169) },
  ...Object.fromEntries(RECITATION_PAGES.map((page, i) => [page, recitationActions(i)])),
  info: { back: 32, tabBar: tabs('newsAndInfo', 153) },
  Live: { back: 41, info: 42, tabBar: tabs('live', 174) },
  sponsers: { back: 78, tabBar: tabs('sponsers', 401) },
  donate: { back: 83, tabBar: tabs('donate', 406) },
  ...Object.fromEntries(
    MOSQUE_PAGES.flatMap(([detail, map], i) => {
      const a = mosqueActions(i + 1);
      return [
        [detail, a.detail],
        [map, a.mapPage],
      ];
    }),
  ),
  article_page: {},
};

/**
 * The frame of a page of the registry. The tables are constant: the unit tests build
 * every page from them and check each carried action id against the action table.
 */
export const frameOf = (pageId: string): PageFrame => PAGE_FRAMES[pageId];

/** The id an element carries for action number n. */
export const actionId = (n: number): string => `action${n}`;

/** The action id of the Back or info button of a page that has one. */
export const frameAction = (pageId: string, button: 'back' | 'info'): string =>
  actionId(frameOf(pageId)[button] as number);

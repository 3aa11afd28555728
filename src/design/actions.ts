// The action table: what a tap on each element does. 78 ids own an Action; the
// other ids are aliases that resolve to the very same object, because the design gave
// many elements one operation (every Back button, each tab-bar button). Addresses
// come from the settings; telephone numbers from the mosque directory.
import type { Settings } from '../settings.ts';
import type { Mosque } from '../content/index.ts';
import {
  PAGE_FRAMES,
  TAB_KEYS,
  actionId,
  mosqueActions,
  recitationActions,
  type TabKey,
} from './pageFrames.ts';
import { MOSQUE_PAGES, RECITATION_PAGES } from './pageIds.ts';
import type {
  Action,
  ActionTable,
  BrowserOptions,
  CustomOperation,
  PageId,
  TransitionName,
} from '../vocabulary/index.ts';

/** Every in-app browser the table opens shows all three bars. */
const allBars: BrowserOptions = { showLocationBar: true, showAddress: true, showNavigationBar: true };

type Row = readonly [owner: number, action: Action, aliases?: readonly number[]];

const navigate = (targetPage: PageId, transition: TransitionName): Action => ({
  kind: 'navigate',
  targetPage,
  transition,
});
const goBack: Action = { kind: 'goBack' };
const custom = (operation: CustomOperation): Action => ({ kind: 'custom', operation });
const inApp = (address: string): Action => ({
  kind: 'openLink',
  address,
  openMode: '_child',
  browserOptions: allBars,
});
const outside = (address: string): Action => ({ kind: 'openLink', address, openMode: '_blank' });

/** How each mosque's row in the list and the map icon of its detail page move to the next page. */
const MOSQUE_MOVES: Readonly<Record<PageId, readonly [row: TransitionName, map: TransitionName]>> = {
  abubakar: ['SLIDE_LEFT', 'SLIDE_UP'],
  anwaremadina: ['FADE', 'SLIDE_UP'],
  bilal: ['SLIDE_LEFT', 'SLIDE_UP'],
  ghausia: ['SLIDE_LEFT', 'DEFAULT'],
  hanfia: ['SLIDE_LEFT', 'DEFAULT'],
  madni: ['SLIDE_LEFT', 'DEFAULT'],
  noor: ['SLIDE_LEFT', 'SLIDE_UP'],
  omer: ['SLIDE_LEFT', 'DEFAULT'],
  riza: ['SLIDE_LEFT', 'SLIDE_UP'],
  salafia: ['DEFAULT', 'DEFAULT'],
  usman: ['SLIDE_LEFT', 'DEFAULT'],
  uni: ['SLIDE_LEFT', 'DEFAULT'],
};

export function buildActionTable(settings: Settings, mosques: readonly Mosque[]): ActionTable {
  // Mosques that share a telephone number share one call action, as the design has it.
  const dials = new Map<string, Action>();
  const dial = (phoneNumber: string): Action => {
    let action = dials.get(phoneNumber);
    if (!action) dials.set(phoneNumber, (action = { kind: 'dial', phoneNumber }));
    return action;
  };
  const photo = (m: Mosque): Action => inApp(`${settings.mediaServerUrl}/mosque/${m.serverPicture}`);
  const mosqueRows = MOSQUE_PAGES.flatMap(([page, mapPage], i): Row[] => {
    const m = mosques.find((c) => c.page === page);
    // The design is static: a detail page without its mosque is a broken build,
    // better stopped at start-up than found by a user tapping a dead call icon.
    if (!m) throw new Error(`no mosque content for the page ${page}`);
    const [row, map] = MOSQUE_MOVES[page];
    const a = mosqueActions(i + 1);
    return [
      [a.row, navigate(page, row)],
      [a.clock, photo(m)],
      [a.call, dial(m.phone)],
      [a.map, navigate(mapPage, map)],
    ];
  });

  // The shared actions of the frame's buttons: each Back, info and tab-bar button of the
  // page-frame table runs one of these, unless a row gives its id an action of its own.
  const toInfo = navigate('info', 'DEFAULT');
  const tabActions: Readonly<Record<TabKey, Action>> = {
    live: navigate('Live', 'DEFAULT'),
    recitations: navigate('audio', 'DEFAULT'),
    mosques: navigate('mosques', 'DEFAULT'),
    events: navigate('velquin_news', 'SLIDE_LEFT'),
    prayer: navigate('Qiblanet', 'DEFAULT'),
  };

  const rows: Row[] = [
    [1, navigate('article_page', 'DEFAULT')],
    [2, custom('loadArticles')],
    [8, navigate('info', 'FADE')],
    ...mosqueRows,
    [28, navigate('sponsers', 'SLIDE_LEFT')],
    [29, navigate('donate', 'SLIDE_LEFT')],
    [30, outside(settings.developerSiteUrl)],
    [31, outside(`mailto:${settings.contactMailAddress}`)],
    [43, inApp(`${settings.liveBroadcastUrl}/mkch.html`)],
    [44, inApp(`${settings.liveBroadcastUrl}/mdch.html`)],
    ...RECITATION_PAGES.slice(1).map((page, i): Row => [
      recitationActions(i).next!,
      navigate(page, 'SLIDE_LEFT'),
    ]),
    [143, custom('showNews')],
    [144, custom('showFullArticle')],
    [152, navigate('Qiblanet', 'FADE')],
    [158, navigate('info', 'SLIDE_LEFT')],
    [400, outside(settings.sponsorSiteUrl), [77]],
  ];

  const table = new Map<string, Action>();
  for (const [owner, action, aliases = []] of rows) {
    for (const n of [owner, ...aliases]) {
      const id = actionId(n);
      if (table.has(id)) throw new Error(`action id ${id} is given twice`);
      table.set(id, action);
    }
  }
  const shared = (n: number | undefined, action: Action) => {
    if (n !== undefined && !table.has(actionId(n))) table.set(actionId(n), action);
  };
  for (const frame of Object.values(PAGE_FRAMES)) {
    shared(frame.back, goBack);
    shared(frame.info, toInfo);
    for (const key of TAB_KEYS) shared(frame.tabBar?.actions[key], tabActions[key]);
  }
  return table;
}

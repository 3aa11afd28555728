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
import { RECITATION_PAGES } from './pageIds.ts';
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

type Row = readonly [id: number, action: Action];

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

/**
 * How each mosque's row in the list moves to its detail page (a slide from the right
 * but for these) and the detail page's map icon to its map (the default move but for
 * the five that slide up).
 */
const ROW_MOVES: Readonly<Partial<Record<PageId, TransitionName>>> = {
  anwaremadina: 'FADE',
  salafia: 'DEFAULT',
};
const MAPS_SLIDING_UP: readonly PageId[] = ['abubakar', 'anwaremadina', 'bilal', 'noor', 'riza'];

export function buildActionTable(settings: Settings, mosques: readonly Mosque[]): ActionTable {
  // Mosques that share a telephone number share one call action, as the design has it.
  const dials = new Map<string, Action>();
  const dial = (phoneNumber: string): Action => {
    let action = dials.get(phoneNumber);
    if (!action) dials.set(phoneNumber, (action = { kind: 'dial', phoneNumber }));
    return action;
  };
  const photo = (m: Mosque): Action => inApp(`${settings.mediaServerUrl}/mosque/${m.serverPicture}`);
  // The directory lists the mosques in the order of their pages (a unit test holds it).
  const mosqueRows = mosques.flatMap((m, i): Row[] => {
    const a = mosqueActions(i + 1);
    return [
      [a.row, navigate(m.page, ROW_MOVES[m.page] ?? 'SLIDE_LEFT')],
      [a.clock, photo(m)],
      [a.call, dial(m.phone)],
      [a.map, navigate(m.mapPage, MAPS_SLIDING_UP.includes(m.page) ? 'SLIDE_UP' : 'DEFAULT')],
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

  const sponsorSite = outside(settings.sponsorSiteUrl);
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
    // both of the sponsor page's pictures open its site
    [400, sponsorSite],
    [77, sponsorSite],
  ];

  // Each id is given once (the unit tests count the table's ids against the design's).
  const table = new Map(rows.map(([n, action]) => [actionId(n), action]));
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

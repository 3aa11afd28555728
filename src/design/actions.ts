// The action table: what a tap on each element does. 78 ids own an Action; the
// other ids are aliases that resolve to the very same object, because the design gave
// many elements one operation (every Back button, each tab-bar button). Addresses
// come from the settings; telephone numbers from the mosque directory.
import type { Settings } from '../settings.ts';
import type { Mosque } from '../content/index.ts';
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

/** Inclusive run of numbers with a step, for the long alias lists of the design. */
const run = (from: number, to: number, step = 1): number[] => {
  const out: number[] = [];
  for (let n = from; n <= to; n += step) out.push(n);
  return out;
};

export function buildActionTable(settings: Settings, mosques: readonly Mosque[]): ActionTable {
  const mosqueOf = (page: PageId): Mosque => {
    const mosque = mosques.find((m) => m.page === page);
    // The design is static: a detail page without its mosque is a broken build,
    // better stopped at start-up than found by a user tapping a dead call icon.
    if (!mosque) throw new Error(`no mosque content for the page ${page}`);
    return mosque;
  };
  const dial = (page: PageId): Action => ({ kind: 'dial', phoneNumber: mosqueOf(page).phone });
  const photo = (page: PageId): Action =>
    inApp(`${settings.mediaServerUrl}/mosque/${mosqueOf(page).serverPicture}`);

  // Alias lists as the design groups them: Back buttons, info buttons, tab-bar buttons.
  const backAliases = [21, 26, 32, 41, 45, 48, 51, 54, 57, 60, 63, 66, 69, 72, 75, 78, 83]
    .concat(run(88, 138, 5))
    .concat(run(323, 393, 7));
  const infoAliases = [22, 27, 42]
    .concat(run(49, 76, 3))
    .concat(run(89, 139, 5))
    .concat([147])
    .concat(run(324, 394, 7));
  // The map pages' tab bars take seven ids each from 318; `slot` picks the button.
  const mapTabs = (slot: number): number[] => run(318 + slot, 395 + slot, 7);

  const rows: Row[] = [
    [1, navigate('article_page', 'DEFAULT')],
    [2, custom('loadArticles')],
    [7, goBack, backAliases],
    [8, navigate('info', 'FADE')],
    [9, navigate('abubakar', 'SLIDE_LEFT')],
    [10, navigate('anwaremadina', 'FADE')],
    [11, navigate('bilal', 'SLIDE_LEFT')],
    [12, navigate('ghausia', 'SLIDE_LEFT')],
    [13, navigate('hanfia', 'SLIDE_LEFT')],
    [14, navigate('madni', 'SLIDE_LEFT')],
    [15, navigate('noor', 'SLIDE_LEFT')],
    [16, navigate('omer', 'SLIDE_LEFT')],
    [17, navigate('riza', 'SLIDE_LEFT')],
    [18, navigate('salafia', 'DEFAULT')],
    [19, navigate('usman', 'SLIDE_LEFT')],
    [20, navigate('uni', 'SLIDE_LEFT')],
    [23, photo('abubakar')],
    [24, dial('abubakar')],
    [25, navigate('abubakarMAP', 'SLIDE_UP')],
    [28, navigate('sponsers', 'SLIDE_LEFT')],
    [29, navigate('donate', 'SLIDE_LEFT')],
    [30, outside(settings.developerSiteUrl)],
    [31, outside(`mailto:${settings.contactMailAddress}`)],
    [43, inApp(`${settings.liveBroadcastUrl}/mkch.html`)],
    [44, inApp(`${settings.liveBroadcastUrl}/mdch.html`)],
    [46, navigate('info', 'DEFAULT'), infoAliases],
    [47, navigate('id-6to10', 'SLIDE_LEFT')],
    [50, navigate('id-11to15', 'SLIDE_LEFT')],
    [53, navigate('id-16to20', 'SLIDE_LEFT')],
    [56, navigate('id-21to25', 'SLIDE_LEFT')],
    [59, navigate('id-26to30', 'SLIDE_LEFT')],
    [62, navigate('id-31to35', 'SLIDE_LEFT')],
    [65, navigate('id-36to40', 'SLIDE_LEFT')],
    [68, navigate('id-41to45', 'SLIDE_LEFT')],
    [71, navigate('id-46to50', 'SLIDE_LEFT')],
    [74, navigate('id-51to55', 'SLIDE_LEFT')],
    [90, photo('anwaremadina')],
    [91, dial('anwaremadina'), [116]],
    [92, navigate('anwarMAP', 'SLIDE_UP')],
    [95, photo('bilal')],
    [96, dial('bilal')],
    [97, navigate('bilalmap', 'SLIDE_UP')],
    [100, photo('ghausia')],
    [101, dial('ghausia')],
    [102, navigate('ghausiamap', 'DEFAULT')],
    [105, photo('hanfia')],
    [106, dial('hanfia')],
    [107, navigate('hanfiamap', 'DEFAULT')],
    [110, photo('madni')],
    [111, dial('madni')],
    [112, navigate('madnimap', 'DEFAULT')],
    [115, photo('noor')],
    [117, navigate('noormap', 'SLIDE_UP')],
    [120, photo('omer')],
    [121, dial('omer')],
    [122, navigate('omermap', 'DEFAULT')],
    [125, photo('riza')],
    [126, dial('riza')],
    [127, navigate('rizamap', 'SLIDE_UP')],
    [130, photo('salafia')],
    [131, dial('salafia')],
    [132, navigate('salafiamap', 'DEFAULT')],
    [135, photo('usman')],
    [136, dial('usman')],
    [137, navigate('usmanmap', 'DEFAULT')],
    [140, photo('uni')],
    [141, dial('uni')],
    [142, navigate('unimap', 'DEFAULT')],
    [143, custom('showNews')],
    [144, custom('showFullArticle')],
    [152, navigate('Qiblanet', 'FADE')],
    [158, navigate('info', 'SLIDE_LEFT')],
    [159, navigate('Live', 'DEFAULT'), [148, 153, 164, 169, 174, ...mapTabs(0), 401, 406]],
    [160, navigate('audio', 'DEFAULT'), [149, 154, 165, 170, 175, ...mapTabs(1), 402, 407]],
    [161, navigate('mosques', 'DEFAULT'), [150, 155, 166, 171, 176, ...mapTabs(2), 403, 408]],
    [162, navigate('velquin_news', 'SLIDE_LEFT'), [151, 156, 167, 172, 177, ...mapTabs(3), 404, 409]],
    [163, navigate('Qiblanet', 'DEFAULT'), [157, 168, 173, 178, ...mapTabs(4), 405, 410]],
    [400, outside(settings.sponsorSiteUrl), [77]],
  ];

  const table = new Map<string, Action>();
  for (const [owner, action, aliases = []] of rows) {
    for (const n of [owner, ...aliases]) {
      const id = `action${n}`;
      if (table.has(id)) throw new Error(`action id ${id} is given twice`);
      table.set(id, action);
    }
  }
  return table;
}

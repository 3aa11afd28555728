// The pages of their own kind: prayer, events, mosque list, information, Live,
// sponsors, donation and the article page.
import { el, group, scroll, vertical, type Rule } from '../rules.ts';
import { preloader } from './recitation.ts';
import { preloaderId } from '../pageIds.ts';
import {
  tabBar,
  titleBarB,
  titleBarC,
  titleBarD,
  titleBarE,
  titleBarF,
  titleBarG,
  titleBarH,
} from './frame.ts';

/**
 * With W 320 and H 460, the aspect lock makes image7 316 wide and about 459.1 high, centred about
 * 0.5 below the top.
 */
export const qiblanetLayout: readonly Rule[] = [
  el('image7', 'page', 'W*0.0125', 'W*0.9875', '0', 'H', { aspect: [0.6883, 1.4528], inset: 0 }),
  el('html1', 'page', '0', 'W', 'H*0.1261', 'H*0.7043'),
  ...titleBarC(),
  ...tabBar('Qiblanet'),
];

/**
 * Order matters, since every rule advances its parent's flow. hyperLink1 writes no styles but
 * takes 19, so panel1 is written at 43 - 19 = 24px; likewise text2's 16 puts text4 at -6px.
 */
export const newsLayout: readonly Rule[] = [
  group('hyperLink1', 'page', '4', '19'),
  vertical('panel1', 'page', 'W', '43', 'H-43'),
  scroll('panel1-scroller', 'panel1', 'W', 'max(2000,H)'),
  el('list1', 'panel1-scroller', '0', 'W', '(H-75)*0.0104', '75'),
  group('listItem1', 'list1', 'W', '75'),
  group('text2', 'listItem1', 'W-4', '16'),
  el('text4', 'listItem1', 'W-320', '320', '10', '(H-10)*0.7385'),
  ...tabBar('velquin_news'),
  ...titleBarG(),
  preloader('#' + preloaderId('velquin_news')),
];

/**
 * The content panel takes panel1, so the tab bar uses panel2: block names must stay unique within
 * a page. The "#" stops the page prefix being added to preloaderId's whole id.
 */
export const mosquesLayout: readonly Rule[] = [
  ...titleBarB(['W*0.3656', 'W*0.2688']),
  el('panel1', 'page', '0', 'W', 'H*0.1174', 'H*0.8826', { floor: 2 }),
  scroll('panel1-scroller', 'panel1', 'W-2', 'max(894,H-2)'),
  el('list1', 'panel1-scroller', '0', 'W', '(H-533)*0.0194', '533'),
  ...tabBar('mosques'),
  preloader('#' + preloaderId('mosques')),
];

/**
 * The information items in flow order, each by its number n, with the box width of its
 * text: item n is listItem n, with accessoryImage n and text n+1.
 */
const INFO_ITEMS = [
  { n: 2, textWidth: 75 },
  { n: 1, textWidth: 56 },
  { n: 3, textWidth: 148 },
  { n: 5, textWidth: 62 },
] as const;

/**
 * list2 precedes list1 in the flow yet shows below it: at content height 382 its top is about 280,
 * while list1 goes back up to 0.
 */
export const infoLayout: readonly Rule[] = [
  el('panel1', 'page', '0', 'W', 'H*0.1109', 'H*0.7239', { floor: 2 }),
  scroll('panel1-scroller', 'panel1', 'W-2', 'max(382,H-2)'),
  el('list2', 'panel1-scroller', '0', 'W', '(H-44)*0.8284', '44'),
  el('list1', 'panel1-scroller', '0', 'W', '(H-221)*0', '221'),
  ...INFO_ITEMS.flatMap(({ n, textWidth }) => {
    // The item is a group, so no element is looked up for it; its 44 still moves the next item
    // down.
    const item = `listItem${n}`;
    // Inside the 44-high row the image takes 13, so the text, due at about 10, is written at about
    // -3px.
    const inner = `${item}-inner-div`;
    return [
      group(item, 'list1', 'W-18', '44'),
      vertical(inner, item, 'W+20', '0', 'H'),
      vertical(`accessoryImage${n}`, inner, '9', '(H-13)*0.4839', '13'),
      vertical(`text${n + 1}`, inner, String(textWidth), '(H-23)*0.4762', '23'),
    ];
  }),
  ...titleBarD(),
  ...tabBar('info'),
  preloader('#' + preloaderId('info')),
];

/**
 * Inset 0 makes the line height equal the locked height; a null inset would leave it unwritten.
 */
const liveBanner = { aspect: [2.3762, 0.4208] as const, inset: 0 };

/**
 * text2 takes 48 of the scroller's flow, which the next element's written top subtracts.
 */
export const liveLayout: readonly Rule[] = [
  ...titleBarF(),
  el('image3', 'page', 'W*0.125', 'W*0.75', 'H*0.1283', 'H*0.1674', liveBanner),
  el('image4', 'page', 'W*0.125', 'W*0.75', 'H*0.3109', 'H*0.163', liveBanner),
  el('panel1', 'page', 'W*0.125', 'W*0.75', 'H*0.5109', 'H*0.1457', { floor: 2 }),
  scroll('panel1-scroller', 'panel1', 'W-2', 'max(116,H-2)'),
  group('text2', 'panel1-scroller', '151', '48'),
  el('', 'panel1-scroller', '0', 'W', '(H-37)*0.0127', '37'),
  ...tabBar('Live'),
];

/**
 * Content fractions apply to at least 380, not to the visible panel height.
 */
export const sponsersLayout: readonly Rule[] = [
  el('panel1', 'page', '0', 'W', 'H*0.1109', 'H*0.7239', { floor: 2 }),
  scroll('panel1-scroller', 'panel1', 'W-2', 'max(380,H-2)'),
  el('text2', 'panel1-scroller', 'W*0.3302', 'W*0.3396', 'H*0.7974', 'H*0.05'),
  el('image7', 'panel1-scroller', '0', 'W', 'H*0.0368', 'H*0.6342', { aspect: [1.25, 0.8], inset: 0 }),
  el('image1', 'panel1-scroller', 'W*0.0252', 'W*0.2201', 'H*0.5553', 'H*0.1842', {
    aspect: [0.9545, 1.0476],
    inset: 0,
  }),
  ...titleBarE(),
  ...tabBar('sponsers'),
];

/**
 * Panel names swap here: content is in panel2 because this tab bar's family uses panel1.
 */
export const donateLayout: readonly Rule[] = [
  el('panel2', 'page', '0', 'W', '0', 'H*0.8522', { floor: 2 }),
  scroll('panel2-scroller', 'panel2', 'W-2', 'max(391,H-2)'),
  el('html1', 'panel2-scroller', 'W*0.2138', 'W*0.5283', 'H*0.7084', 'H*0.2199'),
  el('text2', 'panel2-scroller', 'W*0.0283', 'W*0.9623', 'H*0.1995', 'H*0.3887'),
  ...titleBarD(),
  ...tabBar('donate'),
];

/**
 * A content height attribute on the scroller replaces max(1000,H) and moves the fractional blocks:
 * at 2000, description goes from 162 to 324.
 */
export const articleLayout: readonly Rule[] = [
  ...titleBarH(),
  vertical('panel1', 'page', 'W', '42', 'H-43'),
  scroll('panel1-scroller', 'panel1', 'W', 'max(1000,H)'),
  el('description', 'panel1-scroller', '0', 'W*0.975', 'H*0.162', 'H*0.019'),
  vertical('title', 'panel1-scroller', 'W-3', '10', '42'),
  el('pubDate', 'panel1-scroller', '0', 'W*0.9875', 'H*0.147', 'H*0.015'),
  vertical('hyperLink1', 'panel1-scroller', '48', '125', '15'),
];

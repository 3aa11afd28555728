// The root page `home`, complete.
import { el, scroll, type Rule } from '../rules.ts';
import { TAB_BARS } from '../pageFrames.ts';

/**
 * The line height is the button height less 1. With floor 2 a button shrunk to nothing still adds
 * 2 to the flow offset.
 */
const tabButton = { inset: 1, floor: 2 };
/** Home's tab bar has its own sizes; its element names are the frame table's. */
const { panel, buttons: tab } = TAB_BARS.home;
/**
 * The button rules name this same string as their parent, and compileBlocks throws if it differs
 * from the scroll rule's name.
 */
const scroller = `${panel}-scroller`;

/**
 * Parents precede their children, as compileBlocks requires. On a page 460 high the panel gets
 * about 70.5, so the scroller takes 87 and the button cells are 87*0.7931, or 69, high and
 * overflow the panel.
 */
export const homeLayout: readonly Rule[] = [
  el('navigation1', 'page', '0', 'W', '0', 'H*0.1248'),
  el('text1', 'navigation1', '(W-262)*0.5', '262', 'H-33', '25'),
  el('image2', 'page', 'W*0.9', 'W*0.075', '0', 'H*0.082', { aspect: [1, 1], inset: 2, floor: 2 }),
  el('', 'page', '(W-35)*0.8462', '35', '(H-37)*0.2863', '37'),
  el('image7', 'page', '0', 'W', 'H*0.1212', 'H*0.6952', { aspect: [1, 1], inset: 0 }),
  el(panel, 'page', '0', 'W', 'H*0.8449', 'H*0.1533'),
  scroll(scroller, panel, 'W', 'max(87,H)'),
  el(tab.live, scroller, 'W*0.2', 'W*0.1861', 'H*0.092', 'H*0.7931', {
    aspect: [1.05, 0.9524],
    ...tabButton,
  }),
  el(tab.recitations, scroller, 'W*0.6167', 'W*0.1694', 'H*0.092', 'H*0.7931', {
    aspect: [1, 1],
    ...tabButton,
  }),
  el(tab.mosques, scroller, 'W*0.8111', 'W*0.1861', 'H*0.092', 'H*0.7931', {
    aspect: [0.9639, 1.0375],
    ...tabButton,
  }),
  el(tab.events, scroller, 'W*0.4083', 'W*0.1806', 'H*0.092', 'H*0.7931', {
    aspect: [0.9412, 1.0625],
    ...tabButton,
  }),
  el(tab.prayer, scroller, '0', 'W*0.1778', 'H*0.092', 'H*0.7931', { aspect: [1, 1], ...tabButton }),
];

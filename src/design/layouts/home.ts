// The root page `home`, complete.
import { el, scroll, type Rule } from '../rules.ts';

const tabButton = { inset: 1, floor: 2 };

export const homeLayout: readonly Rule[] = [
  el('navigation1', 'page', '0', 'W', '0', 'H*0.1248'),
  el('text1', 'navigation1', '(W-262)*0.5', '262', 'H-33', '25'),
  el('image2', 'page', 'W*0.9', 'W*0.075', '0', 'H*0.082', { aspect: [1, 1], inset: 2, floor: 2 }),
  el('', 'page', '(W-35)*0.8462', '35', '(H-37)*0.2863', '37'),
  el('image7', 'page', '0', 'W', 'H*0.1212', 'H*0.6952', { aspect: [1, 1], inset: 0 }),
  el('panel1', 'page', '0', 'W', 'H*0.8449', 'H*0.1533'),
  scroll('panel1-scroller', 'panel1', 'W', 'max(87,H)'),
  el('image3', 'panel1-scroller', 'W*0.2', 'W*0.1861', 'H*0.092', 'H*0.7931', {
    aspect: [1.05, 0.9524],
    ...tabButton,
  }),
  el('image5', 'panel1-scroller', 'W*0.6167', 'W*0.1694', 'H*0.092', 'H*0.7931', {
    aspect: [1, 1],
    ...tabButton,
  }),
  el('image6', 'panel1-scroller', 'W*0.8111', 'W*0.1861', 'H*0.092', 'H*0.7931', {
    aspect: [0.9639, 1.0375],
    ...tabButton,
  }),
  el('image4', 'panel1-scroller', 'W*0.4083', 'W*0.1806', 'H*0.092', 'H*0.7931', {
    aspect: [0.9412, 1.0625],
    ...tabButton,
  }),
  el('image1', 'panel1-scroller', '0', 'W*0.1778', 'H*0.092', 'H*0.7931', { aspect: [1, 1], ...tabButton }),
];

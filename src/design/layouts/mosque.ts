// The twelve mosque detail pages and their twelve map pages.
import { el, type Rule } from '../rules.ts';
import { tabBar, titleBarA } from './frame.ts';

/** A title text of a constant width N centred by f: [N, f]. */
type Title = [number, number];

/**
 * Per mosque, by its detail page: its title, its photo's box (top and height as
 * fractions of H, the aspect lock r and q, the line inset, 0 unless given) and what
 * differs from the usual: the address box (most pages use the representative's) and
 * the title of the mosque's map page (else the detail page's).
 */
type DetailRow = readonly [
  title: Title,
  photo: readonly [top: number, height: number, r: number, q: number, inset?: number],
  own?: { address?: readonly [string, string, string, string]; mapTitle?: Title },
];

const ADDRESS = ['0', 'W', 'H*0.5783', 'H*0.2152'] as const;

export const DETAIL_LAYOUTS: Record<string, DetailRow> = {
  abubakar: [
    [179, 0.4965],
    [0.0978, 0.5261, 1.316, 0.7599, -1],
    { address: ['W*0.1594', 'W*0.6812', 'H*0.6413', 'H*0.1522'] },
  ],
  anwaremadina: [[148, 0.5], [0.0826, 0.4957, 1.4023, 0.7131], { mapTitle: [170, 0.5] }],
  bilal: [
    [106, 0.5],
    [0.0826, 0.4957, 1.6491, 0.6064],
  ],
  ghausia: [
    [143, 0.4972],
    [0.1609, 0.3848, 1.7978, 0.5562],
  ],
  hanfia: [[112, 0.5], [0.1609, 0.3435, 2.0148, 0.4963], { mapTitle: [124, 0.5] }],
  madni: [[123, 0.4975], [0.1609, 0.2978, 2.3207, 0.4309], { mapTitle: [134, 0.5] }],
  noor: [
    [111, 0.4976],
    [0.1609, 0.313, 2.2129, 0.4519],
  ],
  omer: [
    [117, 0.4975],
    [0.1609, 0.3935, 1.7603, 0.5681],
  ],
  riza: [
    [105, 0.4977],
    [0.1609, 0.3674, 1.8898, 0.5291],
  ],
  salafia: [
    [128, 0.5],
    [0.1609, 0.3565, 1.9446, 0.5143],
  ],
  usman: [
    [130, 0.5],
    [0.1609, 0.337, 2.3216, 0.4307],
  ],
  uni: [[96, 0.5], [0.0826, 0.5217, 1.3333, 0.75], { mapTitle: [159, 0.4969] }],
};

const icon = { aspect: [1, 1] as const, inset: 0 };

export function detailLayout([title, [top, height, r, q, inset = 0], own]: DetailRow): Rule[] {
  const [aLeft, aWidth, aTop, aHeight] = own?.address ?? ADDRESS;
  return [
    ...titleBarA(title),
    el('image1', 'page', '0', 'W', `H*${top}`, `H*${height}`, { aspect: [r, q], inset }),
    el('textArea1', 'page', aLeft, aWidth, aTop, aHeight),
    el('toolbar2', 'page', '0', 'W', 'H*0.7935', 'H*0.2043'),
    el('image5', 'toolbar2', '(W-82)*0.9412', '82', '6', 'H-12', icon),
    el('image4', 'toolbar2', '(W-101)*0.4977', '101', '6', 'H-11', icon),
    el('image3', 'toolbar2', '(W-81)*0.0586', '81', '13', 'H-25', icon),
  ];
}

/**
 * The map element fills its frame inside the frame's one-pixel border: the frame is
 * border-box, so its content box is 2 narrower and 2 lower than the frame itself.
 */
export function mapLayout(pageId: string, [title, , own]: DetailRow): Rule[] {
  return [
    ...titleBarA(own?.mapTitle ?? title),
    el('map1outer', 'page', '0', 'W', 'H*0.0826', 'H*0.9', { floor: 2 }),
    el('map1', 'map1outer', '0', 'W-2', '0', 'H-2'),
    ...tabBar(pageId),
  ];
}

// The frame shared by many pages: the tab bar and the title bar variants, built from
// their per-page values so each page's data reads like the design tables.
import { el, scroll, vertical, group, type Rule } from '../rules.ts';
import { TAB_BARS, TAB_KEYS, frameOf } from '../pageFrames.ts';

/** The tab bar of nineteen pages (home has its own). Cells run left to right 5, 1, 4, 2, 3. */
export function tabBar(pageId: string): Rule[] {
  const { panel, buttons } = TAB_BARS[frameOf(pageId).tabBar!.family];
  const [b1, b2, b3, b4, b5] = TAB_KEYS.map((key) => buttons[key]);
  const content = `${panel}-scroller`;
  const button = { inset: 2, floor: 2 };
  return [
    el(panel, 'page', '0', 'W', 'H*0.8457', 'H*0.1543'),
    scroll(content, panel, 'W', 'H'),
    el(b1, content, 'W*0.2', 'W*0.1875', 'H*0.0845', 'H*0.8028', { aspect: [1.05, 0.9524], ...button }),
    el(b2, content, 'W*0.6188', 'W*0.1719', 'H*0.0845', 'H*0.8028', { aspect: [1, 1], ...button }),
    el(b3, content, 'W*0.8125', 'W*0.1875', 'H*0.0845', 'H*0.8028', { aspect: [0.9639, 1.0375], ...button }),
    el(b4, content, 'W*0.4094', 'W*0.1812', 'H*0.0845', 'H*0.8028', { aspect: [1, 1], ...button }),
    el(b5, content, '0', 'W*0.1781', 'H*0.0845', 'H*0.8028', { aspect: [1, 1], ...button }),
  ];
}

/** "N at f": the constant width N centred by f in the free space. */
function titleAt(width: number, f: number, top = 'H-34'): Rule {
  return el('text1', 'navigation1', `(W-${width})*${f}`, String(width), top, '25');
}

const pushButton = { inset: 10, floor: 10 };
const infoButton = { aspect: [1, 1] as const, inset: 2, floor: 2 };

/** Variant A: the mosque detail and map pages. */
export function titleBarA(title: [number, number]): Rule[] {
  return [
    el('navigation1', 'page', '0', 'W', '0', 'H*0.0826'),
    titleAt(...title),
    el('back1', 'navigation1', 'W*0.0156', 'W*0.1875', 'H*0.0526', 'H*0.7895', pushButton),
    el('image2', 'navigation1', 'W-27', '22', '(H-5)*0.0606', '(H-5)*0.9394', infoButton),
  ];
}

/** Variant B: `mosques` and the recitation pages; the title text is proportional. */
export function titleBarB(title: [string, string]): Rule[] {
  return [
    el('navigation1', 'page', '0', 'W', '0', 'H*0.1152'),
    el('text1', 'navigation1', title[0], title[1], 'H*0.3774', 'H*0.4717'),
    el('back1', 'navigation1', 'W*0.0156', 'W*0.1875', 'H*0.3396', 'H*0.566', pushButton),
    el('image2', 'navigation1', 'W*0.8844', 'W*0.1', 'H*0.2642', 'H*0.717', infoButton),
  ];
}

/** Variant C: `Qiblanet`; its info button is a child of the page. */
export function titleBarC(): Rule[] {
  return [
    el('navigation1', 'page', '0', 'W', '0', 'H*0.113'),
    titleAt(113, 0.4976),
    el('image2', 'page', 'W*0.9', 'W*0.075', '0', 'H*0.0826', infoButton),
  ];
}

/** Variant D: `info` and `donate`; title and Back keep the look set's horizontal place. */
export function titleBarD(): Rule[] {
  return [
    el('navigation1', 'page', '0', 'W', '0', 'H*0.1109'),
    vertical('text1', 'navigation1', '225', 'H-34', '25'),
    vertical('back1', 'navigation1', '60', 'H-36', '30'),
  ];
}

/** Variant E: `sponsers`. */
export function titleBarE(): Rule[] {
  return [
    el('navigation1', 'page', '0', 'W', '0', 'H*0.1109'),
    el('text1', 'navigation1', 'W*0.3594', 'W*0.2812', 'H*0.3333', 'H*0.4902'),
    vertical('back1', 'navigation1', '60', 'H-36', '30'),
  ];
}

/** Variant F: `Live`. */
export function titleBarF(): Rule[] {
  return [
    el('navigation1', 'page', '0', 'W', '0', 'H*0.0935'),
    titleAt(39, 0.4982),
    el('back1', 'navigation1', 'W*0.0156', 'W*0.1875', 'H*0.1628', 'H*0.6977', pushButton),
    el('image2', 'navigation1', 'W-43', '38', '(H-9)*0.2941', '(H-9)*0.7059', infoButton),
  ];
}

/** Variant G: `velquin_news`, with the "Update" button. */
export function titleBarG(): Rule[] {
  return [
    vertical('navigation1', 'page', 'W', '0', '43'),
    titleAt(134, 0.5),
    vertical('update', 'navigation1', '60', 'H-36', '30'),
  ];
}

/** Variant H: `article_page`; the bar itself is a group box, "News" is vertical-only. */
export function titleBarH(): Rule[] {
  return [
    group('navigation1', 'page', 'W', '43'),
    titleAt(53, 0.4981),
    vertical('back1', 'navigation1', '60', 'H-36', '30'),
  ];
}

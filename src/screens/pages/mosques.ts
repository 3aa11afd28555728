// The mosque directory: the list page, and a detail page and a map page per mosque.
import { type Mosque, mosques, picture } from '../../content/index.ts';
import { make } from '../dom.ts';
import { preloader, scrollPanel, tabBar } from '../frame.ts';
import { actionId, mosqueActions, preloaderId } from '../../design/index.ts';
import { inReadingOrder } from '../readingOrder.ts';
import { pageRoot, type PageContext } from './context.ts';
import { pageTitleBar } from './pageTitleBar.ts';

/** Rows are `q7-mosques-`, then 14, 16 ... 34; their labels 13, 15 ... 35. */
const rowName = (k: number) => (k === 1 ? '' : String(12 + 2 * (k - 1)));
const labelName = (k: number) => String(11 + 2 * k);

export function mosquesPage(ctx: PageContext): HTMLElement {
  const [root, b] = pageRoot(ctx, 'mosques');
  const rows = mosques.map((m, i) => {
    const k = i + 1;
    const cls = [
      'list-item',
      'hyperlink-internal',
      ...(k === 1 ? ['first'] : []),
      ...(k === 12 ? ['last'] : []),
    ];
    return b.div(
      rowName(k),
      { cls, action: actionId(mosqueActions(k).row), attrs: { role: 'link', tabindex: '0' } },
      [b.div(labelName(k), { cls: ['list-label'], text: m.label })],
    );
  });
  // A single-choice list mirrored into a hidden choice, as the design declares it;
  // nothing reads the mirror, since every row navigates.
  const mirror = b.el('select', 'hidden-select-list1', {
    attrs: { name: 'list1', hidden: '', 'aria-hidden': 'true' },
  });
  for (const m of mosques)
    mirror.append(make(ctx.doc, 'option', { text: m.label, attrs: { value: m.label } }));
  root.append(
    pageTitleBar(b, 'mosques', 'Mosques'),
    scrollPanel(b, 'panel1', [
      b.div('list1', { cls: ['list', 'rounded-list', 'selection-list'] }, [...rows, mirror]),
    ]),
    tabBar(b, 'mosques'),
    preloader(b, preloaderId('mosques')),
  );
  return root;
}

export function detailPage(ctx: PageContext, m: Mosque, k: number): HTMLElement {
  const [root, b] = pageRoot(ctx, m.page);
  const a = mosqueActions(k);
  const address = b.el('textarea', 'textArea1', {
    cls: ['address'],
    attrs: { 'aria-label': `Address of ${m.title}` },
  });
  address.value = m.address;
  address.defaultValue = m.address;
  // The toolbar icons are pressed as buttons but drawn as pictures, with no button
  // frame; the map icon is marked as a link to a page of the app.
  const icon = (name: string, file: string, label: string, n: number, cls: string[] = []) =>
    b.picture(name, picture(file), label, {
      cls: [...cls, 'image-button'],
      action: actionId(n),
      attrs: { role: 'button', tabindex: '0' },
    });
  const map = icon('image3', 'images/04_maps', `Map of ${m.title}`, a.map, ['hyperlink-internal']);
  const board = icon(
    'image5',
    'images/1355405973_preferences-system-time',
    `Prayer times board of ${m.title}`,
    a.clock,
  );
  const call = icon('image4', 'images/1355405898_kcall', `Call ${m.title}`, a.call);
  const toolbar = b.div('toolbar2', { cls: ['toolbar'], attrs: { role: 'toolbar' } }, [board, call, map]);
  // The icons flow right to left; they are read as drawn, map first.
  inReadingOrder(toolbar, [map, call, board]);
  root.append(
    pageTitleBar(b, m.page, m.title),
    b.picture('image1', m.photo, `${m.title}, from the street`),
    address,
    toolbar,
  );
  return root;
}

/**
 * The settings of every map element; only the address differs from page to page. The
 * rest of the design's settings are the map element's own defaults, so they are not
 * written on each: zoom 15, the road map, a pin with no title, and every other control
 * switched off.
 */
export const MAP_SETTINGS = {
  'data-show-pin': 'true',
  'data-pin-url': 'res/images/marker10.png',
  'data-default-ui': 'true',
} as const;

export function mapPage(ctx: PageContext, m: Mosque): HTMLElement {
  const [root, b] = pageRoot(ctx, m.mapPage);
  root.append(
    pageTitleBar(b, m.mapPage, m.mapTitle),
    // A region, not a picture: the map holds its own zoom buttons.
    b.div('map1outer', { cls: ['map-frame'] }, [
      b.div('map1', {
        cls: ['map'],
        attrs: {
          'data-addr': m.postcode,
          ...MAP_SETTINGS,
          role: 'region',
          'aria-label': `Map of ${m.mapTitle}`,
        },
      }),
    ]),
    tabBar(b, m.mapPage),
  );
  return root;
}

// The page frame: title bar with its title, Back and info buttons, and the tab bar.
import { picture, type Picture } from '../content/index.ts';
import { TAB_BARS, TAB_KEYS, actionId, frameOf, type TabKey } from '../design/index.ts';
import type { PageBuilder, Child } from './dom.ts';
import { inReadingOrder } from './readingOrder.ts';

/** A text button drawn with a stretchable frame: Back, News, Next, Update. */
export function textButton(
  b: PageBuilder,
  name: string,
  text: string,
  kind: 'back' | 'next' | 'push',
  action?: string,
): HTMLDivElement {
  return b.div(name, {
    cls: ['button', `${kind}-button`],
    text,
    action,
    tappable: true,
    attrs: { role: 'button', tabindex: '0' },
  });
}

/** An image button: its icon stretched over the whole button. */
export function imageButton(
  b: PageBuilder,
  name: string,
  icon: Picture,
  label: string,
  action: string,
): HTMLPictureElement {
  return b.picture(name, icon, label, {
    cls: ['button', 'image-button'],
    action,
    attrs: { role: 'button', tabindex: '0' },
  });
}

/**
 * The info button: its icon is drawn small, so the button is a box around the picture
 * whose hit area the look set widens to a thumb's size without moving the icon.
 */
export function infoButton(b: PageBuilder, action: string, name = 'image2'): HTMLDivElement {
  const icon = b.picture(null, picture('images/iw'), '');
  return b.div(
    name,
    {
      cls: ['button', 'image-button', 'info-button'],
      action,
      attrs: { role: 'button', tabindex: '0', 'aria-label': 'Information' },
    },
    [icon],
  );
}

export const backButton = (b: PageBuilder, action: string) => textButton(b, 'back1', 'Back', 'back', action);

export function titleBar(b: PageBuilder, title: string, children: readonly Child[] = []): HTMLDivElement {
  return b.div('navigation1', { cls: ['navigation', 'titlebar'] }, [
    // Focus moves here at each page change (never by Tab).
    b.div('text1', {
      cls: ['title'],
      text: title,
      attrs: { role: 'heading', 'aria-level': '1', tabindex: '-1' },
    }),
    ...children,
  ]);
}

/** Each section's icon and name; the name starts with the word drawn on its icon. */
const TABS: Readonly<Record<TabKey, { icon: Picture; label: string }>> = {
  live: { icon: picture('images/1'), label: 'Live' },
  recitations: { icon: picture('images/2'), label: 'Quran recitations' },
  mosques: { icon: picture('images/3'), label: 'Mosques' },
  events: { icon: picture('images/4'), label: 'Events' },
  prayer: { icon: picture('images/5'), label: 'Prayer times' },
};

/** The tabs as the screen shows them, left to right. */
const TABS_ON_SCREEN: readonly TabKey[] = ['prayer', 'live', 'events', 'recitations', 'mosques'];

/**
 * The page's tab bar, its buttons named and numbered by the page-frame table. Only a page
 * whose frame has one calls this, as building every page in the tests shows.
 */
export function tabBar(b: PageBuilder, pageId: string): HTMLDivElement {
  const frame = frameOf(pageId).tabBar!;
  const { panel, buttons: names } = TAB_BARS[frame.family];
  const buttons = new Map(
    TAB_KEYS.map((key) => [
      key,
      imageButton(b, names[key], TABS[key].icon, TABS[key].label, actionId(frame.actions[key])),
    ]),
  );
  const scroller = b.div(`${panel}-scroller`, { cls: ['scroller'] }, [...buttons.values()]);
  inReadingOrder(
    scroller,
    TABS_ON_SCREEN.map((key) => buttons.get(key)!),
  );
  return b.div(
    panel,
    { cls: ['scroll-panel', 'tabbar'], attrs: { role: 'navigation', 'aria-label': 'Sections' } },
    [scroller],
  );
}

/** A scroll panel and its scrolled content. */
export function scrollPanel(
  b: PageBuilder,
  name: string,
  children: readonly Child[],
  cls: string[] = [],
): HTMLDivElement {
  return b.div(name, { cls: ['scroll-panel', ...cls] }, [
    b.div(`${name}-scroller`, { cls: ['scroller'] }, children),
  ]);
}

/** A hidden element whose background names frame images, so they load with the pages. */
export function preloader(b: PageBuilder, id: string): HTMLDivElement {
  return b.div(null, { id, cls: ['images-preloader'], attrs: { 'aria-hidden': 'true' } });
}

// The tab bar of most pages (home has its own names): the buttons named by the page's
// family. Apart from the frame, so that home's first paint does not carry it.
import type { PageBuilder } from './dom.ts';
import { tabBar } from './frame.ts';

/**
 * The tab bar of most pages: buttons named by the page's family, action numbers given
 * as prayer, Live, events, recitations, mosques (the order the design tables use).
 */
export function standardTabBar(
  b: PageBuilder,
  family: 'mapPages' | 'mosques' | 'newsAndInfo' | 'donate' | 'sponsers' | 'live',
  [prayer, live, events, recitations, mosques]: readonly [number, number, number, number, number],
): HTMLDivElement {
  const names = TAB_NAMES[family];
  return tabBar(b, {
    panel: names.panel,
    prayer: [names.prayer, prayer],
    live: [names.live, live],
    events: [names.events, events],
    recitations: [names.recitations, recitations],
    mosques: [names.mosques, mosques],
  });
}

const TAB_NAMES = {
  mapPages: {
    panel: 'panel1',
    prayer: 'image1',
    live: 'image6',
    events: 'image3',
    recitations: 'image5',
    mosques: 'image4',
  },
  mosques: {
    panel: 'panel2',
    prayer: 'image1',
    live: 'image6',
    events: 'image3',
    recitations: 'image5',
    mosques: 'image4',
  },
  newsAndInfo: {
    panel: 'panel2',
    prayer: 'image1',
    live: 'image5',
    events: 'image2',
    recitations: 'image4',
    mosques: 'image3',
  },
  donate: {
    panel: 'panel1',
    prayer: 'image1',
    live: 'image5',
    events: 'image2',
    recitations: 'image4',
    mosques: 'image3',
  },
  live: {
    panel: 'panel2',
    prayer: 'image1',
    live: 'image8',
    events: 'image5',
    recitations: 'image7',
    mosques: 'image6',
  },
  sponsers: {
    panel: 'panel2',
    prayer: 'image2',
    live: 'image6',
    events: 'image3',
    recitations: 'image5',
    mosques: 'image4',
  },
} as const;

// The built pages against the action table: every id the table holds is carried by
// exactly one element, no element names an id the table lacks, and each carrier is
// the element the design names for it.
import { describe, expect, it } from 'vitest';
import { buildActionTable } from '../design/actions.ts';
import { carriersByPage } from '../design/actionCarriers.fixture.ts';
import { makePageSet } from './pageSetMaker.ts';
import { buildPage } from './laterPages.ts';
import { sandboxSettings } from '../settings.ts';
import { mosques } from '../content/mosques.ts';
import { elementPrefix } from '../design/registry.ts';

const settings = sandboxSettings('http://127.0.0.1:5174');
const table = buildActionTable(settings, mosques);
document.body.innerHTML = '<div id="q7-app"></div>';
makePageSet(document.getElementById('q7-app')!, { doc: document, settings }, buildPage);
const carriers = [...document.querySelectorAll('[data-action-click-id]')];

/** Frame element names by page family; the tab-bar ones follow the design's table. */
const tabNames: Record<string, readonly string[]> = {
  home: ['image1', 'image3', 'image4', 'image5', 'image6'],
  map: ['image1', 'image6', 'image3', 'image5', 'image4'],
  news: ['image1', 'image5', 'image2', 'image4', 'image3'],
  Live: ['image1', 'image8', 'image5', 'image7', 'image6'],
  sponsers: ['image2', 'image6', 'image3', 'image5', 'image4'],
};
const family = (page: string) =>
  page === 'home'
    ? 'home'
    : ['velquin_news', 'info', 'donate'].includes(page)
      ? 'news'
      : page === 'Live' || page === 'sponsers'
        ? page
        : 'map';

describe('the pages carry the action table', () => {
  it('every id of the table on exactly one element, and no other id', () => {
    const ids = carriers.map((el) => el.getAttribute('data-action-click-id'));
    expect(ids).toHaveLength(table.size);
    expect(new Set(ids)).toEqual(new Set(table.keys()));
  });

  it.each(carriersByPage)('%s: each id on the element the design names', (page, frame, others) => {
    const prefix = elementPrefix(page);
    const [back, info, ...tabs] = frame;
    const expected: [string, string | undefined][] = [
      [prefix + 'back1', back],
      [prefix + 'image2', info],
      ...tabs.map((id, i): [string, string | undefined] => [prefix + tabNames[family(page)][i], id]),
      ...others.map(([el, id]): [string, string] => [el, id]),
    ];
    for (const [element, id] of expected)
      if (id)
        expect(document.getElementById(element)?.getAttribute('data-action-click-id'), element).toBe(id);
  });

  it('marks every carrier tappable', () => {
    for (const el of carriers) expect(el.classList.contains('q7-clickable'), el.id).toBe(true);
  });
});

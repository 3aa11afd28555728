/*
 * Checks that pages added singly or all at once end up hidden and in the order of PAGE_IDS. Each
 * test starts with a holder that has only the first page, and a small build function makes the
 * rest. That function must set the id, because both the lookup of missing pages and the choice of
 * place go by it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGE_IDS } from '../design/index.ts';
import { pageElementId } from '../platform/index.ts';
import { shippedSettings } from '../settings.ts';
import { addPage, completePageSet, missingPages } from './laterPageSet.ts';
import type { PageBuild } from './pageSet.ts';

const ctx = () => ({ doc: document, settings: shippedSettings });
// a page as small as the set needs it: its element and id
const build: PageBuild = (c, id) => {
  const page = c.doc.createElement('div');
  page.id = pageElementId(id);
  return page;
};
const order = (holder: HTMLElement) => [...holder.children].map((el) => el.id);
const ids = (list: readonly string[]) => list.map(pageElementId);

let holder: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = '<div id="holder"></div>';
  holder = document.getElementById('holder')!;
  holder.append(build(ctx(), PAGE_IDS[0]));
});

describe('the pages that join the set after home', () => {
  it.each([
    ['with only home there', []],
    ['with a page an address named already there', [PAGE_IDS[20]]],
    ['with pages added one by one before', [PAGE_IDS[3], PAGE_IDS[40], PAGE_IDS[1]]],
  ])('stand in registry order once the set is complete, %s', (_, before) => {
    // In the last row, page 3 goes to the end, 40 after it, and 1 before 3, the first later page
    // found in the holder.
    for (const id of before) addPage(holder, ctx(), id, build);
    const added = completePageSet(holder, ctx(), build);

    expect(order(holder)).toEqual(ids(PAGE_IDS));
    expect(added.map((p) => p.id)).toEqual(
      ids(PAGE_IDS.filter((id) => id !== PAGE_IDS[0] && !before.includes(id))),
    );
    expect(added.every((p) => p.hidden && p.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect(missingPages(document)).toEqual([]);
  });

  it('adds a page once', () => {
    expect(addPage(holder, ctx(), PAGE_IDS[5], build)).not.toBeNull();
    expect(addPage(holder, ctx(), PAGE_IDS[5], build)).toBeNull();
    // Two are already there: the first page from beforeEach and the one added above.
    expect(completePageSet(holder, ctx(), build)).toHaveLength(PAGE_IDS.length - 2);
    expect(completePageSet(holder, ctx(), build)).toEqual([]);
  });
});

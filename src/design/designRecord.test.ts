import { describe, expect, it } from 'vitest';
import { buildDesign, pageById } from './designRecord.ts';
import { css } from '../vocabulary/index.ts';
import { PAGE_DESIGNS, PAGE_IDS } from './registry.ts';

const design = buildDesign(
  () => null,
  new Map(),
  (id) => PAGE_DESIGNS.find((p) => p.id === id)?.rules,
);

describe('the design record', () => {
  it('sets its fields in the design order', () => {
    // Object.keys gives string keys in the order they were set, so this pins the order of the
    // literal in buildDesign.
    expect(Object.keys(design)).toEqual([
      'css',
      'pages',
      '_resizing',
      'softSpinnerEnabled',
      'shouldHideAddressBar',
      'root',
      'actions',
    ]);
    expect([design.softSpinnerEnabled, design.shouldHideAddressBar, design.root()]).toEqual([
      true,
      true,
      'home',
    ]);
    expect(design._resizing).toEqual({});
  });

  it.each([
    ['root', 'q7-root'],
    ['clickable', 'q7-clickable'],
    ['', 'q7-'],
  ])('forms class name %j as %j', (name, cls) => expect(css(name)).toBe(cls));

  it('holds the 44 pages in registry order, each keyed by its id with its anchor id', () => {
    const ids = Object.keys(design.pages);
    expect(ids).toHaveLength(44);
    expect(ids.slice(0, 6)).toEqual(['home', 'Qiblanet', 'velquin_news', 'mosques', 'audio', 'id-6to10']);
    expect(ids.slice(6, 15)).toEqual([
      'id-11to15',
      'id-16to20',
      'id-21to25',
      'id-26to30',
      'id-31to35',
      'id-36to40',
      'id-41to45',
      'id-46to50',
      'id-51to55',
    ]);
    expect(ids.slice(15, 22)).toEqual([
      'info',
      'Live',
      'sponsers',
      'donate',
      'abubakar',
      'abubakarMAP',
      'anwaremadina',
    ]);
    expect(ids.slice(-3)).toEqual(['uni', 'unimap', 'article_page']);
    // The slices above spell out parts of the order; this compares the whole list.
    expect(ids).toEqual(PAGE_IDS);
    // the list start-up names the pages by is the layout data's, page for page
    expect(PAGE_DESIGNS.map((p) => p.id)).toEqual(PAGE_IDS);
    for (const id of ids) {
      expect(design.pages[id].id).toBe(id);
      expect(design.pages[id].anchor_id).toBe('#q7-' + id);
    }
  });

  // Case counts, so 'live' does not find 'Live', and names that plain objects inherit yield no
  // page id.
  it.each([
    ['sponsers', 'sponsers'],
    ['Live', 'Live'],
    ['live', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('finds %j by page id: %s', (id, want) => expect(pageById(design, id)?.id).toBe(want));

  it('cannot be changed after it is built', () => {
    // Modules run in strict mode, where adding to a frozen object throws. Freezing is shallow, so
    // the page entry is checked separately.
    expect(() => ((design.pages as Record<string, unknown>).extra = {})).toThrow();
    expect(Object.isFrozen(design.pages.home)).toBe(true);
  });
});

/*
 * Checks the pure functions that form a page's element and anchor ids and that read a page id back
 * from a hash, with a small fixed set of ids deciding what counts as a page.
 */
import { describe, expect, it } from 'vitest';
import { anchorOf, pageElementId, pageIdOf } from './address.ts';

describe('the page a hash names', () => {
  const pages = new Set(['home', 'mosques', 'id-6to10', 'article_page']);
  const isPage = (id: string) => pages.has(id);

  // The prefix is taken off once at most: 'q7-q7-home' leaves 'q7-home', which is not in the set.
  it.each([
    ['mosques', 'mosques'],
    ['q7-mosques', 'mosques'],
    ['q7-id-6to10', 'id-6to10'],
    ['id-6to10', 'id-6to10'],
    ['q7-article_page', 'article_page'],
    // exact in case, and the prefix alone or twice names nothing
    ['Mosques', undefined],
    ['q7-Mosques', undefined],
    ['q7-', undefined],
    ['q7-q7-home', undefined],
    ['', undefined],
  ])('%j names %s', (hash, id) => expect(pageIdOf(hash, isPage)).toBe(id));

  it("forms the page's root element id and anchor id, and reads the anchor form back", () => {
    expect([pageElementId('article_page'), anchorOf('article_page')]).toEqual([
      'q7-article_page',
      '#q7-article_page',
    ]);
    // The element id goes in without a "#", because `pageIdOf` does not strip one.
    expect(pageIdOf(pageElementId('article_page'), isPage)).toBe('article_page');
  });
});

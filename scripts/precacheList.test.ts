/*
 * Checks how the build's file list is shortened, using one small build for every test. BUILD holds
 * a page, a hashed script, a picture in both formats and a picture in one. The tests build changed
 * copies of its entries with map and never write to it, so they can share it in any order.
 */
import { describe, expect, it } from 'vitest';
import { compactPrecacheList, type ListedFile } from './precacheList.ts';

const revisionOf = (files: ListedFile[], url: string) =>
  compactPrecacheList(files).find((f) => f.url === url)?.revision;

const BUILD: ListedFile[] = [
  { url: 'index.html', revision: '0123456789abcdef0123456789abcdef' },
  { url: 'assets/index-Cg5c.js', revision: null },
  { url: 'images/kabba.webp', revision: '11111111111111111111111111111111' },
  { url: 'images/kabba.avif', revision: '22222222222222222222222222222222' },
  { url: 'images/only.webp', revision: '33333333333333333333333333333333' },
];

describe("the offline worker's list of files", () => {
  it.each([
    ['index.html', '01234567'],
    ['assets/index-Cg5c.js', null],
    ['images/only.webp', '33333333'],
  ])('%s keeps the revision %s', (url, revision) => {
    expect(revisionOf(BUILD, url)).toBe(revision);
  });

  it('gives the two formats of a picture one revision, new when either file changes', () => {
    const pair = revisionOf(BUILD, 'images/kabba.webp');
    expect(pair).toMatch(/^[0-9a-f]{8}$/);
    expect(revisionOf(BUILD, 'images/kabba.avif')).toBe(pair);
    // Changing one file at a time shows that the shared revision depends on both: were it taken
    // from one of them, one pass of this loop would find it unchanged.
    for (const changed of ['images/kabba.webp', 'images/kabba.avif']) {
      const next = BUILD.map((f) => (f.url === changed ? { ...f, revision: 'f'.repeat(32) } : f));
      expect(revisionOf(next, 'images/kabba.webp')).not.toBe(pair);
      expect(revisionOf(next, 'images/kabba.avif')).toBe(revisionOf(next, 'images/kabba.webp'));
    }
  });

  // The size field is unknown to ListedFile, so it survives only if each entry is copied whole.
  it('keeps the files, their order and anything else the build lists with them', () => {
    const files = BUILD.map((f, i) => ({ ...f, size: i }));
    expect(compactPrecacheList(files).map(({ url, size }) => [url, size])).toEqual(
      files.map(({ url, size }) => [url, size]),
    );
  });
});

// The pictures of the page set: every file a page names is in the build, and none is
// fetched before its page is first laid out.
import { existsSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { shippedSettings } from '../settings.ts';
import { HELD_SRC, isFirstPicture, loadPictures, pictureSteps } from './dom.ts';
import { makePageSet } from './pageSetMaker.ts';
import { buildPage } from './laterPages.ts';

/**
 * Each call puts a fresh page set in the body, so pictures loaded by one test are held again in
 * the next.
 */
function pageSet() {
  const app = document.createElement('div');
  document.body.replaceChildren(app);
  return makePageSet(app, { doc: document, settings: shippedSettings }, buildPage);
}

describe('the pictures of the page set', () => {
  test('every picture file a page names is in public/, AVIF and WebP alike', () => {
    const holder = pageSet();
    // A held picture keeps its address in a data attribute, data-src on an image or image button
    // and data-srcset on a source, so both are gathered.
    const named = [...holder.querySelectorAll('[data-src], [data-srcset]')]
      .map((el) => el.getAttribute(HELD_SRC) ?? el.getAttribute('data-srcset')!)
      .filter((path) => !/^[a-z]+:/.test(path)); // the donation service's own buttons
    // Without this an empty list would pass the file check below, having nothing missing.
    expect(named.length).toBeGreaterThan(0);
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds public/. Comparing with an empty list makes a failure print the missing paths.
    expect(named.filter((path) => !existsSync(`public/${path}`))).toEqual([]);
    // Shows that the sources were gathered too, not just the images' own files.
    expect(named.filter((path) => path.endsWith('.avif')).length).toBeGreaterThan(0);
  });

  test('no page fetches a picture until it is laid out; then each image is given its files', () => {
    const holder = pageSet();
    // An element with a real src or srcset could be fetched at once, so none may have one before
    // loadPictures runs.
    expect(holder.querySelectorAll('img[src], source[srcset], input[src]')).toHaveLength(0);
    const home = holder.querySelector<HTMLElement>('#q7-home')!;
    const detail = holder.querySelector<HTMLElement>('#q7-abubakar')!;
    loadPictures(home);
    const photo = home.querySelector('#q7-home-image7') as HTMLImageElement;
    expect(photo.getAttribute('src')).toBe('images/kabba.webp');
    expect(photo.parentElement!.querySelector('source')!.getAttribute('srcset')).toBe('images/kabba.avif');
    // The held attributes must go once their addresses are given: the tests below count what is
    // still held by them.
    expect(home.querySelectorAll('[data-src], [data-srcset]')).toHaveLength(0);
    // the other pages still hold theirs
    expect(detail.querySelectorAll('img[src]')).toHaveLength(0);
    expect(detail.querySelectorAll('[data-src]').length).toBeGreaterThan(0);
  });

  test("home's largest picture can be asked for alone, its sources with it, the others after", () => {
    const home = pageSet().querySelector<HTMLElement>('#q7-home')!;
    // Lists what has been given its files, in document order. A source has no id and so shows as
    // its tag name.
    const given = () =>
      [...home.querySelectorAll('img[src], source[srcset]')].map((el) => el.id || el.tagName);
    loadPictures(home, isFirstPicture);
    // The source stands before its image, and nothing else on the page has been given its files
    // yet.
    expect(given()).toEqual(['SOURCE', 'q7-home-image7']);
    expect(home.querySelectorAll('[data-src]').length).toBeGreaterThan(0);
    loadPictures(home);
    expect(home.querySelectorAll('[data-src], [data-srcset]')).toHaveLength(0);
  });

  test('the pictures can be asked for one to a step, each with its sources, as many as there are', () => {
    const donate = pageSet().querySelector<HTMLElement>('#q7-donate')!;
    // Queried anew at each call, because the list querySelectorAll returns does not follow later
    // changes. A picture with one source and its image counts as two, so a single step can lower
    // this by more than one.
    const held = () => donate.querySelectorAll('[data-src], [data-srcset]').length;
    const before = held();
    const steps = pictureSteps(donate);
    // the donation service's image button is held too, outside any <picture>
    expect(donate.querySelector('input[data-src]')).not.toBeNull();
    // One step for each picture element, plus one for each held image or image button outside one.
    // The :not(picture) part keeps an image from being counted a second time with its picture.
    // This must be counted before any step runs, as the steps take the data attributes away.
    expect(steps.length).toBe(
      donate.querySelectorAll('picture').length +
        donate.querySelectorAll(':not(picture) > img[data-src], input[data-src]').length,
    );
    steps[0]();
    expect(held()).toBeLessThan(before);
    // The first step has already run above, so the rest start from index 1.
    for (const step of steps.slice(1)) step();
    expect(held()).toBe(0);
  });
});

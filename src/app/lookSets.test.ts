// Which rules win is the browser's to tell (tests/startup.e2e.ts); here, where the
// set ends up and for which medium.
import { beforeEach, describe, expect, it } from 'vitest';
import { addSecondLookSet, SECOND_LOOK_SET_ID } from './lookSets.ts';

const style = (attrs = '') => `<style ${attrs}>p { color: red }</style>`;
/**
 * The medium "not all" matches nothing, so these rules stay off until the attribute is changed.
 */
const lookSet = style(`id="${SECOND_LOOK_SET_ID}" media="not all"`);

beforeEach(() => {
  document.head.innerHTML = '';
});
/**
 * Lists the sheets in document order, so one comparison checks both position and medium; a missing
 * id reads 'other' and a missing media ''.
 */
const sheets = () =>
  [...document.querySelectorAll('style')].map((s) => [s.id || 'other', s.getAttribute('media') ?? '']);

describe('the second look set turned on at start-up', () => {
  it.each([
    ['as the build writes the page: last, for no medium', style() + lookSet],
    ['where a sheet came after it (the dev server adds the app’s as its modules run)', lookSet + style()],
  ])('%s: it comes last, for every medium', (_case, head) => {
    // Both starting orders must end in the same list, whether or not the set has to move.
    document.head.innerHTML = head;
    addSecondLookSet(document);
    expect(sheets()).toEqual([
      ['other', ''],
      [SECOND_LOOK_SET_ID, 'all'],
    ]);
  });

  it('leaves a page without it as it is', () => {
    document.head.innerHTML = style();
    addSecondLookSet(document);
    expect(sheets()).toEqual([['other', '']]);
  });
});

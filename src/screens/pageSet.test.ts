/*
 * Checks the two routes to a start-up page set, builders run in the page and markup parsed from a
 * string, by passing each through `takePageSet` and comparing the serialised results. Every test
 * starts from an empty app element.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGE_IDS, ROOT_PAGE } from '../design/index.ts';
import { shippedSettings } from '../settings.ts';
import { takePageSet } from './pageSet.ts';
import { makePageSet, pageSetMarkup } from './pageSetMaker.ts';

const ctx = () => ({ doc: document, settings: shippedSettings });

beforeEach(() => {
  document.body.innerHTML = '<div id="q7-app"></div>';
});

describe('the page set before the later pages', () => {
  it('is home, the first page in registry order, before which no later page goes', () => {
    // `takePageSet` finds home alone in the holder and later pages go behind it, which matches
    // registry order only while home is first.
    expect(PAGE_IDS[0]).toBe(ROOT_PAGE);
  });

  it("is the same whether made in the dev server's page or found as index.html writes it", () => {
    const app = document.getElementById('q7-app')!;
    makePageSet(app, ctx(), null);
    takePageSet(app);
    const made = app.innerHTML;

    const markup = pageSetMarkup(document);
    app.innerHTML = markup;
    // Listed before the take, so that an element replaced by it would show up as disconnected.
    const written = [...app.querySelectorAll('*')];
    const holder = takePageSet(app);

    // Attribute order counts here: a restored style lands last on its element.
    expect(app.innerHTML).toBe(made);
    // taken as it is, not made again: the parser's elements are the app's
    expect(written.every((el) => el.isConnected)).toBe(true);
    expect(holder).toBe(document.getElementById('q7-pages'));
    // the tab bar's reading order is kept by the styles the markup carried aside
    const order = [...app.querySelectorAll<HTMLElement>('#q7-home-panel1-scroller img')].map(
      (img) => img.style.order,
    );
    // In document order: the first image has order 4 and is laid out last, the second has 0 and
    // comes first.
    expect(order).toEqual(['4', '0', '3', '1', '2']);
  });

  it('is not there to take in a page that holds none, and start-up says so', () => {
    expect(() => takePageSet(document.getElementById('q7-app')!)).toThrow(/holds no page set/);
  });
});

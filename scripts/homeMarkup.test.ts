/*
 * Tries withPageSet on literal pages, both those it fills and those it refuses, then has
 * pageSetMarkupOf run the app's real builders and looks for landmarks in the markup they return.
 */
import { describe, expect, it } from 'vitest';
import { pageSetMarkupOf, withPageSet } from './homeMarkup.ts';

describe('the page set written into index.html', () => {
  it.each([
    ['the empty app element', '<body><div id="q7-app" hidden></div><script></script></body>'],
    ['one holding only white space', '<body><div id="q7-app" hidden>\n  </div></body>'],
  ])('goes into %s', (_case, html) => {
    // The pattern wants the markup flush against both tags, so white space that stood in the
    // element has to go.
    expect(withPageSet(html, '<p>home</p>')).toMatch(/<div id="q7-app" hidden><p>home<\/p><\/div>/);
  });

  it.each([
    ['a page with no app element', '<body><div id="app"></div></body>'],
    ['an app element holding something already', '<body><div id="q7-app"><p>old</p></div></body>'],
  ])('is refused for %s', (_case, html) => {
    expect(() => withPageSet(html, '<p>home</p>')).toThrow(/q7-app/);
  });

  it("is home and the overlays, made by the app's builders, with no style attribute the policy would refuse", async () => {
    // The page set's module is loaded by a path relative to this root, so the tests have to be run
    // from the repository's top folder.
    const markup = await pageSetMarkupOf(process.cwd());
    expect(markup).toMatch(/^<div id="q7-loading"/);
    expect(markup).toContain('<div id="q7-pages" class="q7-top-root"><div id="q7-home"');
    expect(markup).toContain('Harlowen Islamic Society');
    expect(markup).not.toMatch(/\sstyle=/);
    // the tab bar's flow order, set as a style, travels in an attribute of its own
    expect(markup).toMatch(/data-q7-style="order: \d;"/);
  });
});

/*
 * Checks when the greeting clip counts as covered and that its wrapper's inert state follows, on
 * pages built once at load and shared by the tests. One test passes sizes straight to
 * coveredPlayers; the other writes them to the page's style and runs the layout hook.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_DESIGNS } from '../design/registry.ts';
import { makePageSet } from './pageSetMaker.ts';
import { buildPage } from './laterPages.ts';
import { sandboxSettings } from '../settings.ts';
import { coveredPlayers, shutCoveredPlayers } from './coveredControls.ts';

document.body.innerHTML = '<div id="q7-app"></div>';
makePageSet(
  document.getElementById('q7-app')!,
  { doc: document, settings: sandboxSettings('http://x.test') },
  buildPage,
);
const home = PAGE_DESIGNS.find((p) => p.id === 'home')!;
const greeting = 'q7-home-';

describe("the greeting clip under home's picture", () => {
  it.each([
    ['portrait', 320, 460, true],
    ['a tall phone', 360, 640, true],
    ['landscape, the picture narrower than the page', 480, 300, false],
  ])('in %s (%i by %i) is covered: %s', (_case, w, h, covered) => {
    expect(coveredPlayers(document, 'home', home.rules, w, h).has(greeting)).toBe(covered);
  });

  it('is made inert while covered and live again when the layout uncovers it', () => {
    const page = document.getElementById('q7-home')!;
    const wrapper = document.getElementById(greeting)!;
    const init = shutCoveredPlayers((id) => PAGE_DESIGNS.find((d) => d.id === id)?.rules);
    const sized = (w: number, h: number) => {
      // The hook parses these inline pixel sizes and returns early unless both exceed zero, so
      // nothing needs measuring.
      page.style.width = `${w}px`;
      page.style.height = `${h}px`;
      init(page, 'home');
      return wrapper.inert;
    };
    // The calls run in order on one wrapper: repeating portrait proves inert is set again after
    // landscape cleared it.
    expect([sized(320, 460), sized(480, 300), sized(320, 460)]).toEqual([true, false, true]);
  });
});

// Names a screen reader gives the controls: each holds the label drawn on screen, and
// the players on one page can be told apart.
import { describe, expect, it } from 'vitest';
import { makePageSet } from './pageSetMaker.ts';
import { buildPage } from './laterPages.ts';
import { sandboxSettings } from '../settings.ts';
import { RECITATION_PAGES } from '../design/pageIds.ts';
import { SPONSOR } from '../content/texts.ts';

document.body.innerHTML = '<div id="q7-app"></div>';
makePageSet(
  document.getElementById('q7-app')!,
  { doc: document, settings: sandboxSettings('http://x.test') },
  buildPage,
);

/** The word drawn on each tab bar icon. */
const DRAWN: Record<string, string> = {
  'images/1.webp': 'Live',
  'images/2.webp': 'Quran',
  'images/3.webp': 'Mosques',
  'images/4.webp': 'Events',
  'images/5.webp': 'Prayer',
};

describe('control names', () => {
  it('every tab bar button is named by the word on its icon, first', () => {
    const buttons = [...document.querySelectorAll<HTMLImageElement>('.q7-tabbar img')];
    expect(buttons.length).toBeGreaterThan(0);
    const wrong = buttons
      .filter((b) => !b.alt.startsWith(DRAWN[b.getAttribute('src') ?? b.getAttribute('data-src') ?? '']))
      .map((b) => `${b.id}: ${b.alt}`);
    expect(wrong).toEqual([]);
  });

  it.each(RECITATION_PAGES)('%s: each player names its chapter, as its label shows it', (pageId) => {
    const page = document.getElementById('q7-' + pageId)!;
    const names = [...page.querySelectorAll('.q7-audio-play')].map((b) => b.getAttribute('aria-label'));
    const labels = [...page.querySelectorAll('.q7-chapter-label')].map((l) =>
      l.textContent!.replace(/_/g, ' '),
    );
    expect(names).toEqual(labels.map((l) => `play ${l}`));
    expect(new Set(names).size).toBe(5);
  });

  // Both sponsor pictures open the sponsor's site: a link named only by what its picture
  // shows ("... logo") leaves a screen reader's list of links saying nothing of where it goes.
  it.each(['q7-sponsers-image7', 'q7-sponsers-image1'])("%s says it opens the sponsor's web site", (id) => {
    const link = document.getElementById(id) as HTMLImageElement;
    expect(link.getAttribute('role')).toBe('link');
    expect(link.alt.startsWith(SPONSOR.name)).toBe(true);
    expect(link.alt).toMatch(/: visit their web site$/);
  });
});

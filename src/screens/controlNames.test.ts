// Names a screen reader gives the controls: each holds the label drawn on screen, and
// the players on one page can be told apart.
import { describe, expect, it } from 'vitest';
import { buildPageSet } from './pageSet.ts';
import { buildPage } from './laterPages.ts';
import { sandboxSettings } from '../settings.ts';
import { RECITATION_PAGES } from '../design/pageIds.ts';

document.body.innerHTML = '<div id="q7-app"></div>';
buildPageSet(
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
});

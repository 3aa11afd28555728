/*
 * Checks what preparing a page does to its scroll panels: a list's content moves into one added
 * clip, while a tab bar keeps its own structure and is stopped from scrolling. The checks cover
 * structure and inline styles, not measured heights.
 */
import { describe, expect, it } from 'vitest';
import { scrollPanels } from './scrollPanels.ts';

function page(): HTMLElement {
  document.body.innerHTML = `
    <div class="q7-root">
      <div id="list" class="q7-scroll-panel"><div id="list-scroller" class="q7-scroller"><div id="a"></div><div id="b"></div></div></div>
      <div id="bar" class="q7-scroll-panel q7-tabbar"><div id="bar-scroller" class="q7-scroller"></div></div>
    </div>`;
  return document.querySelector('.q7-root')!;
}

describe('scroll panels', () => {
  it('put the content of each panel, whole and in order, in one clip; a second prepare adds none', () => {
    const root = page();
    const panels = scrollPanels(window);
    panels.prepare(root);
    // The second call finds the clip as the panel's first child and skips the wrapping; without
    // that check a clip would be nested in another.
    panels.prepare(root);
    const list = document.getElementById('list')!;
    expect([...list.children].map((c) => c.className)).toEqual(['q7-scroll-end']);
    expect(list.querySelector('.q7-scroll-end > .q7-scroller')?.id).toBe('list-scroller');
    expect([...document.getElementById('list-scroller')!.children].map((c) => c.id)).toEqual(['a', 'b']);
    expect(list.style.overflow).toBe('auto');
    expect(list.style.overscrollBehavior).toBe('contain');
  });

  it('leave a tab bar as it is built and keep it from scrolling', () => {
    const root = page();
    scrollPanels(window).prepare(root);
    const bar = document.getElementById('bar')!;
    expect(bar.firstElementChild?.id).toBe('bar-scroller');
    expect(bar.style.overflow).toBe('hidden');
  });
});

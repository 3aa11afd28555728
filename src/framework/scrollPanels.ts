// Scroll panels scroll natively: overflow auto (with momentum on phones, which every
// browser the app runs in gives without asking), keeping their overscroll to
// themselves so a list at its end does not drag the whole page.
//
// The layout makes a panel's content as tall as the design's (2992 on a recitation
// page, 2000 on the events page), mostly empty room, while its items may reach past it
// (a long feed, a description that wraps, large text). So each panel's content sits in
// a clip whose height is where the drawn items end: the panel scrolls to its last item
// and stops there, and the content keeps the height the layout gave it. Where the
// page's tab bar stands over the bottom of a panel, the clip is taller by that much, so
// the last item can be scrolled clear of the bar.
//
// Tab bars never scroll: a button that reaches past the bar's window (home's in
// landscape) is cut to the part that shows, its picture drawn whole inside it.

import { css } from '../vocabulary/index.ts';

export interface ScrollPanels {
  /** Puts each panel's content in its clip and re-measures a panel when its content changes. */
  prepare(root: ParentNode): void;
  /** Measures the panels of a page after a layout run. */
  refresh(page: HTMLElement): void;
}

/** The pixels of `panel`'s window that `cover` stands over at its bottom. */
function coveredBottom(panel: HTMLElement, cover: Element | null): number {
  if (!cover || cover.getClientRects().length === 0) return 0;
  const p = panel.getBoundingClientRect();
  const c = cover.getBoundingClientRect();
  if (c.right <= p.left || c.left >= p.right) return 0;
  const inner = { top: p.top + panel.clientTop, bottom: p.top + panel.clientTop + panel.clientHeight };
  return Math.max(0, inner.bottom - Math.max(inner.top, c.top));
}

/** How far below the clip's top the drawn items of the content reach. */
function drawnEnd(clip: HTMLElement): number {
  const top = clip.getBoundingClientRect().top;
  let end = 0;
  for (const content of clip.children) {
    for (const item of content.children) {
      if (item.getClientRects().length === 0) continue;
      const box = item.getBoundingClientRect();
      // what overflows an item that clips is not drawn; what overflows an open one is
      const clips = getComputedStyle(item).overflowY !== 'visible';
      const reach = clips ? box.height : Math.max(box.height, item.clientTop + item.scrollHeight);
      end = Math.max(end, box.top - top + reach);
    }
  }
  return end;
}

export function scrollPanels(win: Window & typeof globalThis): ScrollPanels {
  const panelClass = css('scroll-panel');
  const tabBarClass = css('tabbar');
  const clipClass = css('scroll-end');

  const clipOf = (panel: HTMLElement): HTMLElement | null => {
    const first = panel.firstElementChild;
    return first instanceof HTMLElement && first.classList.contains(clipClass) ? first : null;
  };

  function measure(panel: HTMLElement): void {
    const clip = clipOf(panel);
    // a hidden page draws nothing to measure; it is measured when shown
    if (!clip || panel.getClientRects().length === 0) return;
    const page = panel.closest('.' + css('root'));
    const covered = coveredBottom(panel, page?.querySelector('.' + tabBarClass) ?? null);
    const height = `${Math.ceil(Math.max(drawnEnd(clip) + covered, panel.clientHeight))}px`;
    if (clip.style.height !== height) clip.style.height = height;
  }

  /**
   * Keeps each button of a tab bar inside the bar's window: one laid out past its foot
   * is capped there, with the height it gives up kept below it as margin, so that the
   * buttons after it in the flow stay where the layout put them.
   */
  function fitTabBar(bar: HTMLElement): void {
    if (bar.getClientRects().length === 0) return;
    const pictures = [...bar.querySelectorAll<HTMLImageElement>('img')];
    // the caps of the last layout would move the buttons after them: each is measured
    // where this layout puts it, all read before any is written
    for (const { style } of pictures) style.maxHeight = style.marginBottom = '';
    const b = bar.getBoundingClientRect();
    const bottom = b.top + bar.clientTop + bar.clientHeight;
    const boxes = pictures.map((picture) => picture.getBoundingClientRect());
    pictures.forEach(({ style }, i) => {
      const { top, bottom: end } = boxes[i];
      if (end <= bottom || top >= bottom) return;
      style.maxHeight = `${bottom - top}px`;
      style.marginBottom = `${end - bottom}px`;
    });
  }

  return {
    prepare(root) {
      for (const panel of root.querySelectorAll<HTMLElement>('.' + panelClass)) {
        if (panel.classList.contains(tabBarClass)) {
          panel.style.overflow = 'hidden';
          continue;
        }
        panel.style.overflow = 'auto';
        panel.style.overscrollBehavior = 'contain';
        if (clipOf(panel)) continue;
        const clip = panel.ownerDocument.createElement('div');
        clip.className = clipClass;
        clip.append(...panel.childNodes);
        panel.append(clip);
        // measured again after its content changed, once a frame at most: a playing
        // player rewrites its time several times a second
        let due = false;
        new win.MutationObserver(() => {
          if (due) return;
          due = true;
          win.requestAnimationFrame(() => {
            due = false;
            measure(panel);
          });
        }).observe(clip, { childList: true, subtree: true, characterData: true });
        // Whatever changed unseen (a larger text size) is measured before a scroll starts.
        for (const type of ['pointerdown', 'wheel', 'focusin'])
          panel.addEventListener(type, () => measure(panel), { passive: true });
        measure(panel);
      }
    },
    refresh(page) {
      for (const panel of page.querySelectorAll<HTMLElement>('.' + panelClass)) {
        if (panel.classList.contains(tabBarClass)) fitTabBar(panel);
        else measure(panel);
      }
    },
  };
}

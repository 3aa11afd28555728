// Whether a text on screen can be read in full the way a person would: each of its
// lines brought into view by scrolling only what a finger can scroll (overflow auto or
// scroll; never a box that hides its overflow), then lying wholly inside every box
// that clips it, not covered by anything drawn above it, not cut short with an
// ellipsis or a line clamp, and not drawn over another text.
import type { Page } from '@playwright/test';

/** The texts of a page. The map draws its own labels under the user's finger; they are the
 * map's, not the page's. */
export const pageTexts = (id: string) => `[id="q7-${id}"] :not(.q7-map, .q7-map *)`;

/**
 * What keeps the texts of the elements matching `selector` from being read; empty when
 * all can be. With `ownText`, only the elements that hold text of their own are read.
 */
export async function unreadable(page: Page, selector: string, ownText = false): Promise<string[]> {
  return page.evaluate(
    ([selector, ownText]) => {
      const problems: string[] = [];
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      const name = (e: Element) =>
        `${e.id || e.tagName.toLowerCase()} "${(e.textContent ?? '').trim().slice(0, 40)}"`;
      const inner = (c: Element) => {
        const r = c.getBoundingClientRect();
        const top = r.top + c.clientTop;
        const left = r.left + c.clientLeft;
        return { top, left, bottom: top + c.clientHeight, right: left + c.clientWidth };
      };
      const holdsText = (e: Element) =>
        [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const elements = [...document.querySelectorAll(selector)].filter(
        (e) =>
          e.getClientRects().length > 0 &&
          getComputedStyle(e).visibility === 'visible' &&
          // said to screen readers, never drawn
          !e.closest('.q7-visually-hidden') &&
          (!ownText || holdsText(e)),
      );
      if (elements.length === 0) problems.push(`nothing on screen matches ${selector}`);
      const clippersOf = (el: Element) => {
        const clippers: Element[] = [];
        for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible') clippers.push(a);
        }
        return clippers;
      };
      const textsOf = (el: Element) => {
        const texts: Text[] = [];
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode())
          if (n.textContent?.trim() && !n.parentElement?.closest('.q7-visually-hidden'))
            texts.push(n as Text);
        return texts;
      };
      const range = document.createRange();
      const linesOf = (texts: readonly Text[]) =>
        texts.flatMap((t) => {
          range.selectNodeContents(t);
          return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        });

      // Cut short on purpose: an ellipsis or a line clamp hides the rest of the text
      // even where the box would let it be scrolled to.
      for (const el of elements) {
        for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
          const s = getComputedStyle(a);
          const clamped = s.webkitLineClamp !== 'none' && a.scrollHeight > a.clientHeight + 1;
          const ellipsised = s.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + 1;
          if (clamped || ellipsised) {
            problems.push(
              `${name(el)}: ${clamped ? 'line-clamped' : 'ellipsised'} by ${a.id || a.className}`,
            );
            break;
          }
        }
      }

      // Drawn over another text: two texts scrolled by the same panel are compared where
      // they lie in it, texts of different panels where they show at rest.
      const placed = elements.map((el) => {
        const clippers = clippersOf(el);
        const scroller = clippers.find((c) => {
          const s = getComputedStyle(c);
          return scrolls(s.overflowY) || scrolls(s.overflowX);
        });
        const shown = (r: DOMRect) => {
          let { top, left, bottom, right } = r;
          for (const c of clippers) {
            const v = inner(c);
            top = Math.max(top, v.top);
            left = Math.max(left, v.left);
            bottom = Math.min(bottom, v.bottom);
            right = Math.min(right, v.right);
          }
          return { top, left, bottom, right };
        };
        const own = ownText
          ? [...el.childNodes].filter(
              (n): n is Text => n.nodeType === Node.TEXT_NODE && !!n.textContent?.trim(),
            )
          : textsOf(el);
        return { el, scroller, lines: linesOf(own).map((r) => ({ raw: r, shown: shown(r) })) };
      });
      const overlap = (a: { top: number; left: number; bottom: number; right: number }, b: typeof a) =>
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1 &&
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1;
      for (let i = 0; i < placed.length; i++) {
        for (let j = i + 1; j < placed.length; j++) {
          const [a, b] = [placed[i], placed[j]];
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const same = a.scroller === b.scroller;
          const hit = a.lines.some((la) =>
            b.lines.some((lb) => (same ? overlap(la.raw, lb.raw) : overlap(la.shown, lb.shown))),
          );
          if (hit) problems.push(`${name(a.el)} overlaps ${name(b.el)}`);
        }
      }

      for (const el of elements) {
        const clippers = clippersOf(el);
        const texts = textsOf(el);
        const lines = () => linesOf(texts);
        const count = lines().length;
        // a finger touches a box before it scrolls it (the app measures a panel's reach then)
        for (const c of clippers) c.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        for (let i = 0; i < count; i++) {
          // bring line i into view through the boxes a finger can scroll, innermost first
          for (const c of clippers) {
            const s = getComputedStyle(c);
            const v = inner(c);
            const line = lines()[i];
            if (scrolls(s.overflowY)) {
              if (line.bottom > v.bottom) c.scrollTop += line.bottom - v.bottom;
              if (line.top < v.top) c.scrollTop -= v.top - line.top;
            }
            if (scrolls(s.overflowX)) {
              if (line.right > v.right) c.scrollLeft += line.right - v.right;
              if (line.left < v.left) c.scrollLeft -= v.left - line.left;
            }
          }
          // something drawn over the line (a tab bar over a panel): scroll it clear, once
          const coverOf = (line: DOMRect) => {
            const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
            return hit && (hit === el || el.contains(hit)) ? null : (hit ?? document.documentElement);
          };
          const first = coverOf(lines()[i]);
          const scroller = clippers.find((c) => scrolls(getComputedStyle(c).overflowY));
          if (first && scroller && !first.contains(el)) {
            const line = lines()[i];
            // the whole of what covers it (the bar, not the icon the point fell on)
            let whole = first;
            while (whole.parentElement && !whole.parentElement.contains(el)) whole = whole.parentElement;
            const c = whole.getBoundingClientRect();
            const v = inner(scroller);
            // a cover in the lower half of the window (a tab bar) is cleared upwards
            if (c.top + c.bottom > v.top + v.bottom) scroller.scrollTop += line.bottom - c.top;
            else scroller.scrollTop -= c.bottom - line.top;
          }
          const line = lines()[i];
          const text = `${name(el)} line ${i + 1}`;
          const cutBy = [...clippers, document.documentElement].find((c) => {
            const page = c === document.documentElement;
            const v = page ? { top: 0, left: 0, bottom: innerHeight, right: innerWidth } : inner(c);
            const s = getComputedStyle(c);
            const cutsY = page || s.overflowY !== 'visible';
            const cutsX = page || s.overflowX !== 'visible';
            return (
              (cutsY && (line.top < v.top - 0.5 || line.bottom > v.bottom + 0.5)) ||
              (cutsX && (line.left < v.left - 0.5 || line.right > v.right + 0.5))
            );
          });
          if (cutBy) {
            problems.push(`${text}: cut by ${cutBy.id || cutBy.className || cutBy.tagName}`);
            continue;
          }
          const cover = coverOf(line);
          if (cover) problems.push(`${text}: covered by ${cover.id || cover.className || cover.tagName}`);
        }
      }
      return problems;
    },
    [selector, ownText] as const,
  );
}

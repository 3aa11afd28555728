// Whether a text on screen can be read in full the way a person would: each of its
// lines brought into view by scrolling only what a finger can scroll (overflow auto or
// scroll; never a box that hides its overflow), then lying wholly inside every box
// that clips it and not covered by anything drawn above it.
import type { Page } from '@playwright/test';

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
          // said to screen readers, never drawn
          !e.closest('.q7-visually-hidden') &&
          (!ownText || holdsText(e)),
      );
      if (elements.length === 0) problems.push(`nothing on screen matches ${selector}`);
      for (const el of elements) {
        const clippers: Element[] = [];
        for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible') clippers.push(a);
        }
        const texts: Text[] = [];
        const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walk.nextNode(); n; n = walk.nextNode())
          if (n.textContent?.trim()) texts.push(n as Text);
        const range = document.createRange();
        const lines = () =>
          texts.flatMap((t) => {
            range.selectNodeContents(t);
            return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
          });
        const count = lines().length;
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
            const c = first.getBoundingClientRect();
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

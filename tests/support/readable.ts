// Whether a text on screen can be read in full the way a person would: each of its
// lines brought into view by scrolling only what a finger can scroll (overflow auto or
// scroll; never a box that hides its overflow), then lying wholly inside every box
// that clips it and not covered by anything drawn above it.
import type { Page } from '@playwright/test';

/** What keeps the texts of the elements matching `selector` from being read; empty when all can be. */
export async function unreadable(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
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
    const elements = [...document.querySelectorAll(selector)].filter((e) => e.getClientRects().length > 0);
    if (elements.length === 0) problems.push(`nothing on screen matches ${selector}`);
    for (const el of elements) {
      const clippers: Element[] = [];
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') clippers.push(a);
      }
      const texts: Text[] = [];
      const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.textContent?.trim()) texts.push(n as Text);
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
        const line = lines()[i];
        const text = `${name(el)} line ${i + 1}`;
        const cutBy = [...clippers, document.documentElement].find((c) => {
          const v =
            c === document.documentElement
              ? { top: 0, left: 0, bottom: innerHeight, right: innerWidth }
              : inner(c);
          return (
            line.top < v.top - 0.5 ||
            line.bottom > v.bottom + 0.5 ||
            line.left < v.left - 0.5 ||
            line.right > v.right + 0.5
          );
        });
        if (cutBy) {
          problems.push(`${text}: cut by ${cutBy.id || cutBy.className || cutBy.tagName}`);
          continue;
        }
        const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
        if (!hit || !(el === hit || el.contains(hit)))
          problems.push(`${text}: covered by ${hit ? hit.id || hit.className : 'nothing'}`);
      }
    }
    return problems;
  }, selector);
}

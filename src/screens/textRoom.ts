// Whether the design's boxes still hold their text. The pages were drawn for a phone
// at least 320 px wide and 300 px high with the usual text; a person's larger text, or a
// page zoomed until it is only 160 CSS px wide, leaves less page per letter than that.
// The boxes grow with the page's height as well as its width (a title bar is a share of
// the page's height), so a wide phone on its side with large text is short of room too.
// Below ROOMY_WIDTH px of page width, or ROOMY_HEIGHT px of height, for each 16 px of
// text the page holder carries ROOMY_CLASS, and the look set lets the boxes take the room
// their text needs (styles/roomy.css).
//
// A person's text size is not seen by CSS lengths or queries (Chromium scales the drawn
// text, not the ems), nor are the letters and lines a reader's style sheet sets further
// apart (the text-spacing setting of reading aids, words too). Both make the text need
// more room, so a hidden probe of ten digits in 16 px monospaced text, 0.6 em wide in
// every monospaced face, reads by its width how much more; its look set widens it for
// taller lines too.
import { css } from '../vocabulary/index.ts';
import { make } from './dom.ts';

export const ROOMY_CLASS = css('roomy');

/** Page width per 16 px of text below which a box of the design may cut its text. */
export const ROOMY_WIDTH = 304;
/** Page height per 16 px of text below which a box of the design may cut its text. */
export const ROOMY_HEIGHT = 300;

export function isRoomy(pageWidth: number, pageHeight: number, textScale: number): boolean {
  return pageWidth / textScale < ROOMY_WIDTH || pageHeight / textScale < ROOMY_HEIGHT;
}

/**
 * Keeps `holder`'s ROOMY_CLASS up to date as its width or the text size changes; the
 * text is measured in a hidden probe put into `probeParent`.
 */
export function watchTextRoom(holder: HTMLElement, probeParent: HTMLElement): void {
  const doc = holder.ownerDocument;
  const win = doc.defaultView;
  if (!win?.ResizeObserver) return;
  const digits = make(doc, 'div', {
    cls: ['text-probe'],
    text: '0000000000',
    attrs: { 'aria-hidden': 'true' },
  });
  probeParent.append(digits);
  // Read in the observer's turn, after layout and before paint: the first frame is drawn
  // with the right boxes, and reading forces no layout of its own.
  const observer = new win.ResizeObserver(() => {
    // Ten digits of 0.6 em at 16 px are 96 px wide; 97.6 (0.61 em) keeps a face a hair
    // wider, or the width rounded to whole pixels, from reading as larger text on a page
    // just at the limit.
    const scale = digits.offsetWidth / 97.6;
    holder.classList.toggle(ROOMY_CLASS, isRoomy(holder.clientWidth, holder.clientHeight, scale || 1));
  });
  // a turn of the phone resizes the holder; a new text size or spacing, the digits
  observer.observe(holder);
  observer.observe(digits);
}

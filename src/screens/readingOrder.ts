// Reading order apart from flow order. The layout places each element by the running
// height of the siblings that flow before it, in the order of the design's data, and
// that order is not always the one a person sees (the tab bar's flow runs Live, Quran,
// Mosques, Events, Prayer; the events page's title bar flows last). A container built
// here flows its children as a column in their design order (CSS `order`), while the
// document, which screen readers read and Tab walks, holds them in screen order.

export const READING_ORDER_CLASS = 'q7-reading-order';

/**
 * Puts the children of `container`, appended in the design's flow order, into the
 * reading order `reading`, which names each child element once. Its one caller, the tab
 * bar, passes a fixed order, which the page set's test reads back: it is not checked
 * again on every phone.
 */
export function inReadingOrder(container: HTMLElement, reading: readonly Element[]): void {
  [...container.children].forEach((child, flow) => {
    // a <picture> draws no box of its own (display: contents): its image is the flex item
    const item = child.localName === 'picture' ? (child.querySelector('img') ?? child) : child;
    (item as HTMLElement).style.order = String(flow);
  });
  container.classList.add(READING_ORDER_CLASS);
  container.append(...reading);
}

// What a page change tells a person who cannot see the slide: focus moves to the new
// page's title (or, stepping back, to the control that had opened the page left), the
// document's title names the page, and a polite live region says the page's title once.
// Hooked at the end of every page change; it moves nothing on screen.
import { PREFIX, VISUALLY_HIDDEN, css } from '../vocabulary/index.ts';

const TITLE_SELECTOR = '[role="heading"][aria-level="1"]';
const CONTROL_SELECTOR = 'button, a[href], [tabindex]:not([tabindex="-1"])';

export interface PageFocus {
  /** Names `page` in the document's title without moving focus (start-up). */
  name(page: HTMLElement): void;
  /** A change has ended on `page`; `back` when it stepped back through the history. */
  shown(page: HTMLElement, back: boolean): void;
}

/** The page's title, then the site's name: the title of the document while the page is shown. */
export function documentTitle(pageTitle: string, siteName: string): string {
  return !pageTitle || pageTitle === siteName ? siteName : `${pageTitle} · ${siteName}`;
}

const titleOf = (page: HTMLElement) => page.querySelector<HTMLElement>(TITLE_SELECTOR);
const textOf = (el: HTMLElement | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** Still on the page (which is shown), drawn and not shut off (a swapped play button is hidden, say). */
function canTakeFocus(el: HTMLElement | undefined, page: HTMLElement): el is HTMLElement {
  return (
    !!el &&
    page.contains(el) &&
    el !== page &&
    !el.closest('[inert], [hidden], [aria-hidden="true"]') &&
    el.getClientRects().length > 0
  );
}

/**
 * `holder` holds the page roots; `announcer` is the live region, outside them, that
 * says each page's title. The title the document has when this is made is the site's
 * name (the app's shell page names it), which every page's title is followed by.
 */
export function createPageFocus(doc: Document, holder: HTMLElement, announcer: HTMLElement): PageFocus {
  const siteName = doc.title;
  // The element of each page that last had focus: what Back returns to.
  const lastFocused = new WeakMap<Element, HTMLElement>();
  const remember = (target: EventTarget | null) => {
    if (!(target instanceof HTMLElement)) return;
    const page = target.closest('.' + css('root'));
    if (page) lastFocused.set(page, target);
  };
  holder.addEventListener('focusin', (e) => remember(e.target));
  // Whether the last input was a finger (or a mouse) rather than keys: the control
  // Back gives focus to then draws no focus ring, which would look as if it had stayed
  // pressed.
  let byPointer = false;
  doc.addEventListener('keydown', () => (byPointer = false), true);
  // A tap takes no focus (the platform's click after a touch is not sent), yet the
  // control a finger pressed is the one that opened the next page.
  holder.addEventListener(
    'pointerdown',
    (e) => {
      byPointer = true;
      // on the holder, the target is an element of a page
      remember((e.target as Element).closest(CONTROL_SELECTOR));
    },
    { passive: true },
  );

  const name = (page: HTMLElement) => {
    doc.title = documentTitle(textOf(titleOf(page)), siteName);
  };

  return {
    name,
    shown(page, back) {
      name(page);
      const title = titleOf(page);
      const opener = back ? lastFocused.get(page) : undefined;
      if (canTakeFocus(opener, page))
        opener.focus({ preventScroll: true, ...(byPointer && { focusVisible: false }) } as FocusOptions);
      else title?.focus({ preventScroll: true });
      // A new text node each time: a detail page and its map page share a title, and
      // the second must be said too.
      announcer.replaceChildren(doc.createTextNode(textOf(title)));
    },
  };
}

/** The live region of the page titles and the activity dialog's text, visually hidden, in `parent`. */
export function pageAnnouncer(doc: Document, parent: HTMLElement): HTMLElement {
  const region = doc.createElement('div');
  region.id = PREFIX + 'page-announcer';
  region.className = VISUALLY_HIDDEN;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  parent.append(region);
  return region;
}

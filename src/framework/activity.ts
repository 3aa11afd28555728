// The activity dialog: the page's loading overlay, a spinner and one line of text over
// whatever page is shown. It sits outside the pages (the page set builds it, hidden, before
// the framework starts), so page changes leave it standing. Its text is also said by
// `announcer`, a live region in place since start-up: one that appears with its text
// already in it is not said by every screen reader.
import { css } from '../vocabulary/index.ts';

export interface Activity {
  show(text: string): void;
  hide(): void;
}

export function activityDialog(doc: Document, announcer: HTMLElement): Activity {
  const overlay = doc.querySelector<HTMLElement>('.' + css('loading'))!;
  const line = overlay.querySelector('.' + css('loading-text'))!;
  let said = '';
  return {
    show(text) {
      line.textContent = text;
      overlay.hidden = false;
      announcer.textContent = said = text;
    },
    hide() {
      overlay.hidden = true;
      // once loaded, a screen reader reading the page through no longer finds it loading;
      // a page title said since stays
      if (announcer.textContent === said) announcer.textContent = '';
    },
  };
}

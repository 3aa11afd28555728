// The activity dialog: the page's loading overlay, a spinner and one line of text over
// whatever page is shown. It sits outside the pages, so page changes leave it standing.
// Its text is also said by `announcer`, a live region in place since start-up: one that
// appears with its text already in it is not said by every screen reader.

export interface Activity {
  show(text: string): void;
  hide(): void;
}

export function activityDialog(
  doc: Document,
  css: (name: string) => string,
  container: HTMLElement,
  announcer: HTMLElement,
): Activity {
  const find = () => doc.querySelector<HTMLElement>('.' + css('loading'));
  const overlay = (): HTMLElement => {
    const found = find();
    if (found) return found;
    // Pages built without the overlay still get one, in the same shape.
    const el = doc.createElement('div');
    el.className = css('loading');
    el.hidden = true;
    const spinner = doc.createElement('div');
    spinner.className = css('loading-spinner');
    const text = doc.createElement('div');
    text.className = css('loading-text');
    el.append(spinner, text);
    container.prepend(el);
    return el;
  };
  let said = '';
  return {
    show(text) {
      const el = overlay();
      const line = el.querySelector<HTMLElement>('.' + css('loading-text'));
      if (line) line.textContent = text;
      el.hidden = false;
      announcer.textContent = said = text;
    },
    hide() {
      const el = find();
      if (el) el.hidden = true;
      // once loaded, a screen reader reading the page through no longer finds it loading;
      // a page title said since stays
      if (announcer.textContent === said) announcer.textContent = '';
    },
  };
}

// The app's own code that comes after the first paint travels over the phone's line.
// On a lossy one its fetch may fail, or hang with no answer at all, and a browser joins
// every later import of that address to the hung fetch (some keep a failed one failed
// for good): asked again, it never comes. A member waiting on it is told so, and
// offered a reload, which starts every fetch afresh with the page the address names.
import type { Timers } from '../platform/index.ts';

/** How long a member waits for code asked for before being told it has not come. */
export const CODE_OVERDUE_MS = 8000;
export const CODE_MISSING_TEXT = 'Part of the app did not load. Check your connection, then tap Reload.';

export interface CodeWatch {
  /** `code`, unchanged; while it is overdue or after it failed, the notice shows. */
  wait<T>(code: Promise<T>): Promise<T>;
}

export function codeWatch(
  doc: Document,
  css: (name: string) => string,
  timers: Timers,
  reload: () => void,
): CodeWatch {
  let notice: HTMLElement | undefined;
  let overdue = 0;
  const show = () => {
    if (!notice) {
      // the activity band's look, taking taps; a live region put in place before its
      // text, so that every screen reader says it
      notice = doc.createElement('div');
      notice.className = css('loading');
      notice.setAttribute('role', 'alert');
      notice.style.pointerEvents = 'auto';
      notice.style.padding = '10px';
      const line = doc.createElement('div');
      line.className = css('loading-text');
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = 'Reload';
      button.style.minHeight = '44px';
      button.addEventListener('click', reload);
      notice.append(line, button);
      doc.body.append(notice);
      timers.set(() => (line.textContent = CODE_MISSING_TEXT), 0);
    }
    notice.hidden = false;
  };
  return {
    wait(code) {
      let due = false;
      const timer = timers.set(() => {
        due = true;
        overdue++;
        show();
      }, CODE_OVERDUE_MS);
      void code.then(
        () => {
          timers.clear(timer);
          if (due) overdue--;
          if (notice && overdue === 0) notice.hidden = true;
        },
        () => {
          timers.clear(timer);
          if (due) overdue--;
          show();
        },
      );
      return code;
    },
  };
}

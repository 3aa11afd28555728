// The app's own code that comes after the first paint travels over the phone's line.
// On a lossy one its fetch may fail, or hang with no answer at all, and a browser joins
// every later import of that address to the hung fetch (some keep a failed one failed
// for good): asked again, it never comes. A member waiting on it is told so, and
// offered a reload, which starts every fetch afresh with the page the address names.
import type { Timers } from '../platform/index.ts';
import { make } from '../screens/index.ts';

/** How long a member waits for code asked for before being told it has not come. */
export const CODE_OVERDUE_MS = 8000;
export const CODE_MISSING_TEXT = 'Part of the app did not load. Check your connection, then tap Reload.';

export interface CodeWatch {
  /** `code`, unchanged; while it is overdue or after it failed, the notice shows. */
  wait<T>(code: Promise<T>): Promise<T>;
}

export function codeWatch(doc: Document, timers: Timers, reload: () => void): CodeWatch {
  let notice: HTMLElement | undefined;
  let overdue = 0;
  const show = () => {
    if (!notice) {
      // the activity band's look, not its class, which the activity dialog looks up; a
      // live region put in place before its text, so that every screen reader says it
      const line = make(doc, 'div', { cls: ['loading-text'] });
      const button = make(doc, 'button', { text: 'Reload' });
      button.addEventListener('click', reload);
      notice = make(doc, 'div', { cls: ['code-missing'], attrs: { role: 'alert' } }, [line, button]);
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
      const settled = (failed: boolean) => {
        timers.clear(timer);
        if (due) overdue--;
        if (failed) show();
        else if (notice && !overdue) notice.hidden = true;
      };
      code.then(
        () => settled(false),
        () => settled(true),
      );
      return code;
    },
  };
}

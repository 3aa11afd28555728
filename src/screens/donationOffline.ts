// Donate with no network. The form posts to the donation service in the app's place;
// with no link the post cannot leave the phone, and the browser puts its own error page
// where the app was, which an installed app has no address bar to leave. The app stays
// instead and says, under the button, why nothing happened.
import type { Connection } from '../platform/index.ts';
import { css } from '../vocabulary/index.ts';

const DONATION_OFFLINE_TEXT = 'No connection. You can donate when you are online.';

// worn as the page's other text is worn
const NOTE = css('message');

/** Holds back the donation form's post while the phone is offline, for as long as `doc` lives. */
export function keepDonationOffline(doc: Document, connection: Connection): void {
  // Listened for on the document, so the donation page may be built before or after.
  doc.addEventListener('submit', (e) => {
    const form = e.target;
    if (!(form instanceof HTMLFormElement) || !form.closest('.' + css('donation'))) return;
    const shown = form.querySelector('.' + NOTE);
    if (connection.online()) {
      shown?.remove();
      return;
    }
    e.preventDefault();
    // An alert, made with its words, is announced as it comes; a second tap makes it anew
    // so it is announced again.
    shown?.remove();
    const note = doc.createElement('p');
    note.className = NOTE;
    note.setAttribute('role', 'alert');
    note.textContent = DONATION_OFFLINE_TEXT;
    form.append(note);
    // The note is the panel's last line, and the tab bar stands over the panel's foot:
    // once the panel has made room for the note (in the coming frame) it is scrolled to
    // its end, which the bar leaves clear, so the member reads the whole of it.
    const panel = form.closest<HTMLElement>('.' + css('scroll-panel'));
    const win = doc.defaultView;
    if (panel && win)
      win.requestAnimationFrame(() => win.setTimeout(() => (panel.scrollTop = panel.scrollHeight)));
  });
  // Once the phone is online the words would be wrong: Donate works again.
  connection.onRestored(() =>
    doc.querySelectorAll('.' + css('donation') + ' .' + NOTE).forEach((n) => n.remove()),
  );
}

// Donate with no network. The form posts to the donation service in the app's place;
// with no link the post cannot leave the phone, and the browser puts its own error page
// where the app was, which an installed app has no address bar to leave. The app stays
// instead and says, under the button, why nothing happened.
import { css } from '../vocabulary/index.ts';
import type { OfflineNotes } from './offlineNote.ts';

const DONATION_OFFLINE_TEXT = 'No connection. You can donate when you are online.';

/** Holds back the donation form's post while the phone is offline, for as long as `doc` lives. */
export function keepDonationOffline(doc: Document, notes: OfflineNotes): void {
  // Listened for on the document, so the donation page may be built before or after.
  doc.addEventListener('submit', (e) => {
    const form = e.target;
    if (!(form instanceof HTMLFormElement) || !form.closest('.' + css('donation'))) return;
    // worn as the page's other text is worn
    if (!notes.held(form, DONATION_OFFLINE_TEXT, css('message'))) return;
    e.preventDefault();
    // The note is the panel's last line, and the tab bar stands over the panel's foot:
    // once the panel has made room for the note (in the coming frame) it is scrolled to
    // its end, which the bar leaves clear, so the member reads the whole of it.
    const panel = form.closest<HTMLElement>('.' + css('scroll-panel'));
    const win = doc.defaultView;
    if (panel && win)
      win.requestAnimationFrame(() => win.setTimeout(() => (panel.scrollTop = panel.scrollHeight)));
  });
}

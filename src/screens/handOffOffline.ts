// The pages the app hands outside itself (a mosque's picture, the live broadcasts, the
// society's and the sponsor's sites, an event's full article) with no network. Handed on
// then, each opens the browser's own error page, in a new window or over the app, which
// an installed app has no address bar to leave. The app stays instead and says, in a
// band over the page, why nothing opened. The dialler and the mail program work with no
// network: they are handed their numbers and addresses as ever.
import type { Connection, Shell } from '../platform/index.ts';
import { keepDonationOffline } from './donationOffline.ts';
import { offlineNotes } from './offlineNote.ts';

export const HAND_OFF_OFFLINE_TEXT = 'No connection. This opens when you are online.';
/** Long enough to read twice; the band stands over the page and takes no taps. */
const SHOWN_MS = 5000;

/** Only web pages need the network; a mail address is left to the mail program. */
const needsNetwork = (address: string) => /^https?:/i.test(address);

/**
 * `shell`, holding back the web pages it would open while the phone is offline; the
 * donation form, which leaves the app the same way, is held back by the same check.
 */
export function holdHandOffsOffline(shell: Shell, doc: Document, connection: Connection): Shell {
  const notes = offlineNotes(doc, connection);
  keepDonationOffline(doc, notes);
  const held = (address: string): boolean => {
    if (!needsNetwork(address)) return false;
    const band = notes.held(doc.body, HAND_OFF_OFFLINE_TEXT);
    if (!band) return false;
    // Where the activity dialog stands; opaque, so that with forced colours (which keep
    // a colour's transparency) the page does not show through, and edged by borders that
    // only forced colours draw; in rem, so that it grows with the member's text size.
    band.style.cssText =
      'position:fixed;z-index:1000;left:0;right:0;top:150px;margin:0;padding:10px 16px;' +
      'background:#262626;color:#fff;border-block:2px solid transparent;text-align:center;' +
      'pointer-events:none;' +
      "font:bold 0.9375rem/1.35 'Helvetica Neue',Helvetica,Arial,sans-serif;";
    doc.defaultView?.setTimeout(() => band.remove(), SHOWN_MS);
    return true;
  };
  return {
    // the dialler needs no network
    ...shell,
    openInApp: (address, options) => void (held(address) || shell.openInApp(address, options)),
    handOver: (address) => void (held(address) || shell.handOver(address)),
    openHere: (address) => void (held(address) || shell.openHere(address)),
  };
}

// A tap that needs the network, made with none: what it asks does not leave the phone,
// and a line says why. The line is an alert made with its words, announced as it comes;
// a second tap makes it anew so that it is announced again. Once the phone is online the
// words would be wrong, and every such line goes.
import type { Connection } from '../platform/index.ts';

/** Worn by every line that says the tap waits for a network. */
const OFFLINE_NOTE = 'q7-offline-note';

export interface OfflineNotes {
  /**
   * Null while the phone is online: the tap may go ahead, and a line left in `place` by
   * an earlier tap goes. With no network, `place` says `text` in a new line, returned.
   */
  held(place: Element, text: string, className?: string): HTMLElement | null;
}

export function offlineNotes(doc: Document, connection: Connection): OfflineNotes {
  connection.onRestored(() => doc.querySelectorAll('.' + OFFLINE_NOTE).forEach((n) => n.remove()));
  return {
    held(place, text, className) {
      place.querySelector(':scope > .' + OFFLINE_NOTE)?.remove();
      if (connection.online()) return null;
      const note = doc.createElement('p');
      note.className = className ? `${className} ${OFFLINE_NOTE}` : OFFLINE_NOTE;
      note.setAttribute('role', 'alert');
      note.textContent = text;
      place.append(note);
      return note;
    },
  };
}

// The phone's network coming back: the browser says so by the window's "online" event
// (the native shell's web view fires it too). It tells of the link, not of any server.

export interface Connection {
  /** Calls `listener` each time the phone has a network again after losing it. */
  onRestored(listener: () => void): void;
}

export function windowConnection(win: Pick<Window, 'addEventListener'>): Connection {
  return {
    onRestored: (listener) => win.addEventListener('online', listener),
  };
}

// The phone's network: whether it has one now, and when it comes back. The browser says
// so by `navigator.onLine` and the window's "online" event (the native shell's web view
// keeps both too). They tell of the phone's link, not of any server: a phone that is
// online may still find a server down.

export interface Connection {
  /** Whether the phone has a network at all just now. */
  online(): boolean;
  /** Calls `listener` each time the phone has a network again after losing it. */
  onRestored(listener: () => void): void;
}

export function windowConnection(win: Pick<Window, 'addEventListener' | 'navigator'>): Connection {
  return {
    online: () => win.navigator.onLine !== false,
    onRestored: (listener) => win.addEventListener('online', listener),
  };
}

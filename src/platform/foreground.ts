// The app coming back to the foreground: the page shown again after the phone was
// locked or another app was used. A browser says so by the page's visibility; the
// native shell also fires "resume" on the document when its view comes back.

export interface Foreground {
  /** Calls `listener` each time the app is back in view; may call it twice for one return. */
  onReturn(listener: () => void): void;
}

export function documentForeground(doc: Document): Foreground {
  return {
    onReturn(listener) {
      doc.addEventListener('visibilitychange', () => {
        if (doc.visibilityState === 'visible') listener();
      });
      doc.addEventListener('resume', listener);
    },
  };
}

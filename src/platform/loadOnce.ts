// Parts of the app fetched after the first paint (the map code, the feed, the timetable,
// the players) are wanted once: the first need fetches the part and later needs share
// that fetch. A failed fetch is forgotten, never kept, so the next need tries again once
// the network is back or the server's hiccup has passed.

/** `load` run on the first call and shared by every call after, until it fails. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (kept) return kept;
    let attempt: Promise<T>;
    try {
      // started in the caller's turn, as a plain import() would be
      attempt = load();
    } catch (error) {
      attempt = Promise.reject(error as Error);
    }
    kept = attempt;
    attempt.catch(() => {
      if (kept === attempt) kept = undefined;
    });
    return attempt;
  };
}

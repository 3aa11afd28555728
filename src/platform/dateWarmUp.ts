// The first date text a page formats makes the browser load its language and region
// data: some 200 ms on the main thread of a slow phone, in one piece. Loaded in a
// worker first, the data is there for the page as well, and no task of the page's
// pays for it.

/** Gives up waiting after this long; the page then formats dates as it would anyway. */
const WARM_UP_LIMIT_MS = 3000;

export function warmDatesInWorker(win: Window): () => Promise<void> {
  return () =>
    new Promise<void>((resolve) => {
      let worker: Worker | undefined;
      const done = () => {
        worker?.terminate();
        resolve();
      };
      win.setTimeout(done, WARM_UP_LIMIT_MS);
      try {
        worker = new Worker(new URL('./dateWarmUp.worker.ts', import.meta.url), { type: 'module' });
        worker.onmessage = done;
        worker.onerror = done;
      } catch {
        done();
      }
    });
}

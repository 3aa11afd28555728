// What the offline worker answers itself and what it leaves to the network. It answers
// the app's own files from the copies it made at install and the donation service's two
// pictures from a small cache of their own; everything else (the events feed through
// the gateway, the radio, recitations, mosque pictures, live pages, the donation form)
// goes to the network untouched, so it works or fails exactly as without a worker.

/** Cache of the donation service's pictures, beside the precache. */
export const DONATION_PICTURES_CACHE = 'q7-donation-pictures';

/**
 * Whether a navigation to `url` opens the app: its folder (the worker's scope) or its
 * index.html, with any query. A page beside the app on the same site (the sandbox's live
 * pages, a picture opened on its own) is not the app and is left to the network.
 */
export function opensApp(scope: string, url: URL): boolean {
  const folder = new URL(scope).pathname;
  return url.pathname === folder || url.pathname === folder + 'index.html';
}

// Which addresses the app hands outside itself: to the in-app browser, the phone's web
// browser or its mail program. Every address handed on passes here, whether the
// design named it or it came in the events feed.

/** Web pages and mail; anything else (javascript:, data:, file:) is refused. */
const HANDED_ON_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:'];

/**
 * The address, read as a URL, when it may be handed on; null when it may not. An
 * address with a user name or password in it (`https://user:pass@host/`) is refused
 * too: it would hand those on to whoever runs the host, and a link such as
 * `https://harlowen.example@elsewhere.test/` disguises where it leads.
 */
export function outsideAddress(address: string, schemes = HANDED_ON_SCHEMES): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!schemes.includes(url.protocol)) return null;
  if (url.username !== '' || url.password !== '') return null;
  return url;
}

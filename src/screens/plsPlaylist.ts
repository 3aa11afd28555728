// PLS playlists (the radio's "/listen.pls"): browsers cannot play the playlist
// itself, so "play" reads it and plays its first stream.

/** Only web streams are accepted: a playlist is outside input and must not name
 *  anything else (a "javascript:" or "file:" address) for the player to open. */
const STREAM_SCHEMES = new Set(['http:', 'https:']);

/** The first entry (lowest FileN) of a PLS text as an absolute address, or null. */
export function firstStreamAddress(text: string, playlistUrl: string): string | null {
  let best: { n: number; value: string } | null = null;
  for (const line of text.split(/\r\n|\r|\n/)) {
    const match = /^\s*File(\d+)\s*=\s*(.*?)\s*$/i.exec(line);
    if (!match || !match[2]) continue;
    const n = Number(match[1]);
    if (!best || n < best.n) best = { n, value: match[2] };
  }
  if (!best) return null;
  try {
    const address = new URL(best.value, playlistUrl);
    return STREAM_SCHEMES.has(address.protocol) ? address.href : null;
  } catch {
    return null;
  }
}

/** Whether an address names a PLS playlist (by its path, whatever its query). */
export function isPlaylistAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return /\.pls$/i.test(path);
}

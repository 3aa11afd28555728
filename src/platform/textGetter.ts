// Reads a small text document (a playlist) by GET. One narrow seam over fetch, so
// the code that needs a text never touches the network itself.

export type GetText = (url: string) => Promise<string>;

/** Playlists are a few lines; anything slower than this is treated as unreadable. */
const TIMEOUT_MS = 8000;

/** The real getter; rejects on a network failure, a timeout or a status other than 2xx. */
export function fetchTextGetter(fetchFn: typeof fetch = (input, init) => fetch(input, init)): GetText {
  return async (url) => {
    const answer = await fetchFn(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
    if (!answer.ok) throw new Error(`GET ${url} answered ${answer.status}`);
    return answer.text();
  };
}

/** A getter that answers from a table; unknown addresses reject like a 404. */
export function fakeTextGetter(table: Record<string, string>): GetText & { requested: string[] } {
  const requested: string[] = [];
  const get = async (url: string) => {
    requested.push(url);
    if (!(url in table)) throw new Error(`GET ${url} answered 404`);
    return table[url];
  };
  return Object.assign(get, { requested });
}

// The one statement form the gateway answers: the app's fixed field list read from an
// XML document at a quoted address. Anything else is refused rather than guessed at,
// so the gateway never becomes a general query engine or a general fetcher.

const STATEMENT =
  /^select\s+channel\.title\s*,\s*channel\.link\s*,\s*channel\.item\.title\s*,\s*channel\.item\.link\s*,\s*channel\.item\.pubDate\s*,\s*channel\.item\.description\s+from\s+xml\s+where\s+url\s*=\s*"([^"\s]+)"\s*$/i;

/** The feed address named in a supported statement, or null when the statement is of another form. */
export function feedAddressOf(statement: string): URL | null {
  const match = STATEMENT.exec(statement);
  if (!match) return null;
  let address: URL;
  try {
    address = new URL(match[1]);
  } catch {
    return null;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  if (address.username || address.password) return null;
  return address;
}

/** Whether `address` may be fetched: its host (with any non-default port) is on the allowlist. */
export function isAllowed(address: URL, allowedHosts: readonly string[]): boolean {
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
  const host = address.host.toLowerCase();
  return allowedHosts.some((allowed) => allowed.trim().toLowerCase() === host);
}

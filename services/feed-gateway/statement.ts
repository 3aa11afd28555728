// The one statement form the gateway answers: the app's own statement, read from the
// same text the app writes it from. Anything else is refused rather than guessed at,
// so the gateway never becomes a general query engine or a general fetcher.
import { FEED_STATEMENT_HEAD } from '../../src/content/feedStatement.ts';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The statement as a pattern: blanks may be any run of white space (and may be left out
 * around "," and "="), letters of any case; the address is group 1, in double quotes,
 * without blanks.
 */
const FEED_STATEMENT_PATTERN = new RegExp(
  '^' +
    FEED_STATEMENT_HEAD.trim()
      .split(/(\s*[,=]\s*|\s+)/)
      .map((part) =>
        /^\s*[,=]\s*$/.test(part) ? `\\s*${part.trim()}\\s*` : /^\s+$/.test(part) ? '\\s+' : escape(part),
      )
      .join('') +
    '"([^"\\s]+)"\\s*$',
  'i',
);

/** The feed address named in a supported statement, or null when the statement is of another form. */
export function feedAddressOf(statement: string): URL | null {
  const match = FEED_STATEMENT_PATTERN.exec(statement);
  if (!match) return null;
  let address: URL;
  try {
    address = new URL(match[1]);
  } catch {
    return null;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  if (address.username || address.password) return null;
  // A fragment never reaches the source, so it cannot change the answer: kept, it
  // would name one feed under endless addresses, each a fetch and a cache entry.
  address.hash = '';
  return address;
}

/** Whether `address` may be fetched: its host (with any non-default port) is on the allowlist. */
export function isAllowed(address: URL, allowedHosts: readonly string[]): boolean {
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false;
  const host = address.host.toLowerCase();
  return allowedHosts.some((allowed) => allowed.trim().toLowerCase() === host);
}

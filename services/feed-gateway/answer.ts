// The answer document, shaped as the retired query service shaped it: one row is an
// object, several rows an array, no rows a null `results`.
import type { FeedRow } from './rss.ts';

export interface QueryDocument {
  query: {
    count: number;
    created: string;
    lang: string;
    results: { rss: FeedRow | FeedRow[] } | null;
  };
}

export function queryDocument(rows: FeedRow[], now: Date): QueryDocument {
  const results = rows.length === 0 ? null : { rss: rows.length === 1 ? rows[0] : rows };
  return {
    query: {
      count: rows.length,
      created: now.toISOString().replace(/\.\d{3}Z$/, 'Z'),
      lang: 'en-US',
      results,
    },
  };
}

/**
 * The two ends of a call of `callback` around the document: the answer is a script.
 * The leading comment keeps the first bytes from ever being read as anything but
 * script (the old content-sniffing attacks).
 */
export function callbackCall(callback: string): [open: string, close: string] {
  return [`/**/${callback}(`, ');'];
}

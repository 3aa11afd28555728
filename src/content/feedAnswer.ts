// Reading the query service's answer: the JSON document between the first "(" and the
// last ")" of the callback call, parsed as data and never run. The service writes one
// entry as an object, several as an array and none as null results; all three are read.
// Any other answer is refused with an error saying what it lacks, for the log.

/** The four texts of a feed entry the app shows; a field the entry lacks is an empty text. */
export interface FeedEntry {
  readonly title: string;
  readonly link: string;
  readonly pubDate: string;
  readonly description: string;
}

/** `value[key]` where `value` is an object; undefined for anything else. */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function entryOf(raw: unknown): FeedEntry {
  const item = field(field(raw, 'channel'), 'item');
  return {
    title: text(field(item, 'title')),
    link: text(field(item, 'link')),
    pubDate: text(field(item, 'pubDate')),
    description: text(field(item, 'description')),
  };
}

const refused = (reason: string) => new Error(`events feed: ${reason}`);

export function readAnswer(body: string): FeedEntry[] {
  const open = body.indexOf('(');
  const close = body.lastIndexOf(')');
  if (open < 0 || close < open) throw refused('answer is not a callback call');
  let doc: unknown;
  try {
    doc = JSON.parse(body.slice(open + 1, close));
  } catch (err) {
    throw refused(`answer is not JSON: ${err instanceof Error ? err.message : String(err)}`);
  }
  // JSON has no undefined: a results key holds null at least
  const results = field(field(doc, 'query'), 'results');
  if (results === undefined) throw refused('answer lacks query.results');
  if (results === null) return [];
  const rss = field(results, 'rss');
  if (Array.isArray(rss)) return rss.map(entryOf);
  if (isObject(rss)) return [entryOf(rss)];
  throw refused('answer lacks query.results.rss');
}

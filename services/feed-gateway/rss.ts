// Reads an RSS 2.0 document into the rows the query service answers: one row per item,
// each carrying the channel's title and link and the item's four text fields.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

export interface ItemFields {
  title?: string;
  link?: string;
  pubDate?: string;
  description?: string;
}

export interface FeedRow {
  channel: { title?: string; link?: string; item: ItemFields };
}

export type RssResult = { ok: true; rows: FeedRow[] } | { ok: false; reason: string };

const PREDEFINED: Readonly<Record<string, string>> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
const REFERENCE = /&(?:#(\d{1,7})|#x([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]*));/g;

function codePointText(code: number, original: string): string {
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return valid ? String.fromCodePoint(code) : original;
}

/**
 * Decodes the five predefined entities and character references only. Entities a
 * document declares in its DTD are never expanded: that is how an entity bomb or an
 * external entity would get in, and feeds have no use for them.
 */
export function decodeReferences(text: string): string {
  return text.replace(REFERENCE, (whole, dec?: string, hex?: string, name?: string) => {
    if (dec !== undefined) return codePointText(Number.parseInt(dec, 10), whole);
    if (hex !== undefined) return codePointText(Number.parseInt(hex, 16), whole);
    return PREDEFINED[name ?? ''] ?? whole;
  });
}

const decoder = {
  setExternalEntities: () => {},
  addInputEntities: () => {},
  reset: () => {},
  setXmlVersion: () => {},
  decode: decodeReferences,
};

const parser = new XMLParser({
  ignoreAttributes: true,
  parseTagValue: false,
  processEntities: true,
  entityDecoder: decoder,
  isArray: (_name, jPath) => jPath === 'rss.channel.item',
  maxNestedTags: 64,
});

/** The text content of a parsed node: strings as they are, nested markup reduced to its text. */
function textOf(node: unknown): string | undefined {
  if (node === undefined || node === null) return undefined;
  if (typeof node === 'string') return node;
  if (typeof node === 'number' || typeof node === 'boolean') return String(node);
  if (Array.isArray(node)) return node.map((part) => textOf(part) ?? '').join('');
  if (typeof node === 'object') return textOf((node as Record<string, unknown>)['#text']) ?? '';
  return undefined;
}

function fieldsOf(source: unknown, names: readonly (keyof ItemFields)[]): ItemFields {
  const fields: ItemFields = {};
  if (typeof source !== 'object' || source === null) return fields;
  const record = source as Record<string, unknown>;
  for (const name of names) {
    const text = textOf(record[name]);
    if (text !== undefined) fields[name] = text;
  }
  return fields;
}

export function readRss(xml: string): RssResult {
  const valid = XMLValidator.validate(xml);
  if (valid !== true)
    return { ok: false, reason: `malformed XML: ${valid.err.msg} (line ${valid.err.line})` };
  let doc: unknown;
  try {
    doc = parser.parse(xml);
  } catch (err) {
    return { ok: false, reason: `unreadable XML: ${err instanceof Error ? err.message : String(err)}` };
  }
  const rss = (doc as { rss?: unknown }).rss;
  const channel =
    typeof rss === 'object' && rss !== null ? (rss as { channel?: unknown }).channel : undefined;
  if (typeof channel !== 'object' || channel === null || Array.isArray(channel)) {
    return { ok: false, reason: 'not an RSS 2.0 document' };
  }
  const { title, link } = fieldsOf(channel, ['title', 'link']);
  const items = ((channel as { item?: unknown[] }).item ?? []) as unknown[];
  const rows = items.map((item): FeedRow => {
    // Keys in the order the query service wrote them: channel title, link, then the item.
    const head: Omit<FeedRow['channel'], 'item'> = {};
    if (title !== undefined) head.title = title;
    if (link !== undefined) head.link = link;
    return { channel: { ...head, item: fieldsOf(item, ['title', 'link', 'pubDate', 'description']) } };
  });
  return { ok: true, rows };
}

// Reads an RSS 2.0 document into the rows the query service answers: one row per item,
// each carrying the channel's title and link and the item's four text fields.
//
// Items are read one by one: the channel is parsed with each item's markup held back
// as raw text, then every item is checked and parsed on its own, so one broken or
// absurdly deep item costs only itself and the rest of the feed is still answered.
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

/** A feed read: its rows, and one reason per item that was left out. */
export type RssResult = { ok: true; rows: FeedRow[]; dropped: string[] } | { ok: false; reason: string };

/** Deepest nesting read, counted from the document root and again from each item. */
export const MAX_DEPTH = 64;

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

// A node of the ordered parse: one key, the element name (or "#text"), holding the
// element's children in document order; ":@" would hold attributes, which are off.
type OrderedNode = Record<string, unknown>;

const TEXT = '#text';
// "#" cannot begin an XML name, so a renamed element never meets a real one.
const RENAMED = '#';

/**
 * Element names that are also names of every object's built-in members (`__proto__`,
 * `constructor`, `toString` ...) are renamed before the parser makes keys of them: the
 * parser refuses some of them outright, and none must reach an object as a member name.
 * Their text still counts as text of the element around them.
 */
function safeName(name: string): string {
  return name in Object.prototype || name === 'prototype' ? RENAMED + name : name;
}

const common = {
  ignoreAttributes: true,
  parseTagValue: false,
  // Blanks between words of nested markup are part of the text; field ends are trimmed below.
  trimValues: false,
  processEntities: true,
  entityDecoder: decoder,
  preserveOrder: true,
  transformTagName: safeName,
  maxNestedTags: MAX_DEPTH,
} as const;

const channelParser = new XMLParser({ ...common, stopNodes: ['rss.channel.item'] });
const itemParser = new XMLParser(common);

function nameOf(node: OrderedNode): string | undefined {
  return Object.keys(node).find((key) => key !== ':@');
}

function childrenOf(node: OrderedNode, name: string): OrderedNode[] {
  const children = node[name];
  return Array.isArray(children) ? (children as OrderedNode[]) : [];
}

/** All text inside `nodes`, child elements included, in document order. */
function textOf(nodes: readonly OrderedNode[]): string {
  let text = '';
  for (const node of nodes) {
    const name = nameOf(node);
    if (name === undefined) continue;
    if (name === TEXT) text += String(node[TEXT]);
    else text += textOf(childrenOf(node, name));
  }
  return text;
}

/** The named fields among `nodes`; an element given twice reads as its texts joined. */
function fieldsOf<K extends string>(
  nodes: readonly OrderedNode[],
  names: readonly K[],
): Partial<Record<K, string>> {
  const texts = new Map<string, string>();
  for (const node of nodes) {
    const name = nameOf(node);
    if (name === undefined || !(names as readonly string[]).includes(name)) continue;
    texts.set(name, (texts.get(name) ?? '') + textOf(childrenOf(node, name)));
  }
  const fields: Partial<Record<K, string>> = {};
  for (const name of names) {
    const text = texts.get(name);
    if (text !== undefined) fields[name] = text.trim();
  }
  return fields;
}

function child(nodes: readonly OrderedNode[], name: string): OrderedNode | undefined {
  return nodes.find((node) => nameOf(node) === name);
}

/** The channel with its items' markup held back, or why the document is not a feed. */
function readChannel(xml: string): { ok: true; channel: OrderedNode[] } | { ok: false; reason: string } {
  let doc: OrderedNode[];
  try {
    doc = channelParser.parse(xml) as OrderedNode[];
  } catch (err) {
    return { ok: false, reason: `unreadable XML: ${err instanceof Error ? err.message : String(err)}` };
  }
  const rss = child(doc, 'rss');
  const channel = rss && child(childrenOf(rss, 'rss'), 'channel');
  if (!channel) return { ok: false, reason: 'not an RSS 2.0 document' };
  const nodes = childrenOf(channel, 'channel');
  // What lies outside the items must be well formed on its own; the items are checked
  // one by one. Their raw markup sits in the source in order, so cutting each out in
  // turn leaves the document's frame.
  let frame = '';
  let from = 0;
  for (const item of nodes) {
    if (nameOf(item) !== 'item') continue;
    const raw = rawOf(item);
    const at = xml.indexOf(raw, from);
    if (at < 0) break;
    frame += xml.slice(from, at);
    from = at + raw.length;
  }
  frame += xml.slice(from);
  const valid = XMLValidator.validate(frame);
  if (valid !== true)
    return { ok: false, reason: `malformed XML: ${valid.err.msg} (line ${valid.err.line})` };
  return { ok: true, channel: nodes };
}

function rawOf(item: OrderedNode): string {
  return textOf(childrenOf(item, 'item'));
}

function readItem(raw: string): { ok: true; fields: ItemFields } | { ok: false; reason: string } {
  const xml = `<item>${raw}</item>`;
  const valid = XMLValidator.validate(xml);
  if (valid !== true) return { ok: false, reason: `malformed: ${valid.err.msg}` };
  let nodes: OrderedNode[];
  try {
    nodes = itemParser.parse(xml) as OrderedNode[];
  } catch (err) {
    return { ok: false, reason: err instanceof Error ? err.message : String(err) };
  }
  const item = child(nodes, 'item');
  return { ok: true, fields: fieldsOf(item ? childrenOf(item, 'item') : [], ITEM_FIELDS) };
}

const ITEM_FIELDS = ['title', 'link', 'pubDate', 'description'] as const;

/** The reading of a feed, one step per item, so that a caller may pause between steps. */
function* reading(xml: string): Generator<void, RssResult> {
  const read = readChannel(xml);
  if (!read.ok) return read;
  const { title, link } = fieldsOf(read.channel, ['title', 'link'] as const);
  // Keys in the order the query service wrote them: channel title, link, then the item.
  const head: Omit<FeedRow['channel'], 'item'> = {};
  if (title !== undefined) head.title = title;
  if (link !== undefined) head.link = link;
  const rows: FeedRow[] = [];
  const dropped: string[] = [];
  let position = 0;
  for (const node of read.channel) {
    if (nameOf(node) !== 'item') continue;
    position++;
    const item = readItem(rawOf(node));
    if (item.ok) rows.push({ channel: { ...head, item: item.fields } });
    else dropped.push(`item ${position}: ${item.reason}`);
    yield;
  }
  return { ok: true, rows, dropped };
}

export function readRss(xml: string): RssResult {
  const steps = reading(xml);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `readRss`, giving the event loop a turn whenever a stretch of items has taken
 * `turnMs`: a feed of thousands of items then never holds other requests up for long.
 */
export async function readRssInTurns(xml: string, turnMs = 10): Promise<RssResult> {
  const steps = reading(xml);
  let since = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() - since >= turnMs) {
      await new Promise((resolve) => setImmediate(resolve));
      since = performance.now();
    }
  }
}

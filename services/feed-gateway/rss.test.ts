/*
 * Exercises the RSS reader at two levels: the reference decoder on bare strings, and whole
 * documents given to `readRss`. Item cases go through `feed`, which wraps the given bodies in a
 * channel titled "C", so the expected rows carry that title beside the item's own fields. Depth
 * cases use `nested`, and those about items are computed from `MAX_DEPTH`, so they move with the
 * limit. A broken item should cost one row, while broken markup around the items should cost the
 * whole feed.
 */
import { describe, expect, it } from 'vitest';
import { decodeReferences, MAX_DEPTH, readRss } from './rss.ts';

describe('decodeReferences', () => {
  // The numeric references left as written do match the decoder's pattern but fail its code point
  // check: zero, a lone surrogate, and one past 0x10FFFF. `&nbsp;` matches as a name and is
  // missing from the table, whereas "Fish & chips" never matches.
  it.each([
    ['the five escapes', '&lt;b&gt; &amp; &quot;x&quot; &apos;', `<b> & "x" '`],
    ['decimal and hex references', '&#38; &#x263a; &#x1F319;', '& ☺ 🌙'],
    ['names it does not know stay as written', '&nbsp; &lol9;', '&nbsp; &lol9;'],
    ['references to no character stay as written', '&#0; &#xD800; &#x110000;', '&#0; &#xD800; &#x110000;'],
    ['a bare ampersand', 'Fish & chips', 'Fish & chips'],
  ])('%s', (_name, text, decoded) => expect(decodeReferences(text)).toBe(decoded));
});

const feed = (...items: string[]) =>
  `<rss version="2.0"><channel><title>C</title>${items.map((i) => `<item>${i}</item>`).join('')}</channel></rss>`;

const nested = (depth: number) => '<a>'.repeat(depth) + 'deep' + '</a>'.repeat(depth);

describe('readRss keeps the text of an element whole', () => {
  // The newline between the two paragraphs survives because the parser does not trim, while field
  // ends are trimmed afterwards. `&#13;` becomes a carriage return that stays, since it sits
  // between words.
  it.each([
    [
      'nested markup keeps its words',
      '<title>nested <b>bold</b> text</title>',
      { title: 'nested bold text' },
    ],
    [
      'a description of paragraphs keeps every paragraph, in order',
      '<description><p>First <i>line</i>.</p>\n<p>Second &amp; last.</p></description>',
      { description: 'First line.\nSecond & last.' },
    ],
    [
      'CDATA is taken as written, beside the text around it',
      '<description>Before <![CDATA[a &amp; <br/> b]]> after</description>',
      { description: 'Before a &amp; <br/> b after' },
    ],
    [
      'elements named like built-in object members are plain data',
      '<title>one <__proto__>two</__proto__> <constructor>three</constructor> <prototype>four</prototype></title><__proto__><title>not a field</title></__proto__>',
      { title: 'one two three four' },
    ],
    ['numbers stay text', '<title>2025</title><pubDate>0012</pubDate>', { title: '2025', pubDate: '0012' }],
    ['absent fields are left out', '<link>http://x/</link>', { link: 'http://x/' }],
    ['an empty element is an empty text', '<title></title>', { title: '' }],
    [
      'blanks at the ends of a field are trimmed',
      '<title>\n   Eid&#13;\n\tprayer  </title>',
      { title: 'Eid\r\n\tprayer' },
    ],
  ])('%s', (_name, item, fields) => {
    expect(readRss(feed(item))).toEqual({
      ok: true,
      rows: [{ channel: { title: 'C', item: fields } }],
      dropped: [],
    });
  });

  it('reads the channel title with nested markup whole too', () => {
    const read = readRss(
      '<rss><channel><title>Our <b>events</b> wall</title><item><title>x</title></item></channel></rss>',
    );
    expect(read.ok && read.rows[0].channel.title).toBe('Our events wall');
  });

  it('leaves no trace of those names on objects', () => {
    readRss(
      feed(
        '<__proto__><polluted>yes</polluted></__proto__><constructor><prototype>x</prototype></constructor>',
      ),
    );
    // A fresh object literal would inherit `polluted` if the parse had written to the shared
    // prototype, so the feed's own result does not matter here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
  });
});

describe('readRss drops a bad item and answers the rest', () => {
  // The deep item is balanced markup, so it is the parser's nesting limit that rejects it; the
  // unclosed one already fails validation, hence the stricter "malformed" pattern. Positions count
  // from one, which makes the middle item "item 2".
  it.each([
    ['an item nested too deep', nested(MAX_DEPTH + 10), /item 2: /],
    ['an item with an unclosed element', '<title>open <b>bold</title>', /item 2: malformed/],
  ])('%s', (_name, bad, reason) => {
    const read = readRss(feed('<title>first</title>', bad, '<title>third</title>'));
    expect(read.ok).toBe(true);
    // Narrows the union for the lines below; the expectation above has already failed the test if
    // the feed was refused.
    if (!read.ok) return;
    expect(read.rows.map((r) => r.channel.item.title)).toEqual(['first', 'third']);
    expect(read.dropped).toEqual([expect.stringMatching(reason)]);
  });

  it('reads an item nested as deep as allowed', () => {
    // With `MAX_DEPTH` at 64 this puts 61 `<a>` elements inside `<title>` inside `<item>`, so 63
    // elements are open around the text.
    const read = readRss(feed(`<title>${nested(MAX_DEPTH - 3)}</title>`));
    expect(read.ok && read.rows[0].channel.item).toEqual({ title: 'deep' });
  });

  it.each([
    ['markup broken outside the items', '<rss><channel><title>open</channel></rss>'],
    ['an item that never closes', '<rss><channel><item><title>open</channel></rss>'],
    ['a channel nested too deep', `<rss><channel><title>${nested(200)}</title></channel></rss>`],
    ['a document that is not RSS', '<html><body>not a feed</body></html>'],
  ])('refuses the whole feed for %s', (_name, xml) => {
    expect(readRss(xml).ok).toBe(false);
  });
});

import { describe, expect, it } from 'vitest';
import { decodeReferences, readRss } from './rss.ts';

describe('decodeReferences', () => {
  it.each([
    ['the five escapes', '&lt;b&gt; &amp; &quot;x&quot; &apos;', `<b> & "x" '`],
    ['decimal and hex references', '&#38; &#x263a; &#x1F319;', '& ☺ 🌙'],
    ['names it does not know stay as written', '&nbsp; &lol9;', '&nbsp; &lol9;'],
    ['references to no character stay as written', '&#0; &#xD800; &#x110000;', '&#0; &#xD800; &#x110000;'],
    ['a bare ampersand', 'Fish & chips', 'Fish & chips'],
  ])('%s', (_name, text, decoded) => expect(decodeReferences(text)).toBe(decoded));
});

describe('readRss', () => {
  const feed = (item: string) =>
    `<rss version="2.0"><channel><title>C</title><item>${item}</item></channel></rss>`;

  it.each([
    [
      'CDATA is taken as written',
      '<description><![CDATA[a &amp; <br/> b]]></description>',
      { description: 'a &amp; <br/> b' },
    ],
    ['numbers stay text', '<title>2025</title><pubDate>0012</pubDate>', { title: '2025', pubDate: '0012' }],
    ['absent fields are left out', '<link>http://x/</link>', { link: 'http://x/' }],
    ['an empty element is an empty text', '<title></title>', { title: '' }],
  ])('%s', (_name, item, fields) => {
    const read = readRss(feed(item));
    expect(read).toEqual({ ok: true, rows: [{ channel: { title: 'C', item: fields } }] });
  });

  it('refuses markup nested deeper than any feed needs', () => {
    const deep = '<a>'.repeat(200) + '</a>'.repeat(200);
    expect(readRss(feed(deep)).ok).toBe(false);
  });
});

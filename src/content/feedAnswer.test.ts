/*
 * Runs `readAnswer` over two tables of answer bodies: those it reads, each compared with the
 * entries expected in feed order, and those it refuses, each compared with the reason in the
 * error. The fixtures are plain item objects; `row` nests one the way the parser looks for it and
 * `wrap` turns the results into the text of a callback call. The same object can therefore go in
 * and be expected back, which shows that its texts pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer, type FeedEntry } from './feedAnswer.ts';

/**
 * The channel's own title and link are there to be passed over: an entry takes its texts from
 * `channel.item` alone.
 */
const row = (item: Record<string, unknown>) => ({ channel: { title: 'Wall', link: 'http://x/', item } });
/**
 * The line break and tab in the title must survive reading; `JSON.stringify` writes them as
 * escapes, so the body stays valid JSON.
 */
const eid = {
  title: 'Eid prayer\n\tCastle Park',
  link: 'http://x/1',
  pubDate: 'Sun, 23 Mar 2025 19:40:00 +0000',
  description: 'Bring a mat',
};
const walk = {
  title: 'Charity walk',
  link: 'http://x/2',
  pubDate: 'Sat, 15 Mar 2025 10:05:00 +0000',
  description: '10 km',
};
const markup = {
  title: '<b>new venue</b> &amp; time',
  link: 'http://x/3?a=1&b=<2>',
  pubDate: '<i>Wed</i>, 12 Mar',
  description: '<script>alert(1)</script> &lt;',
};
/**
 * The count stays 0 however many entries `results` holds, since the parser looks only at
 * `query.results`.
 */
const wrap = (results: unknown, callback = 'q7feed_1') =>
  `/**/${callback}(${JSON.stringify({ query: { count: 0, created: '2025-03-28T08:20:00Z', lang: 'en-US', results } })});`;

describe('readAnswer', () => {
  // The title "Walk (10 km) :)" needs the cut to end at the last ")" of the body: ending at the
  // first would leave broken JSON. A number or boolean becomes its text, as 2025 gives '2025',
  // while an object or array gives an empty one.
  it.each<[string, string, FeedEntry[]]>([
    ['one entry, written as an object', wrap({ rss: row(eid) }), [eid]],
    ['several entries, in feed order', wrap({ rss: [row(eid), row(walk)] }), [eid, walk]],
    ['an empty list', wrap({ rss: [] }), []],
    ['null results when the feed has no entries', wrap(null), []],
    ['text before and after the parentheses', `// answer\n${wrap({ rss: row(walk) })}\n/* end */`, [walk]],
    [
      'parentheses inside the texts',
      wrap({ rss: row({ ...walk, title: 'Walk (10 km) :)' }) }),
      [{ ...walk, title: 'Walk (10 km) :)' }],
    ],
    [
      'an entry missing fields, which read as empty texts',
      wrap({ rss: [row({ title: 'Only a title' }), { channel: {} }, null, 'text'] }),
      [
        { title: 'Only a title', link: '', pubDate: '', description: '' },
        { title: '', link: '', pubDate: '', description: '' },
        { title: '', link: '', pubDate: '', description: '' },
        { title: '', link: '', pubDate: '', description: '' },
      ],
    ],
    ['markup in every field, kept as it is', wrap({ rss: row(markup) }), [markup]],
    [
      'fields that are not texts',
      wrap({ rss: row({ title: 2025, link: { href: 'http://x' }, pubDate: ['a'], description: true }) }),
      [{ title: '2025', link: '', pubDate: '', description: 'true' }],
    ],
  ])('reads %s', (_name, body, entries) => {
    expect(readAnswer(body)).toEqual(entries);
  });

  // In `)("x"(` the first "(" is at index 1 and the last ")" at 0, so the order is refused before
  // any parsing. The `alert` call does have its parentheses in order, and fails because
  // `document.cookie` does not parse as JSON.
  it.each([
    ['an answer without rss', wrap({}), 'lacks query.results.rss'],
    ['rss that is not a list or an entry', wrap({ rss: 'none' }), 'lacks query.results.rss'],
    ['an answer without results', '/**/cb({"query":{"count":0}});', 'lacks query.results'],
    ['an answer without query', '/**/cb({"error":{"description":"gone"}});', 'lacks query.results'],
    ['an answer that is not JSON', '/**/cb({query: {results: null}});', 'is not JSON'],
    ['a script rather than data', 'alert(document.cookie)', 'is not JSON'],
    ['no parentheses at all', '{"query":{"results":null}}', 'is not a callback call'],
    ['parentheses the wrong way round', ')("x"(', 'is not a callback call'],
    ['an empty body', '', 'is not a callback call'],
    ['an HTML error page', '<html><body>Service unavailable</body></html>', 'is not a callback call'],
  ])('refuses %s, saying what it lacks', (_name, body, reason) => {
    // `toThrow` with a string accepts any message containing it, so the parser's own wording after
    // "is not JSON" may vary.
    expect(() => readAnswer(body)).toThrow(`events feed: answer ${reason}`);
  });
});

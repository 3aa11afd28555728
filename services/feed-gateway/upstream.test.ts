// The upstream fetch against a fake `fetch`: what a feed's bytes read as, and which
// redirects are followed.
import { describe, expect, it } from 'vitest';
import { fetchFeed, type UpstreamLimits } from './upstream.ts';

/**
 * One canned reply: a missing status means 200 and a missing body means an empty response, so each
 * case spells out only what it is about.
 */
type Answer = { status?: number; headers?: Record<string, string>; body?: Uint8Array<ArrayBuffer> | string };

/** A `fetch` answering each address from `answers`, and the addresses it was asked for. */
function fakeFetch(answers: Record<string, Answer>) {
  const asked: string[] = [];
  const fetch = (async (input: URL | RequestInfo) => {
    // A URL turns into its normalised href here, so the keys of `answers` must be written in that
    // form to match.
    const href = String(input);
    asked.push(href);
    const answer = answers[href];
    // An unlisted address fails as the real fetch does on a network error. `fetchFeed` reports
    // that as 'network', so it can't pass for the 'refused' the redirect cases expect.
    if (!answer) throw new TypeError(`fetch failed: ${href}`);
    // Text is encoded to bytes first because a Response built from a string adds its own
    // text/plain UTF-8 Content-Type, which would declare a charset the case never gave.
    const body = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    return new Response(body ?? null, { status: answer.status ?? 200, headers: answer.headers });
  }) as typeof globalThis.fetch;
  return { fetch, asked };
}

/**
 * Both hosts are on the allowlist, so a refused redirect between them is refused for its protocol
 * and not for its host. Three redirects are more than the longest chain below needs.
 */
const limits = (fetch: typeof globalThis.fetch): UpstreamLimits => ({
  allowedHosts: ['feeds.example.org', 'www.example.org'],
  timeoutMs: 1_000,
  maxBytes: 64 * 1024,
  maxRedirects: 3,
  fetch,
});

const FEED = 'https://feeds.example.org/feeds/page.php';

/** The bytes of `text` in a one-byte Western encoding (every character below U+0100, or the euro sign). */
const western = (text: string) => Uint8Array.from([...text], (c) => (c === '€' ? 0x80 : c.charCodeAt(0)));

/**
 * Little-endian UTF-16 behind its mark FF FE: each code unit takes two bytes, low byte first,
 * starting at offset 2. The euro sign, U+20AC, is written as AC 20.
 */
const utf16le = (text: string) => {
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes.set([0xff, 0xfe]);
  for (let i = 0; i < text.length; i++)
    bytes.set([text.charCodeAt(i) & 0xff, text.charCodeAt(i) >> 8], 2 + i * 2);
  return bytes;
};

const withBom = (bytes: Uint8Array) => Uint8Array.from([0xef, 0xbb, 0xbf, ...bytes]);

/**
 * The characters are picked to tell encodings apart: é and £ are one byte each in the Western
 * encodings but two in UTF-8, and the euro sign is 0x80 only in windows-1252. The cases labelled
 * ISO-8859-1 therefore pass only when that label is read as windows-1252.
 */
const TITLE = 'Café night, £5 or €6';
const declared = (encoding: string) =>
  `<?xml version="1.0" encoding="${encoding}"?>\n<rss version="2.0"><channel><item><title>${TITLE}</title></item></channel></rss>`;
const undeclared = `<rss version="2.0"><channel><item><title>${TITLE}</title></item></channel></rss>`;

describe('a feed reads in the encoding it declares', () => {
  it.each<[string, Answer]>([
    ['UTF-8, declared by neither', { body: new TextEncoder().encode(undeclared) }],
    [
      'Latin-1 by the HTTP charset',
      { headers: { 'Content-Type': 'application/rss+xml; charset=ISO-8859-1' }, body: western(undeclared) },
    ],
    [
      'windows-1252 by the HTTP charset, quoted',
      { headers: { 'Content-Type': 'text/xml; charset="windows-1252"' }, body: western(undeclared) },
    ],
    [
      'Latin-1 by the XML declaration',
      { headers: { 'Content-Type': 'application/rss+xml' }, body: western(declared('iso-8859-1')) },
    ],
    [
      'windows-1252 by the XML declaration in single quotes',
      { body: western(declared('windows-1252').replace(/"/g, "'")) },
    ],
    [
      'the HTTP charset over the XML declaration',
      {
        headers: { 'Content-Type': 'text/xml; charset=utf-8' },
        body: new TextEncoder().encode(declared('ISO-8859-1')),
      },
    ],
    [
      'a UTF-8 byte-order mark over both',
      {
        headers: { 'Content-Type': 'text/xml; charset=iso-8859-1' },
        body: withBom(new TextEncoder().encode(declared('iso-8859-1'))),
      },
    ],
    ['UTF-16 by its byte-order mark', { body: utf16le(declared('UTF-16')) }],
    [
      'UTF-8 when a declaration in single bytes claims UTF-16',
      { body: new TextEncoder().encode(declared('UTF-16')) },
    ],
    [
      'UTF-8 when the declared encoding is one no one knows',
      {
        headers: { 'Content-Type': 'text/xml; charset=x-unheard-of' },
        body: new TextEncoder().encode(undeclared),
      },
    ],
  ])('%s', async (_name, answer) => {
    const { fetch } = fakeFetch({ [FEED]: answer });
    const result = await fetchFeed(new URL(FEED), limits(fetch));
    expect(result.ok).toBe(true);
    // The expectation above doesn't narrow the type; this return does, so `body` can be read
    // below.
    if (!result.ok) return;
    expect(result.body).toContain(`<title>${TITLE}</title>`);
    // no byte-order mark is left in front of the document for the XML reader to meet
    expect(result.body.startsWith('<')).toBe(true);
  });
});

describe('redirects', () => {
  const to = (location: string): Answer => ({ status: 301, headers: { Location: location } });
  const feed: Answer = { body: undeclared };

  // Each row gives a name, the address to start from, the answers and whether the feed should be
  // reached. Refused rows still list a working feed at the http address, so a fetch that wrongly
  // followed the redirect would succeed and fail the test.
  it.each<[string, string, Record<string, Answer>, boolean]>([
    [
      'from http up to https',
      'http://feeds.example.org/f',
      {
        'http://feeds.example.org/f': to('https://feeds.example.org/f'),
        'https://feeds.example.org/f': feed,
      },
      true,
    ],
    [
      'to another allowed host over https',
      FEED,
      { [FEED]: to('https://www.example.org/f'), 'https://www.example.org/f': feed },
      true,
    ],
    [
      'by a path, keeping https',
      FEED,
      { [FEED]: to('/moved'), 'https://feeds.example.org/moved': feed },
      true,
    ],
    [
      'from https down to http',
      FEED,
      { [FEED]: to('http://feeds.example.org/f'), 'http://feeds.example.org/f': feed },
      false,
    ],
    [
      'down to http after a first hop',
      FEED,
      {
        [FEED]: to('https://www.example.org/f'),
        'https://www.example.org/f': to('http://www.example.org/f'),
        'http://www.example.org/f': feed,
      },
      false,
    ],
  ])('%s', async (_name, start, answers, followed) => {
    const { fetch, asked } = fakeFetch(answers);
    const result = await fetchFeed(new URL(start), limits(fetch));
    expect(result.ok).toBe(followed);
    // a refused hop is never asked for: whoever changed the redirect gets nothing sent
    if (!followed) {
      // Checking the failure kind as well keeps a timeout or a missing answer from counting as a
      // refusal.
      expect(result).toMatchObject({ failure: 'refused' });
      // The refused rows all start on https, so an http address among those asked for can only
      // come from a followed downgrade.
      expect(asked.some((href) => href.startsWith('http:'))).toBe(false);
    }
  });
});

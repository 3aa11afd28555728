/*
 * Checks the two helpers that let the player handle PLS playlists: one picks the stream address
 * out of a playlist's text, the other tells from an address whether it names a playlist. The
 * tables pair accepted texts with the expected absolute address, and refused ones with null.
 */
import { describe, expect, test } from 'vitest';
import { firstStreamAddress, isPlaylistAddress } from './plsPlaylist.ts';

/**
 * Relative entries resolve against this address: "/live.mp3" replaces the path "/listen.pls" and
 * keeps host and port.
 */
const BASE = 'http://radio.example:8000/listen.pls';

describe('firstStreamAddress', () => {
  test.each([
    [
      'the only entry',
      '[playlist]\nFile1=http://radio.example:8000/stream\nNumberOfEntries=1',
      'http://radio.example:8000/stream',
    ],
    [
      'the lowest number, whatever the order',
      '[playlist]\r\nFile2=http://b.example/2\r\nFile1=http://a.example/1\r\n',
      'http://a.example/1',
    ],
    [
      'a relative entry, against the playlist',
      '[playlist]\nfile1 = /live.mp3 \n',
      'http://radio.example:8000/live.mp3',
    ],
    ['an https entry', 'File1=https://secure.example/s', 'https://secure.example/s'],
  ])('%s', (_case, text, expected) => {
    expect(firstStreamAddress(text, BASE)).toBe(expected);
  });

  test.each([
    ['no entries', '[playlist]\nNumberOfEntries=0'],
    ['an empty entry', 'File1='],
    ['a script address', 'File1=javascript:alert(1)'],
    ['a local file', 'File1=file:///etc/passwd'],
    ['an HTML error page', '<html><body>Not found</body></html>'],
  ])('refuses %s', (_case, text) => {
    // The refusals take different routes to null: an empty value is skipped as if the line were
    // absent, while the script and file addresses parse as URLs and fail on their scheme.
    expect(firstStreamAddress(text, BASE)).toBeNull();
  });
});

// Only the end of the path counts, in either case: a query after ".PLS" does not hide it, and a
// folder called "pls" does not match.
test.each([
  ['http://r.example/listen.pls', true],
  ['http://r.example/LISTEN.PLS?sid=1', true],
  ['http://r.example/stream.mp3', false],
  ['audio/greeting.mp3', false],
  ['http://r.example/pls/stream', false],
])('isPlaylistAddress(%s) is %s', (url, expected) => {
  expect(isPlaylistAddress(url)).toBe(expected);
});

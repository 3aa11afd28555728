/*
 * Runs the fetch-backed text getter on hand-made fetch functions, so no request leaves the test. A
 * 200 answer resolves to its body, while a 404, a 500 or a thrown network error rejects.
 */
import { expect, test } from 'vitest';
import { fetchTextGetter } from './textGetter.ts';

const answering =
  (status: number, body: string): typeof fetch =>
  async () =>
    new Response(body, { status });

test.each([
  ['a 200 answer gives its text', 200, '[playlist]', '[playlist]'],
  ['a 404 answer rejects', 404, 'not found', /answered 404/],
  ['a 500 answer rejects', 500, 'oops', /answered 500/],
])('%s', async (_case, status, body, expected) => {
  const get = fetchTextGetter(answering(status, body));
  // A string in the table is the text to resolve to; a pattern is matched against the message of
  // the rejection.
  if (typeof expected === 'string') await expect(get('http://r.example/listen.pls')).resolves.toBe(expected);
  else await expect(get('http://r.example/listen.pls')).rejects.toThrow(expected);
});

test('a network failure rejects', async () => {
  const get = fetchTextGetter(async () => {
    throw new TypeError('Failed to fetch');
  });
  await expect(get('http://r.example/listen.pls')).rejects.toThrow('Failed to fetch');
});

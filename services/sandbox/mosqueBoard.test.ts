// The remote mosque pictures (drawn by art/build.sh) show a board in front of each
// mosque. A board with times on it would contradict the app's own timetable on most
// days, so the board's source must give none.
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const BOARD = fileURLToPath(new URL('../../art/mosques/board.svg', import.meta.url));

describe('the board in the remote mosque pictures', () => {
  it('names no prayer time, and points to the Prayer page instead', async () => {
    const texts = [...(await readFile(BOARD, 'utf8')).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(
      (m) => m[1],
    );
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).not.toMatch(/\d{1,2}[:.]\d{2}|\b(am|pm|sunset|sunrise)\b/i);
    expect(texts.join(' ')).toContain('see the Prayer page');
  });
});

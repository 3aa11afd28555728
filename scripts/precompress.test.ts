/*
 * Checks which files get compressed copies and what ends up on disk. The first group calls
 * compressedCopies on buffers alone; the second runs precompressDir over a temporary folder, which
 * is removed afterwards. One repetitive script serves as the body nearly everywhere, so a
 * different result comes from the file's name.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, test } from 'vitest';
import { MIN_BYTES, compressedCopies, precompressDir } from './precompress.ts';

/**
 * 44 bytes repeated 200 times make 8,800 bytes: well over MIN_BYTES, and so repetitive that the
 * Brotli copy must fit in under 880.
 */
const script = Buffer.from('export const greeting = "Assalamu alaikum";\n'.repeat(200));

describe('compressed copies of the build', () => {
  test('a script gets a Brotli and a gzip copy that unpack to the same bytes', () => {
    const copies = compressedCopies('assets/index-abc.js', script);
    const br = copies.find((c) => c.ext === '.br')!;
    const gz = copies.find((c) => c.ext === '.gz')!;
    expect(brotliDecompressSync(br.data).equals(script)).toBe(true);
    expect(gunzipSync(gz.data).equals(script)).toBe(true);
    expect(br.data.length).toBeLessThan(script.length / 10);
  });

  // The picture and the sound carry the script's compressible bytes, so only their extensions can
  // rule them out. The style sheet is one byte below the limit, 1,023 against 1,024.
  test.each([
    ['a picture', 'images/kabba.webp', script],
    ['sound', 'audio/greeting.mp3', script],
    ['a style sheet too small to gain', 'assets/a.css', Buffer.alloc(MIN_BYTES - 1, 'a')],
    // random bytes do not shrink: no copy that only costs the browser an unpacking
    ['text that does not shrink', 'data.json', randomBytes(4096)],
  ])('%s gets no copy', (_what, name, body) => {
    expect(compressedCopies(name, body)).toEqual([]);
  });
});

describe('precompressDir', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('writes copies beside text files in every folder, once, and leaves the rest', () => {
    dir = mkdtempSync(join(tmpdir(), 'q7-precompress-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), script);
    writeFileSync(join(dir, 'assets', 'index-abc.js'), script);
    writeFileSync(join(dir, 'kabba.webp'), script);
    precompressDir(dir);
    // a second run over its own output makes no copies of copies
    precompressDir(dir);
    for (const f of ['index.html', 'assets/index-abc.js']) {
      expect(existsSync(join(dir, f + '.br'))).toBe(true);
      expect(gunzipSync(readFileSync(join(dir, f + '.gz'))).equals(script)).toBe(true);
    }
    // The picture holds compressible text too, so a copy here would mean that the extension was
    // ignored.
    expect(existsSync(join(dir, 'kabba.webp.br'))).toBe(false);
    expect(existsSync(join(dir, 'index.html.br.br'))).toBe(false);
    expect(existsSync(join(dir, 'index.html.gz.br'))).toBe(false);
  });
});

/*
 * Holds the manifest object against the files it must agree with: the icons, the look set's
 * stylesheet and index.html, read from disk as they stand in the project. Nothing is built or
 * served, so a colour, description or icon size changed in one place alone fails here.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BACKGROUND_COLOUR, THEME_COLOUR, webAppManifest } from './webAppManifest.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const file = (path: string) => readFileSync(join(root, path));

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The 8-byte signature, then the chunk's 4-byte length and 4-byte type, put the width at byte 16
  // and the height at 20, both big-endian.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('web app manifest', () => {
  it('lists icons that exist at the sizes it states, one of them maskable', () => {
    const icons = webAppManifest.icons ?? [];
    for (const icon of icons) expect(pngSize(file(`public/${icon.src}`)), icon.src).toBe(icon.sizes);
    // Also fails on an empty icon list, which the loop above would pass.
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });

  it('takes its colours from the society look set, and index.html agrees', () => {
    const look = file('src/styles/qiblanet.css').toString();
    expect(look).toContain(THEME_COLOUR);
    expect(look).toContain(BACKGROUND_COLOUR);
    // Runs of whitespace become one space, so a tag wrapped over several lines still matches.
    const html = file('index.html').toString().replace(/\s+/g, ' ');
    expect(html).toContain(`<meta name="theme-color" content="${THEME_COLOUR}" />`);
    expect(html).toContain(`content="${webAppManifest.description}"`);
  });

  it('names relative addresses, so a sub-folder installs too', () => {
    for (const key of ['start_url', 'scope'] as const) {
      expect(new URL(webAppManifest[key]!, 'https://example.org/app/manifest.webmanifest').href).toBe(
        'https://example.org/app/',
      );
    }
  });

  it('has an apple-touch-icon of 180 px', () => {
    expect(pngSize(file('public/icons/apple-touch-icon.png'))).toBe('180x180');
  });
});

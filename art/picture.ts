// Encodes one rasterised picture as WebP and AVIF for art/build.sh:
//     tsx art/picture.ts IN.png OUTPUT-BASE photo|cutout|icon
// ImageMagick here drops the transparency of AVIF; sharp keeps it, and makes both
// formats from the same pixels.
import sharp from 'sharp';
import { statSync } from 'node:fs';

const [input, base, kind] = process.argv.slice(2);
if (!input || !base || !['photo', 'cutout', 'icon'].includes(kind)) {
  console.error('usage: tsx art/picture.ts IN.png OUTPUT-BASE photo|cutout|icon');
  process.exit(2);
}

const source = sharp(input);
// Flat icons pack better without loss; photos and cut-outs lose what the eye cannot see.
await source
  .clone()
  .webp(kind === 'icon' ? { lossless: true, effort: 6 } : { quality: 80, effort: 6 })
  .toFile(`${base}.webp`);
await source.clone().avif({ quality: 55, effort: 6 }).toFile(`${base}.avif`);

// The AVIF is offered first: where it would save nothing it must not cost either.
if (statSync(`${base}.avif`).size >= statSync(`${base}.webp`).size) {
  console.error(`${base}.avif is not smaller than its WebP`);
  process.exit(1);
}

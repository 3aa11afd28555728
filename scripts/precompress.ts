// Brotli and gzip copies of the built text files, made once at build time, so that the
// server (or any static host) sends them to browsers that accept them without
// compressing on every request. Pictures and sound are compressed already and left as
// they are; a copy that saves too little is not written.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files that compress well: script, style, markup, data. */
const TEXT = /\.(js|mjs|css|html|svg|json|webmanifest|xml|txt|map)$/i;
/** Below this a compressed copy saves less than its headers cost. */
export const MIN_BYTES = 1024;
/** A copy is kept only if it is at most this share of the original. */
const MAX_RATIO = 0.9;

export interface Copy {
  file: string;
  encoding: 'br' | 'gzip';
  bytes: number;
}

export function compressedCopies(name: string, body: Buffer): { ext: '.br' | '.gz'; data: Buffer }[] {
  if (!TEXT.test(name) || body.length < MIN_BYTES) return [];
  const br = brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  const gz = gzipSync(body, { level: 9 });
  return [
    { ext: '.br' as const, data: br },
    { ext: '.gz' as const, data: gz },
  ].filter((c) => c.data.length <= body.length * MAX_RATIO);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** Writes `x.br` and `x.gz` beside every text file under `dir`; returns what it wrote. */
export function precompressDir(dir: string): string[] {
  const written: string[] = [];
  for (const path of filesUnder(dir)) {
    if (/\.(br|gz)$/.test(path)) continue;
    for (const copy of compressedCopies(path, readFileSync(path))) {
      writeFileSync(path + copy.ext, copy.data);
      written.push(path + copy.ext);
    }
  }
  return written;
}

/**
 * The Vite plugin: runs after the bundle and every other plugin's output (the service
 * worker among them) is on disk, over the whole output folder.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'q7-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressDir(outDir);
      },
    },
  };
}

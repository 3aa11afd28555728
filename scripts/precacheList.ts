// The offline worker's list of files, as short as it can be: the list is part of the
// worker's script, which every browser fetches. A hashed file's name is its revision;
// any other file's revision is 8 hex digits of its content's hash, which tell one
// revision from the next as well as 32 do. A picture's AVIF and WebP are made together
// from one piece of artwork, so they share one revision, of both files: it changes
// when either does, and the list says it once in effect (gzip sees it repeated).
import { createHash } from 'node:crypto';

export interface ListedFile {
  url: string;
  revision: string | null;
}

const DIGITS = 8;

const twinOf = (url: string) =>
  url.endsWith('.webp')
    ? url.replace(/webp$/, 'avif')
    : url.endsWith('.avif')
      ? url.replace(/avif$/, 'webp')
      : '';

export function compactPrecacheList<T extends ListedFile>(files: readonly T[]): T[] {
  const revisions = new Map(files.map((f) => [f.url, f.revision]));
  return files.map((file) => {
    if (!file.revision) return { ...file, revision: null };
    const twin = revisions.get(twinOf(file.url));
    const both = [file.url, twinOf(file.url)].sort().map((url) => revisions.get(url));
    const revision = twin ? createHash('md5').update(both.join(' ')).digest('hex') : file.revision;
    return { ...file, revision: revision.slice(0, DIGITS) };
  });
}

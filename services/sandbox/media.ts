// Sandbox stand-in for the society's media server: the 55 recitation files under
// /mosque/quran/ (one sample sound of our own for all) and the twelve mosque pictures
// under /mosque/. Everything else under /mosque/ is 404, like the real server.
//
// Tests make a file "missing" per browser with the cookie `q7-sandbox-missing` (a
// comma-separated list of file names): cookies stay inside one browser context, so
// parallel tests never see each other's missing files.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { send } from '../lib/http.ts';
import { chapterFileName, chapterNames } from '../../src/content/chapters.ts';
import { mosques } from '../../src/content/mosques.ts';

export const MISSING_COOKIE = 'q7-sandbox-missing';

interface Served {
  /** Path below the files folder. */
  file: string;
  type: string;
}

function servedPaths(): Map<string, Served> {
  const paths = new Map<string, Served>();
  for (let n = 1; n <= chapterNames.length; n++) {
    paths.set(`/mosque/quran/${chapterFileName(n)}`, { file: 'quran-sample.mp3', type: 'audio/mpeg' });
  }
  // The pictures the mosques' photo icons open.
  for (const { serverPicture: file } of mosques)
    paths.set(`/mosque/${file}`, { file: `mosque/${file}`, type: 'image/jpeg' });
  return paths;
}

export type Range = { start: number; end: number } | 'unsatisfiable' | null;

/** Reads a single-range "bytes=" header against a file of `size` bytes; null serves it whole. */
export function parseRange(header: string | undefined, size: number): Range {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(size - suffix, 0);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start >= size || start > end ? 'unsatisfiable' : { start, end };
}

/** The files the cookie names; a value that is not valid percent-encoding names none. */
function missingFiles(req: IncomingMessage): Set<string> {
  const cookie = req.headers.cookie ?? '';
  for (const part of cookie.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name !== MISSING_COOKIE) continue;
    try {
      return new Set(decodeURIComponent(rest.join('=')).split(','));
    } catch {
      // The cookie is only the tests' switch: a broken one is ignored, like any
      // other cookie the server does not know.
      return new Set();
    }
  }
  return new Set();
}

export function createMedia(filesDir: string) {
  const paths = servedPaths();
  const cache = new Map<string, Promise<Buffer>>();
  const load = (file: string) => {
    let body = cache.get(file);
    if (!body) {
      body = readFile(`${filesDir}/${file}`);
      // A file that is not there yet may appear later (artwork is made while we run).
      body.catch(() => cache.delete(file));
      cache.set(file, body);
    }
    return body;
  };

  return async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    // Only paths in the table are served, so no part of the request reaches the file system.
    const path = (req.url ?? '/').split(/[?#]/, 1)[0];
    if (path !== '/mosque' && !path.startsWith('/mosque/')) return false;
    const served = paths.get(path);
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    if (!served || missingFiles(req).has(fileName) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      send(res, 404, 'not found');
      return true;
    }
    let body: Buffer;
    try {
      body = await load(served.file);
    } catch {
      send(res, 404, 'not found');
      return true;
    }
    const range = parseRange(req.headers.range, body.length);
    const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' };
    if (range === 'unsatisfiable') {
      send(res, 416, '', 'text/plain', { ...headers, 'Content-Range': `bytes */${body.length}` });
      return true;
    }
    const part = range ? body.subarray(range.start, range.end + 1) : body;
    res.writeHead(range ? 206 : 200, {
      ...headers,
      'Content-Type': served.type,
      'Content-Length': part.length,
      ...(range ? { 'Content-Range': `bytes ${range.start}-${range.end}/${body.length}` } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : part);
    return true;
  };
}

export const FILES_DIR = fileURLToPath(new URL('./files', import.meta.url));

export const media = createMedia(FILES_DIR);

// Sandbox stand-in for the mosque radio: the PLS playlist at /listen.pls and the
// endless MP3 stream it names, our own sound looped and paced at its bitrate like a
// live broadcast, so players see an endless duration.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { send } from '../lib/http.ts';
import { SANDBOX_PATH } from '../../src/settings.ts';
import { FILES_DIR } from './media.ts';
import { mp3AudioFrames, mp3Bitrate } from './mp3.ts';

export const STREAM_PATH = '/radio/stream.mp3';

/** Sent at once so a player starts without waiting; then the rest in real time. */
const HEAD_START_S = 2;
const TICK_MS = 100;

export function playlistText(origin: string): string {
  return [
    '[playlist]',
    'NumberOfEntries=1',
    `File1=${origin}${SANDBOX_PATH}${STREAM_PATH}`,
    'Title1=Harlowen Mosque Radio',
    'Length1=-1',
    'Version=2',
    '',
  ].join('\n');
}

/** Writes `loop` to `res` over and over at `bytesPerSecond` until the client goes away. */
export function paceStream(res: ServerResponse, loop: Buffer, bytesPerSecond: number): void {
  let offset = 0;
  const take = (count: number) => {
    const parts: Buffer[] = [];
    while (count > 0) {
      const piece = loop.subarray(offset, offset + count);
      parts.push(piece);
      count -= piece.length;
      offset = (offset + piece.length) % loop.length;
    }
    return Buffer.concat(parts);
  };
  let waiting = false;
  const write = (count: number) => {
    if (waiting) return; // a slow reader: skip ahead like a broadcast would, never pile up
    if (!res.write(take(count))) {
      waiting = true;
      res.once('drain', () => (waiting = false));
    }
  };
  write(Math.round(bytesPerSecond * HEAD_START_S));
  const timer = setInterval(() => write(Math.round((bytesPerSecond * TICK_MS) / 1000)), TICK_MS);
  res.on('close', () => clearInterval(timer));
}

/**
 * The radio on `origin`, the address the stack was started on: the playlist names
 * that, never the request's Host header, which is the client's to write.
 */
export function createRadio(loopFile: string, origin: string) {
  const playlist = playlistText(origin);
  let loaded: Promise<{ frames: Buffer; bytesPerSecond: number }> | null = null;
  const load = () => {
    loaded ??= readFile(loopFile).then((file) => {
      const frames = mp3AudioFrames(file);
      return { frames, bytesPerSecond: mp3Bitrate(frames) / 8 };
    });
    loaded.catch(() => (loaded = null));
    return loaded;
  };

  return async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    const path = (req.url ?? '/').split(/[?#]/, 1)[0];
    if (path === '/listen.pls') {
      send(res, 200, playlist, 'audio/x-scpls');
      return true;
    }
    if (path !== STREAM_PATH) return false;
    let stream: { frames: Buffer; bytesPerSecond: number };
    try {
      stream = await load();
    } catch {
      send(res, 503, 'radio is off the air');
      return true;
    }
    // No Content-Length: the stream never ends, so it goes out chunked.
    res.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-cache, no-store' });
    if (req.method === 'HEAD') res.end();
    else paceStream(res, stream.frames, stream.bytesPerSecond);
    return true;
  };
}

export const RADIO_LOOP_FILE = `${FILES_DIR}/radio-loop.mp3`;

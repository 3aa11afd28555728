// Sandbox stand-in for the donation service: the form's POST to /cgi-bin/webscr is
// recorded as received and answered with a page that lists the fields, and
// GET /__donations hands the recorded bodies to the browser tests. The donate button
// picture and the 1-pixel picture come from the files folder.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { requestAddress, send } from '../lib/http.ts';
import { escapeHtml, standInPage } from './page.ts';

/** Far more than the form ever sends; a larger body is refused, not kept. */
const MAX_BODY_BYTES = 16 * 1024;
/** The record keeps the latest bodies only, so a long-running stack stays small. */
const MAX_KEPT = 100;

export interface ReceivedDonation {
  readonly contentType: string;
  readonly body: string;
}

const received: ReceivedDonation[] = [];

const pictures: Record<string, string> = {
  '/en_US/i/btn/btn_donate_LG.gif': 'btn_donate_LG.gif',
  '/en_US/i/scr/pixel.gif': 'pixel.gif',
};

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function receivedPage(body: string): string {
  const rows = [...new URLSearchParams(body)]
    .map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return standInPage(
    'Donation received',
    `<p>The donation service received these fields, in this order:</p>
<table>${rows}</table>
<p class="note">On the real service the donor chooses the amount here.</p>`,
  );
}

export async function donation(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const path = requestAddress(req.url).pathname;
  if (path === '/cgi-bin/webscr' && req.method === 'POST') {
    const body = await readBody(req);
    if (body === null) {
      send(res, 413, 'too large');
      return true;
    }
    received.push({ contentType: req.headers['content-type'] ?? '', body });
    if (received.length > MAX_KEPT) received.shift();
    send(res, 200, receivedPage(body), 'text/html; charset=utf-8');
    return true;
  }
  if (path === '/__donations' && req.method === 'GET') {
    send(res, 200, JSON.stringify(received), 'application/json', { 'Cache-Control': 'no-store' });
    return true;
  }
  const picture = Object.hasOwn(pictures, path) ? pictures[path] : undefined;
  if (picture && req.method === 'GET') {
    try {
      const file = await readFile(fileURLToPath(new URL(`./files/${picture}`, import.meta.url)));
      send(res, 200, file, 'image/gif', { 'Cache-Control': 'max-age=3600' });
    } catch {
      send(res, 404, 'not found');
    }
    return true;
  }
  return false;
}

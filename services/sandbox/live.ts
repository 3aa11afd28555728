// Sandbox stand-in for the live broadcast site: the Makkah and Madinah pages.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { requestAddress, send } from '../lib/http.ts';
import { standInPage } from './page.ts';

const pages: Record<string, string> = {
  '/mkch.html': 'Live from Makkah',
  '/mdch.html': 'Live from Madinah',
};

export function live(req: IncomingMessage, res: ServerResponse): boolean {
  const path = requestAddress(req.url).pathname;
  const title = Object.hasOwn(pages, path) ? pages[path] : undefined;
  // False hands the request on to the next stand in createSandbox, so a HEAD for '/mkch.html' is
  // not answered here even though its path matches.
  if (!title || req.method !== 'GET') return false;
  send(
    res,
    200,
    standInPage(
      title,
      `<p>The live broadcast would play here.</p>
<p class="note">This page stands in for the broadcast site on the local stack.</p>`,
    ),
    'text/html; charset=utf-8',
  );
  // The response has been sent by now; true stops createSandbox from trying further stands, which
  // could write a second one.
  return true;
}

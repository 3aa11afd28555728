// Sandbox stand-ins for the two outside web sites the app links to.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { requestAddress, send } from '../lib/http.ts';
import { standInPage } from './page.ts';

const sitePages: Record<string, [title: string, text: string]> = {
  '/sponsor': [
    'Harlowen Dates',
    'Fine dates and dried fruit, proud sponsor of the Harlowen Islamic Society app.',
  ],
  '/developer': ['Velquin Apps', 'Phone apps for community groups and charities.'],
};

export function sites(req: IncomingMessage, res: ServerResponse): boolean {
  // One trailing slash is dropped, so '/sponsor/' finds the '/sponsor' entry; a bare '/' becomes
  // the empty string, which is no key, and is declined.
  const path = requestAddress(req.url).pathname.replace(/\/$/, '');
  const page = Object.hasOwn(sitePages, path) ? sitePages[path] : undefined;
  // This stand comes last in createSandbox, so declining here, for an unknown path or a method
  // other than GET, ends in its 404.
  if (!page || req.method !== 'GET') return false;
  const [title, text] = page;
  send(
    res,
    200,
    standInPage(title, `<p>${text}</p><p class="note">A stand-in site on the local stack.</p>`),
    'text/html; charset=utf-8',
  );
  return true;
}

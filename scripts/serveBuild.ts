// Serves the built app: the Brotli or gzip copy the build made when the browser accepts
// it, hashed files cached for a year without asking again, and everything else
// (index.html, the offline worker, pictures under fixed names) asked again each time,
// answered by a 304 when unchanged.
import type { IncomingMessage, ServerResponse } from 'node:http';
import sirv from 'sirv';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Vite writes every hashed file under /assets/. Names carry their content, so a change
 * is a new name and the old one may be kept for ever. The offline worker's own script
 * keeps its name, so it is asked again like index.html: a browser must see a new one.
 */
const HASHED = /^\/assets\//;

export function cacheControlFor(pathname: string): string {
  return HASHED.test(pathname) ? IMMUTABLE : REVALIDATE;
}

export function serveBuild(
  dir: string,
  onNoMatch: (req: IncomingMessage, res: ServerResponse) => void,
): (req: IncomingMessage, res: ServerResponse) => void {
  // dev: the folder is read at each request, so a rebuild under a running server is seen
  const serve = sirv(dir, {
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
  });
  return (req, res) => {
    // Set before sirv answers, so that its 304 carries the rule as well as its 200.
    // The path as sent, cut at its query: parsing it as a URL throws on "//", and one
    // odd request must not take the server down.
    const pathname = (req.url ?? '/').split('?')[0];
    res.setHeader('Cache-Control', cacheControlFor(pathname));
    serve(req, res, () => {
      res.removeHeader('Cache-Control');
      onNoMatch(req, res);
    });
  };
}

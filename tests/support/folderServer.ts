// A plain static server for a built app on a port of its own, at the root of the site or
// in a sub-folder; the folder it serves can be swapped, as a new deployment would.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import sirv from 'sirv';

export interface FolderServer {
  /** The app's address, ending in "/". */
  readonly url: string;
  serve(folder: string): void;
  close(): Promise<void>;
}

export async function serveFolder(folder: string, subFolder = '/'): Promise<FolderServer> {
  let files = sirv(folder, { dev: true });
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    if (!url.startsWith(subFolder)) {
      res.statusCode = 404;
      return res.end('not found');
    }
    req.url = '/' + url.slice(subFolder.length);
    files(req, res, () => {
      res.statusCode = 404;
      res.end('not found');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${subFolder}`,
    serve: (next) => void (files = sirv(next, { dev: true })),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

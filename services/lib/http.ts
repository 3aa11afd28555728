// The shape every loopback service shares: a plain node:http handler that answers
// the requests under its mount point (the mount prefix already stripped from req.url).
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

const NO_HOST = 'http://request.invalid';

/**
 * The address a request line names, never throwing: `//host:port/...` reads as another
 * host's address, and a broken port made reading it throw. A line that names no
 * address reads as the root, which no service here answers but the app itself.
 */
export function requestAddress(target: string | undefined): URL {
  try {
    return new URL(target ?? '/', NO_HOST);
  } catch {
    return new URL('/', NO_HOST);
  }
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...headers });
  res.end(body);
}

/** Runs `handler` for requests whose path starts with `prefix`, with the prefix removed. */
export function mount(
  prefix: string,
  handler: Handler,
): (req: IncomingMessage, res: ServerResponse) => boolean {
  return (req, res) => {
    const url = req.url ?? '/';
    if (url !== prefix && !url.startsWith(prefix + '/') && !url.startsWith(prefix + '?')) return false;
    req.url = url.slice(prefix.length) || '/';
    Promise.resolve(handler(req, res)).catch((err: unknown) => {
      console.error(err);
      if (!res.headersSent) send(res, 500, 'internal error');
      else res.destroy();
    });
    return true;
  };
}

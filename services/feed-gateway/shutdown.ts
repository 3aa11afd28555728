// Graceful stop of the gateway's server: stop taking connections, let the requests in
// flight finish, close keep-alive connections as they fall idle, and cut whatever is
// still open when the grace period ends, so a stop never hangs.
import type { Server, ServerResponse } from 'node:http';

export const GRACE_MS = 10_000;

export type Stopped = 'clean' | 'forced';

/** Prepares `server` for a graceful stop; call the result to stop it. */
export function gracefulStop(server: Server, graceMs = GRACE_MS): () => Promise<Stopped> {
  let closing = false;
  const inFlight = new Set<ServerResponse>();
  server.on('request', (_req, res) => {
    inFlight.add(res);
    if (closing && !res.headersSent) res.setHeader('Connection', 'close');
    res.on('close', () => {
      inFlight.delete(res);
      // The connection this answer used is idle now; nothing more will come over it.
      if (closing) setImmediate(() => server.closeIdleConnections());
    });
  });

  let stopping: Promise<Stopped> | undefined;
  return () =>
    (stopping ??= new Promise<Stopped>((resolve) => {
      closing = true;
      for (const res of inFlight) if (!res.headersSent) res.setHeader('Connection', 'close');
      const deadline = setTimeout(() => {
        server.closeAllConnections();
        resolve('forced');
      }, graceMs);
      server.close(() => {
        clearTimeout(deadline);
        resolve('clean');
      });
      server.closeIdleConnections();
    }));
}

// The gateway's HTTP server and the time limits it holds every connection to, so that
// a crowd of phones on bad networks (or clients that mean harm) cannot keep sockets open.
import { createServer, type Server } from 'node:http';
import type { Handler } from '../lib/http.ts';

export interface ConnectionLimits {
  /** Until the request's headers have all arrived. */
  headersMs: number;
  /** Until the whole request has arrived. */
  requestMs: number;
  /** Without a byte moving either way, the answer being sent included. */
  idleMs: number;
}

// The idle limit is above the longest a request waits for its answer (the upstream
// deadline, 10 s by default; server.ts keeps it so), so only a stalled connection is cut.
export const CONNECTION_LIMITS: ConnectionLimits = { headersMs: 10_000, requestMs: 30_000, idleMs: 30_000 };

export function createGatewayServer(handler: Handler, limits = CONNECTION_LIMITS): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      // Those two limits are checked on this period (30 s unless told): a request sent a
      // byte a second would hold its socket for up to 40 s instead of 10.
      connectionsCheckingInterval: Math.min(1_000, limits.headersMs),
    },
    (req, res) => void handler(req, res),
  );
  // Node sets no limit on sending an answer: a phone that stops reading (gone out of
  // range, a client that means harm) would hold its socket, and the rest of the answer,
  // for ever. With no 'timeout' listener, a socket idle that long is destroyed.
  server.timeout = limits.idleMs;
  return server;
}

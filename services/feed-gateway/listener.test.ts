// The time limits of the gateway's connections, over loopback.
import { describe, expect, it } from 'vitest';
import { connect, type AddressInfo } from 'node:net';
import { createGatewayServer } from './listener.ts';
import { stop } from './loopback.ts';

/**
 * Listens on port 0, so the system picks a free port, and resolves only once the server accepts
 * connections. The caller has to stop the server.
 */
async function started(
  limits: Parameters<typeof createGatewayServer>[1],
  handler: Parameters<typeof createGatewayServer>[0] = (_req, res) => void res.end('ok'),
) {
  const server = createGatewayServer(handler, limits);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
}

describe('connection limits', () => {
  it('cuts a client sending its request a byte at a time soon after the headers limit', async () => {
    const { server, port } = await started({ headersMs: 500, requestMs: 1_000, idleMs: 1_000 });
    const socket = connect(port, '127.0.0.1');
    // These are 52 characters, one every 100 ms, so sending them all would take about 5 s, far
    // past the 500 ms allowed for headers. Each byte also restarts the idle limit, which therefore
    // never fires here.
    const line = 'GET /v1/public/yql?format=json HTTP/1.1\r\nHost: x\r\n\r\n';
    let sent = 0;
    const dribble = setInterval(() => sent < line.length && socket.write(line[sent++]), 100);
    const opened = Date.now();
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    await new Promise((resolve) => socket.on('close', resolve));
    clearInterval(dribble);
    // Node answers 408 when a request arrives too slowly; the idle limit would destroy the socket
    // without any answer.
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The request had not been sent in full: its own limit, not its end, closed it.
    expect(sent).toBeLessThan(line.length);
    expect(Date.now() - opened).toBeLessThan(5_000);
    await stop(server);
  });

  it('cuts a client that stops reading its answer once nothing has moved for the idle limit', async () => {
    // An endless answer, written as fast as the connection takes it: once the reader
    // stops, the socket buffers of both ends fill and nothing moves.
    const chunk = Buffer.alloc(1024 * 1024, 'a');
    let closed: (how: { finished: boolean; after: number }) => void;
    // The executor runs at once, so `closed` is set before a request can reach the handler.
    const outcome = new Promise<{ finished: boolean; after: number }>((resolve) => (closed = resolve));
    const { server, port } = await started(
      { headersMs: 500, requestMs: 1_000, idleMs: 1_000 },
      (_req, res) => {
        const began = Date.now();
        res.on('close', () => closed({ finished: res.writableFinished, after: Date.now() - began }));
        const pump = () => {
          // `write` returns false once the response's buffer is full, which ends this loop;
          // `drain` starts it again only when the reader has taken what was waiting.
          while (!res.destroyed && res.write(chunk));
          if (!res.destroyed) res.once('drain', pump);
        };
        pump();
      },
    );
    const socket = connect(port, '127.0.0.1', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n'));
    // Being cut off may surface as a connection reset, and an 'error' event with no listener would
    // throw.
    socket.on('error', () => {});
    // Pausing after the first chunk makes sure the answer was under way before the reader stopped.
    socket.once('data', () => socket.pause());
    const { finished, after } = await outcome;
    expect(finished).toBe(false);
    // The 1 s idle limit counts from the last movement, after the buffers have filled, so the
    // bound is set well above it.
    expect(after).toBeLessThan(8_000);
    socket.destroy();
    await stop(server);
  });
});

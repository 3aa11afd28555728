// Graceful stop over loopback, and the gateway process answering SIGTERM.
import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { Agent, createServer, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { listen } from './loopback.ts';
import { gracefulStop } from './shutdown.ts';

/** A GET over a connection of its own; resolves to the status and body, or the error's code. */
function get(
  hostPort: string,
  path: string,
  agent: Agent | false = false,
): Promise<{ status: number; body: string } | { error: string }> {
  const [host, port] = hostPort.split(':');
  return new Promise((resolve) => {
    // With `agent` false Node opens a new connection for the request, so a later probe really
    // tests whether the port still accepts one instead of reusing a socket.
    const req = request({ host, port: Number(port), path, agent }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      res.on('error', (err: NodeJS.ErrnoException) => resolve({ error: err.code ?? err.message }));
    });
    // Failures resolve as values, so a test can compare them with `toEqual` and a request left
    // pending cannot cause an unhandled rejection.
    req.on('error', (err: NodeJS.ErrnoException) => resolve({ error: err.code ?? err.message }));
    req.end();
  });
}

function slowServer() {
  let arrived = 0;
  const server = createServer((req, res) => {
    arrived++;
    if (req.url === '/never') return; // never answers
    setTimeout(() => res.end('finished'), 200);
  });
  return { server, arrived: () => arrived };
}

/**
 * Has no limit of its own: a condition that stays false ends with the test's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('graceful stop', () => {
  it('takes no new connection, finishes the requests in flight, then closes', async () => {
    const { server, arrived } = slowServer();
    // Attached before any traffic, because `gracefulStop` tracks requests through its own listener
    // and would not know of earlier ones.
    const stop = gracefulStop(server, 5_000);
    const address = await listen(server);
    // Keep-alive connections, one left idle and one carrying a request, must not hold the stop up.
    const keepAlive = new Agent({ keepAlive: true, maxSockets: 2 });
    await get(address, '/earlier', keepAlive);
    const inFlight = get(address, '/slow', keepAlive);
    // Counts `/earlier` and `/slow`. Stopping before `/slow` reaches the handler would not test a
    // request in flight.
    await until(() => arrived() === 2);
    // Left unawaited, since it settles once `/slow` has finished, and the late connection has to
    // be tried before that.
    const stopped = stop();
    expect(await get(address, '/late')).toEqual({ error: 'ECONNREFUSED' });
    expect(await inFlight).toEqual({ status: 200, body: 'finished' });
    expect(await stopped).toBe('clean');
    keepAlive.destroy();
  });

  it('cuts what is still open when the grace period ends', async () => {
    const { server, arrived } = slowServer();
    const stop = gracefulStop(server, 150);
    const address = await listen(server);
    const hanging = get(address, '/never');
    await until(() => arrived() === 1);
    const started = Date.now();
    expect(await stop()).toBe('forced');
    // Well below the default grace of 10 s, so this also shows that the 150 ms passed in is the
    // one used.
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(await hanging).toHaveProperty('error');
  });

  it('stops the gateway process on SIGTERM', async () => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', fileURLToPath(new URL('./server.ts', import.meta.url))],
      {
        env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Port 0 lets the system choose, so the address is read from the startup line; changing the
    // URL in that message breaks this wait. The signal handlers are registered before the line is
    // printed, so the kill below finds them in place.
    const address = await new Promise<string>((resolve) =>
      child.stdout.on('data', (d: Buffer) => {
        const found = /http:\/\/([\d.]+:\d+)\//.exec(d.toString());
        if (found) resolve(found[1]);
      }),
    );
    expect(await get(address, '/healthz')).toMatchObject({ status: 200 });
    // Listens before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    // A process ended by the signal's default action reports a null code, so 0 shows that the
    // handler ran.
    expect(await exited).toBe(0);
    expect(await get(address, '/healthz')).toEqual({ error: 'ECONNREFUSED' });
  }, 15_000);
});

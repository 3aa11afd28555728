// The time limits of the gateway's connections, over loopback.
import { describe, expect, it } from 'vitest';
import { connect, type AddressInfo } from 'node:net';
import { createGatewayServer } from './listener.ts';
import { stop } from './loopback.ts';

async function started(limits: Parameters<typeof createGatewayServer>[1]) {
  const server = createGatewayServer((_req, res) => void res.end('ok'), limits);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port };
}

describe('connection limits', () => {
  it('cuts a client sending its request a byte at a time soon after the headers limit', async () => {
    const { server, port } = await started({ headersMs: 500, requestMs: 1_000 });
    const socket = connect(port, '127.0.0.1');
    const line = 'GET /v1/public/yql?format=json HTTP/1.1\r\nHost: x\r\n\r\n';
    let sent = 0;
    const dribble = setInterval(() => sent < line.length && socket.write(line[sent++]), 100);
    const opened = Date.now();
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    await new Promise((resolve) => socket.on('close', resolve));
    clearInterval(dribble);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The request had not been sent in full: its own limit, not its end, closed it.
    expect(sent).toBeLessThan(line.length);
    expect(Date.now() - opened).toBeLessThan(5_000);
    await stop(server);
  });
});

import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { donation } from './donation.ts';
import { live } from './live.ts';
import { sites } from './sites.ts';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer(async (req, res) => {
    // The await matters: donation returns a promise, which untested would count as true and end
    // the loop even when it had declined.
    for (const stand of [donation, live, sites]) if (await stand(req, res)) return;
    res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('donation stand-in', () => {
  it('records the body as sent and shows the fields, escaped, in order', async () => {
    const body = 'cmd=_donations&business=a%40b.uk&note=%3Cb%3Ex%3C%2Fb%3E&submit.x=3';
    const answer = await fetch(`${base}/cgi-bin/webscr`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    const html = await answer.text();
    expect(answer.status).toBe(200);
    expect(html.indexOf('cmd')).toBeLessThan(html.indexOf('business'));
    expect(html).toContain('&#60;b&#62;x&#60;/b&#62;');
    // The list outlives a single request, so the newest entry is the one to compare. It holds the
    // raw body, percent escapes intact.
    const recorded = (await (await fetch(`${base}/__donations`)).json()) as { body: string }[];
    expect(recorded.at(-1)).toEqual({ contentType: 'application/x-www-form-urlencoded', body });
  });

  it('refuses a body far larger than the form sends', async () => {
    // 20,000 bytes is over the 16,384 limit, so readBody gives null and nothing is recorded.
    const answer = await fetch(`${base}/cgi-bin/webscr`, { method: 'POST', body: 'x'.repeat(20_000) });
    expect(answer.status).toBe(413);
  });
});

describe('outside site stand-ins', () => {
  it.each([
    ['/mkch.html', 'Live from Makkah'],
    ['/mdch.html', 'Live from Madinah'],
    ['/sponsor', 'Harlowen Dates'],
    ['/developer', 'Velquin Apps'],
  ])('%s shows %s', async (path, title) => {
    const answer = await fetch(base + path);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain(`<h1>${title}</h1>`);
  });

  it('leaves other paths to the next stand-in', async () => {
    expect((await fetch(`${base}/mkch.htm`)).status).toBe(404);
  });
});

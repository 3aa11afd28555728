// Load test of the feed gateway: a bounded run of requests from a loopback client
// against the gateway, and the same against the feed source it fetches from as the
// reference measured in the same run. Reports medians over rounds, the ratio to the
// reference, errors, and the gateway process's heap before and after.
// Run: npx tsx bench/gateway.bench.ts
import { fork, type ChildProcess } from 'node:child_process';
import autocannon, { type Result } from 'autocannon';
import { feedRequestUrl } from '../src/content/feedRequest.ts';

const ROUNDS = 3;
const REQUESTS_PER_ROUND = 2_000;
const CONNECTIONS = 10;

interface Ports {
  upstreamPort: number;
  gatewayPort: number;
}
interface Memory {
  heapUsed: number;
  rss: number;
}

function next<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve) => child.once('message', (m) => resolve(m as T)));
}

async function memory(child: ChildProcess): Promise<Memory> {
  const reply = next<Memory>(child);
  child.send('memory');
  return reply;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const child = fork(new URL('./gatewayTarget.ts', import.meta.url).pathname, {
  execArgv: ['--import', 'tsx', '--expose-gc'],
});
const { upstreamPort, gatewayPort } = await next<Ports>(child);
const feedUrl = `http://127.0.0.1:${upstreamPort}/feeds/page.php?format=rss20&id=104729562231847`;
const gatewayUrl = feedRequestUrl(
  {
    feedServiceUrl: `http://127.0.0.1:${gatewayPort}`,
    feedSourceUrl: `http://127.0.0.1:${upstreamPort}`,
    feedPageId: '104729562231847',
  },
  'q7feed_1',
);

interface Round {
  result: Result;
  seconds: number;
}

async function run(url: string, amount: number): Promise<Round> {
  const started = performance.now();
  const result = await autocannon({ url, amount, connections: CONNECTIONS, timeout: 10 });
  return { result, seconds: (performance.now() - started) / 1000 };
}

await run(gatewayUrl, 500); // warm-up: JIT, sockets
const before = await memory(child);
const gatewayRounds: Round[] = [];
const referenceRounds: Round[] = [];
const heapAfterRound: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  referenceRounds.push(await run(feedUrl, REQUESTS_PER_ROUND));
  gatewayRounds.push(await run(gatewayUrl, REQUESTS_PER_ROUND));
  heapAfterRound.push((await memory(child)).heapUsed);
}
const after = await memory(child);
child.kill();

const failures = (rs: Round[]) => rs.reduce((n, { result: r }) => n + r.errors + r.timeouts + r.non2xx, 0);
// Whole-run throughput from the wall clock: a round lasts too short for per-second buckets.
const rps = (rs: Round[]) => median(rs.map((r) => r.result.requests.total / r.seconds));
const p99 = (rs: Round[]) => median(rs.map((r) => r.result.latency.p99));
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1) + ' MB';

console.log(`feed gateway, ${ROUNDS} rounds of ${REQUESTS_PER_ROUND} requests, ${CONNECTIONS} connections`);
console.log(
  `  gateway   : ${rps(gatewayRounds).toFixed(0)} req/s median, p99 ${p99(gatewayRounds)} ms, failures ${failures(gatewayRounds)}`,
);
console.log(
  `  reference : ${rps(referenceRounds).toFixed(0)} req/s median (feed source alone), p99 ${p99(referenceRounds)} ms, failures ${failures(referenceRounds)}`,
);
console.log(
  `  ratio     : gateway throughput ${(rps(gatewayRounds) / rps(referenceRounds)).toFixed(2)} x reference`,
);
console.log(
  `  heap      : ${mb(before.heapUsed)} after warm-up, ${heapAfterRound.map(mb).join(' / ')} after each round, ${mb(after.heapUsed)} at the end (rss ${mb(before.rss)} -> ${mb(after.rss)})`,
);
if (failures(gatewayRounds) > 0) process.exitCode = 1;

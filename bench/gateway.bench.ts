// Load test of the feed gateway on loopback, against the feed source it fetches from
// as the reference measured in the same run:
//   1. warm cache: requests per second and p99 of the gateway against the source alone;
//   2. a cold cache: how many upstream fetches 20,000 gateway requests make;
//   3. a 10,000-item feed under load: the latency of a small request meanwhile (against
//      the same small request with no load), the failures, the process's peak memory;
//   4. a crowd naming many addresses of that feed at once: the process's peak memory, the
//      small request's latency meanwhile and the time until every request is answered,
//      against the same gateway with no bound on the fetches running at once;
//   5. a crowd behind one address just after a flood of made-up addresses: how many are
//      answered, and how fast, against the same crowd at a gateway with no limit or flood.
// Run: npm run bench -- gateway (or npx tsx bench/gateway.bench.ts)
import { fork, type ChildProcess } from 'node:child_process';
import autocannon, { type Result } from 'autocannon';
import { feedRequestUrl } from '../src/content/feedRequest.ts';
import { median } from './support.ts';
import { askFor } from '../services/feed-gateway/loopback.ts';

const ROUNDS = 5;
const ROUND_SECONDS = 3;
const REQUESTS = 20_000;
const CONNECTIONS = 50;
const LARGE_REQUESTS = 600;

interface Memory {
  heapUsed: number;
  rss: number;
}

function next<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve) => child.once('message', (m) => resolve(m as T)));
}

function ask<T>(child: ChildProcess, message: string): Promise<T> {
  const reply = next<T>(child);
  child.send(message);
  return reply;
}

const child = fork(new URL('./gatewayTarget.ts', import.meta.url).pathname, {
  execArgv: ['--import', 'tsx', '--expose-gc'],
});
const { upstreamHost, gatewayHost, largeFeedPath, largeFeedItems } = await next<{
  upstreamHost: string;
  gatewayHost: string;
  largeFeedPath: string;
  largeFeedItems: number;
}>(child);
const feedUrl = `http://${upstreamHost}/feeds/page.php?format=rss20&id=104729562231847`;
const gatewayUrl = feedRequestUrl(
  {
    feedServiceUrl: `http://${gatewayHost}`,
    feedSourceUrl: `http://${upstreamHost}`,
    feedPageId: '104729562231847',
  },
  1,
);
const largeUrl = askFor(`http://${gatewayHost}`, `http://${upstreamHost}${largeFeedPath}`);

interface Run {
  result: Result;
  seconds: number;
}

/** A run of `amount` requests, or of `seconds` when amount is 0 (throughput is read from those). */
async function run(url: string, amount: number, seconds = 0): Promise<Run> {
  const started = performance.now();
  const bound = amount > 0 ? { amount } : { duration: seconds };
  const result = await autocannon({ url, ...bound, connections: CONNECTIONS, timeout: 10 });
  return { result, seconds: (performance.now() - started) / 1000 };
}

// autocannon counts timeouts among its errors.
const failures = (rs: Run[]) => rs.reduce((n, { result: r }) => n + r.errors + r.non2xx, 0);
// Throughput of a timed run: a run of a set number of requests ends only on autocannon's
// next one-second tick, so its wall time says little.
const rps = ({ result, seconds }: Run) => result.requests.total / seconds;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(0) + ' MB';
const ms = (n: number) => (n < 10 ? n.toFixed(2) : n.toFixed(0)) + ' ms';

console.log('feed gateway on loopback (the machine is shared with other work: figures vary run to run)');

// 1. Warm cache against the source alone, rounds interleaved so both see the same load.
await run(gatewayUrl, 2_000); // warm-up: JIT, sockets, the cache
const gatewayRounds: Run[] = [];
const referenceRounds: Run[] = [];
for (let round = 0; round < ROUNDS; round++) {
  referenceRounds.push(await run(feedUrl, 0, ROUND_SECONDS));
  gatewayRounds.push(await run(gatewayUrl, 0, ROUND_SECONDS));
}
const gatewayRps = median(gatewayRounds.map(rps));
const referenceRps = median(referenceRounds.map(rps));
const gatewayP99 = median(gatewayRounds.map((r) => r.result.latency.p99));
const referenceP99 = median(referenceRounds.map((r) => r.result.latency.p99));
// Ratios within each round, whose two runs saw the same load from the rest of the machine.
const rpsRatio = median(gatewayRounds.map((r, i) => rps(r) / rps(referenceRounds[i])));
const p99Ratio = median(
  gatewayRounds.map((r, i) => r.result.latency.p99 / Math.max(referenceRounds[i].result.latency.p99, 1)),
);
console.log(
  `1. warm cache, ${ROUNDS} rounds of ${ROUND_SECONDS} s on ${CONNECTIONS} connections (about ${Math.round((gatewayRps * ROUND_SECONDS) / 1000)}k requests each), medians:`,
);
console.log(
  `   gateway   : ${gatewayRps.toFixed(0)} req/s, p99 ${ms(gatewayP99)}, failures ${failures(gatewayRounds)}`,
);
console.log(
  `   reference : ${referenceRps.toFixed(0)} req/s, p99 ${ms(referenceP99)}, failures ${failures(referenceRounds)} (feed source alone)`,
);
console.log(
  `   ratio     : throughput ${rpsRatio.toFixed(2)} x reference (goal >= 1.0), p99 ${p99Ratio.toFixed(2)} x reference (goal <= 2), medians of the per-round ratios`,
);

// 2. A cold cache: the upstream fetches behind 20,000 requests.
await ask(child, 'reset');
const hitsBefore = await ask<number>(child, 'hits');
const cold = await run(gatewayUrl, REQUESTS);
const upstreamHits = (await ask<number>(child, 'hits')) - hitsBefore;
console.log(
  `2. cold cache: ${REQUESTS} gateway requests made ${upstreamHits} upstream fetches (${cold.result.requests.total} answered, failures ${failures([cold])})`,
);

// 3. The 10,000-item feed: small requests, one after another from a process of their
// own, while it is under load.
interface Small {
  times: number[];
  failures: number;
}
async function smallRequests(least: number, during?: () => Promise<unknown>): Promise<Small> {
  const probe = fork(new URL('./gatewayProbe.ts', import.meta.url).pathname, [gatewayUrl, String(least)], {
    execArgv: ['--import', 'tsx'],
  });
  await next(probe);
  const times = next<Small>(probe);
  await during?.();
  probe.send('stop');
  return times;
}
const p99Of = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.99))];

await ask(child, 'reset');
await fetch(gatewayUrl).then((r) => r.arrayBuffer()); // the small feed cached, as in daily use
const { times: quiet } = await smallRequests(300);
const beforeLarge = await ask<number>(child, 'hits');
await ask(child, 'watch');
const started = performance.now();
let large: Run | undefined;
const { times: busy, failures: busyFailures } = await smallRequests(
  1,
  async () => (large = await run(largeUrl, LARGE_REQUESTS)),
);
const seconds = (performance.now() - started) / 1000;
const peak = await ask<Memory>(child, 'peak');
const largeHits = (await ask<number>(child, 'hits')) - beforeLarge;
const settled = await ask<Memory>(child, 'memory');

// 4. One request per address of the large feed, all at once. The bounded gateway's
// rounds come first: the process's resident memory does not fall back after the
// reference's peak.
const CROWD_ROUNDS = 3;
const CROWD_FEEDS = 60;
interface CrowdRound {
  peak: Memory;
  seconds: number;
  statuses: Map<number, number>;
  small: Small;
}
let crowdAddress = 0;
async function crowd(reset: string): Promise<CrowdRound> {
  await ask(child, reset);
  await fetch(gatewayUrl).then((r) => r.arrayBuffer());
  await ask(child, 'watch');
  const statuses = new Map<number, number>();
  const started = performance.now();
  const small = await smallRequests(1, () =>
    Promise.all(
      Array.from({ length: CROWD_FEEDS }, () =>
        fetch(askFor(`http://${gatewayHost}`, `http://${upstreamHost}${largeFeedPath}?x=${crowdAddress++}`), {
          signal: AbortSignal.timeout(60_000),
        })
          .then(async (r) => (await r.arrayBuffer(), r.status))
          .catch(() => 0)
          .then((status) => statuses.set(status, (statuses.get(status) ?? 0) + 1)),
      ),
    ),
  );
  const seconds = (performance.now() - started) / 1000;
  return { peak: await ask<Memory>(child, 'peak'), seconds, statuses, small };
}
const bounded: CrowdRound[] = [];
const unbounded: CrowdRound[] = [];
for (let round = 0; round < CROWD_ROUNDS; round++) bounded.push(await crowd('reset'));
for (let round = 0; round < CROWD_ROUNDS; round++) unbounded.push(await crowd('reset unbounded'));

// 5. After Friday prayer: a crowd behind one mosque's address opens the app, just after
// a flood of made-up addresses of the society's feed from many addresses (each asked
// once) went through the gateway, with the shipped per-client limit. The reference is
// the same crowd at a gateway with no limit and no flood, in the same run.
const MOSQUE = '203.0.113.7';
const MOSQUE_CROWD = 3_000;
const FLOOD = 300;
interface Mosque {
  result: Result;
  memberFetches: number;
}
async function mosqueCrowd(flood: boolean): Promise<Mosque> {
  await ask(child, flood ? 'reset limited' : 'reset');
  // The society's feed as in daily use: fetched, then read again.
  for (let i = 0; i < 2; i++) await fetch(gatewayUrl).then((r) => r.arrayBuffer());
  if (flood) {
    for (let i = 0; i < FLOOD; i++) {
      const junk = askFor(`http://${gatewayHost}`, `${feedUrl}&junk=${i}`);
      await fetch(junk, { headers: { 'X-Forwarded-For': `198.51.${i >> 8}.${i & 255}` } }).then((r) =>
        r.arrayBuffer(),
      );
    }
  }
  const before = await ask<number>(child, 'hits');
  const result = await autocannon({
    url: gatewayUrl,
    amount: MOSQUE_CROWD,
    connections: CONNECTIONS,
    timeout: 10,
    headers: { 'X-Forwarded-For': MOSQUE },
  });
  return { result, memberFetches: (await ask<number>(child, 'hits')) - before };
}
const mosque: Mosque[] = [];
const mosqueReference: Mosque[] = [];
for (let round = 0; round < CROWD_ROUNDS; round++) {
  mosqueReference.push(await mosqueCrowd(false));
  mosque.push(await mosqueCrowd(true));
}
child.kill();

console.log(
  `3. ${largeFeedItems}-item feed, ${LARGE_REQUESTS} requests on ${CONNECTIONS} connections from a cold cache (${seconds.toFixed(1)} s, ${largeHits} upstream fetches, failures ${failures([large!])}: ${large!.result.non2xx} non-2xx, ${large!.result.timeouts} timeouts):`,
);
console.log(
  `   small request meanwhile : median ${ms(median(busy))}, p99 ${ms(p99Of(busy))} over ${busy.length} requests (${busyFailures} failed)`,
);
console.log(
  `   reference (no load)     : median ${ms(median(quiet))}, p99 ${ms(p99Of(quiet))}; median ratio ${(median(busy) / median(quiet)).toFixed(1)} x`,
);
console.log(
  `   memory                  : peak rss ${mb(peak.rss)}, peak heap ${mb(peak.heapUsed)}; after gc ${mb(settled.heapUsed)} heap`,
);
const crowdLine = (rounds: CrowdRound[]) => {
  const statuses = [...new Set(rounds.flatMap((r) => [...r.statuses.keys()]))].sort();
  const answered = statuses.map((st) => `${st}: ${median(rounds.map((r) => r.statuses.get(st) ?? 0))}`);
  return `peak rss ${mb(median(rounds.map((r) => r.peak.rss)))}, all answered in ${median(rounds.map((r) => r.seconds)).toFixed(1)} s, small request median ${ms(median(rounds.map((r) => median(r.small.times))))} p99 ${ms(median(rounds.map((r) => p99Of(r.small.times))))} (${rounds.reduce((n, r) => n + r.small.failures, 0)} failed), answers ${answered.join(', ')}`;
};
console.log(
  `4. ${CROWD_FEEDS} requests at once, each naming its own address of the ${largeFeedItems}-item feed, medians of ${CROWD_ROUNDS} rounds:`,
);
console.log(`   bounded fetches   : ${crowdLine(bounded)}`);
console.log(`   reference         : ${crowdLine(unbounded)} (no bound on fetches)`);
console.log(
  `   ratio             : peak rss ${(median(bounded.map((r) => r.peak.rss)) / median(unbounded.map((r) => r.peak.rss))).toFixed(2)} x, time ${(median(bounded.map((r) => r.seconds)) / median(unbounded.map((r) => r.seconds))).toFixed(2)} x, small request p99 ${(median(bounded.map((r) => p99Of(r.small.times))) / median(unbounded.map((r) => p99Of(r.small.times)))).toFixed(2)} x reference`,
);
const mosqueLine = (rounds: Mosque[]) =>
  `${median(rounds.map((r) => r.result['2xx']))} of ${MOSQUE_CROWD} answered 200, ${median(rounds.map((r) => r.result.non2xx))} refused, latency median ${ms(median(rounds.map((r) => r.result.latency.p50)))} p99 ${ms(median(rounds.map((r) => r.result.latency.p99)))}, ${median(rounds.map((r) => r.memberFetches))} upstream fetches`;
console.log(
  `5. ${MOSQUE_CROWD} members behind one address on ${CONNECTIONS} connections, medians of ${CROWD_ROUNDS} rounds:`,
);
console.log(`   after a flood of ${FLOOD} made-up addresses, shipped limit : ${mosqueLine(mosque)}`);
console.log(`   reference (no flood, no limit)                  : ${mosqueLine(mosqueReference)}`);
console.log(
  `   ratio                                           : answered ${(median(mosque.map((r) => r.result['2xx'])) / median(mosqueReference.map((r) => r.result['2xx']))).toFixed(2)} x, latency median ${(median(mosque.map((r) => r.result.latency.p50)) / Math.max(median(mosqueReference.map((r) => r.result.latency.p50)), 0.01)).toFixed(2)} x reference`,
);
if (failures(gatewayRounds) + failures([cold]) + failures([large!]) + busyFailures > 0) process.exitCode = 1;

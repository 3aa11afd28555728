export {};
// The small requests of bench/gateway.bench.ts's large-feed case, from a process of
// their own so that the load client's work does not count in their time. Asks `url`
// one request after another until told "stop" (and at least `least` times), then
// answers the times in milliseconds and how many of them failed.
const url = process.argv[2];
const least = Number(process.argv[3] ?? 1);
let stopping = false;
process.on('message', (message) => {
  if (message === 'stop') stopping = true;
});

const times: number[] = [];
let failures = 0;
process.send?.('ready');
while (times.length < least || !stopping) {
  const started = performance.now();
  try {
    const res = await fetch(url);
    await res.arrayBuffer();
    if (!res.ok) failures++;
  } catch {
    failures++;
  }
  times.push(performance.now() - started);
}
process.send?.({ times, failures });
process.disconnect?.();

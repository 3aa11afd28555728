// `npm run bench`: every benchmark in this folder, one after another, so that they do
// not compete for the machine.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const benches = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

execFileSync('npx', ['vite', 'build', '--mode', 'sandbox'], { stdio: 'ignore' });
for (const file of benches) {
  console.log(`\n## ${file}`);
  execFileSync('npx', ['tsx', `bench/${file}`], {
    stdio: 'inherit',
    env: { ...process.env, BENCH_NO_BUILD: '1' },
  });
}

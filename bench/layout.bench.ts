// One layout run of each page in Chromium, on the real page set, against a reference
// measured in the same run: the bare cost of writing the same number of style values.
// The sizes alternate so that every write really changes the element.
import { fmt, launch, median, newBenchPage, serveApp } from './support.ts';

const BATCHES = 15;
const PER_BATCH = 200;
const server = await serveApp();
const browser = await launch();
try {
  const page = await newBenchPage(browser);
  await page.goto(server.origin + '/');
  // The other pages and their layout rules join the set after home's first paint, and
  // later still on a loaded machine: every page's root is here once they all have.
  await page.waitForFunction(() => {
    const started = (
      window as unknown as { q7Bench?: { design: import('../src/vocabulary/index.ts').DesignRecord } }
    ).q7Bench;
    return !!started && Object.keys(started.design.pages).every((id) => document.getElementById('q7-' + id));
  });
  const rows = await page.evaluate(
    ({ batches, perBatch }) => {
      const { design } = (
        window as unknown as { q7Bench: { design: import('../src/vocabulary/index.ts').DesignRecord } }
      ).q7Bench;
      const med = (v: number[]) => v.sort((a, b) => a - b)[v.length >> 1];
      return Object.values(design.pages).map((entry) => {
        const root = document.getElementById('q7-' + entry.id)!;
        entry.resize(320, 460);
        const els = [...root.querySelectorAll<HTMLElement>('[style]')];
        const times: number[] = [];
        const refs: number[] = [];
        // the page timer ticks in 0.1 ms here, so each figure is a batch of runs
        for (let b = 0; b < batches; b++) {
          let t = performance.now();
          for (let i = 0; i < perBatch; i++) entry.resize(i % 2 ? 480 : 320, i % 2 ? 300 : 460);
          times.push((performance.now() - t) / perBatch);
          // reference: the same elements, five written values each
          t = performance.now();
          for (let i = 0; i < perBatch; i++) {
            const v = (i % 2) + 'px';
            for (const e of els) {
              const s = e.style;
              s.width = v;
              s.left = v;
              s.height = v;
              s.lineHeight = v;
              s.top = v;
            }
          }
          refs.push((performance.now() - t) / perBatch);
        }
        entry.resize(320, 460);
        return { id: entry.id, elements: els.length, run: med(times), ref: med(refs) };
      });
    },
    { batches: BATCHES, perBatch: PER_BATCH },
  );
  console.log('page            elements  layout ms  reference ms  ratio');
  for (const r of rows) {
    console.log(
      `${r.id.padEnd(16)}${String(r.elements).padStart(8)}  ${fmt(r.run, 4).padStart(9)}  ${fmt(r.ref, 4).padStart(12)}  ${fmt(r.run / Math.max(r.ref, 1e-4), 2)}`,
    );
  }
  const biggest = rows.reduce((a, b) => (b.elements > a.elements ? b : a));
  console.log(
    `\nmedian over pages: ${fmt(median(rows.map((r) => r.run)), 4)} ms a run; largest page (${biggest.id}, ${biggest.elements} elements): ${fmt(biggest.run, 4)} ms, ${fmt(biggest.run / Math.max(biggest.ref, 1e-4), 2)}x the bare writes`,
  );
  console.log(`(medians of ${BATCHES} batches of ${PER_BATCH} runs; sizes alternate 320x460 and 480x300)`);
} finally {
  await browser.close();
  server.stop();
}

// One layout run of each page in Chromium, on the real page set, against a reference
// measured in the same run: the bare cost of writing the same number of style values.
// The sizes alternate so that every write really changes the element.
import { fmt, launch, median, serveApp } from './support.ts';

const RUNS = 400;
const server = await serveApp();
const browser = await launch();
try {
  const page = await browser.newPage({ viewport: { width: 320, height: 460 } });
  await page.goto(server.origin + '/');
  await page.waitForFunction(() => 'q7Bench' in window);
  const rows = await page.evaluate((runs) => {
    const { design } = (
      window as unknown as { q7Bench: { design: import('../src/design/types.ts').DesignRecord } }
    ).q7Bench;
    const med = (v: number[]) => v.sort((a, b) => a - b)[v.length >> 1];
    return Object.values(design.pages).map((entry) => {
      const root = document.getElementById('q7-' + entry.id)!;
      const els = [...root.querySelectorAll<HTMLElement>('[style]')];
      const times: number[] = [];
      const refs: number[] = [];
      for (let i = 0; i < runs; i++) {
        const [w, h] = i % 2 ? [480, 300] : [320, 460];
        let t = performance.now();
        entry.resize(w, h);
        times.push(performance.now() - t);
        // reference: the same elements, five written values each
        const v = (i % 2) + 'px';
        t = performance.now();
        for (const e of els) {
          const s = e.style;
          s.width = v;
          s.left = v;
          s.height = v;
          s.lineHeight = v;
          s.top = v;
        }
        refs.push(performance.now() - t);
      }
      entry.resize(320, 460);
      return { id: entry.id, elements: els.length, run: med(times), ref: med(refs) };
    });
  }, RUNS);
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
  console.log('(timer resolution in the page is about 0.005 ms; medians over', RUNS, 'runs each)');
} finally {
  await browser.close();
  server.stop();
}

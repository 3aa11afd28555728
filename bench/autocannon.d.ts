// The part of autocannon's programmatic interface the benchmarks use (it ships no types).
declare module 'autocannon' {
  export interface Options {
    url: string;
    connections?: number;
    /**
     * Ends a run after this many requests; the gateway benchmark sets either this or duration, in
     * seconds, never both.
     */
    amount?: number;
    duration?: number;
    pipelining?: number;
    timeout?: number;
    headers?: Record<string, string>;
  }
  export interface Histogram {
    average: number;
    p50: number;
    p99: number;
    max: number;
  }
  export interface Result {
    /**
     * The histogram is of per-second samples, while total covers the whole run, so the gateway
     * benchmark divides total by its own elapsed seconds.
     */
    requests: Histogram & { total: number };
    latency: Histogram;
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}

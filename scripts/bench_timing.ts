// The timing the benchmarks in scripts/bench/ share.
import { performance } from 'node:perf_hooks';

const ROUNDS = 25;
const MIN_SAMPLE_MS = 2;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const hi = sorted[mid] ?? 0;
  return sorted.length % 2 === 1 ? hi : ((sorted[mid - 1] ?? 0) + hi) / 2;
}

/** Median time of one call in microseconds; each sample repeats the call until it lasts a few ms. */
export function timePerCall(run: () => unknown): number {
  let repeats = 1;
  for (;;) {
    const started = performance.now();
    for (let i = 0; i < repeats; i++) run();
    if (performance.now() - started >= MIN_SAMPLE_MS) break;
    repeats *= 2;
  }
  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    for (let i = 0; i < repeats; i++) run();
    samples.push(((performance.now() - started) * 1000) / repeats);
  }
  return median(samples);
}

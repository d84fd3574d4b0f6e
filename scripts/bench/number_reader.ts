// Cost of reading a long digit run with one stray letter as a number: the shipped reader against the
// overlapping pattern it replaced (which backtracks quadratically). Run with `npm run bench`.
import { performance } from 'node:perf_hooks';

import { apiDouble } from '../../src/utils/services/models/json_readers';

const OVERLAPPING = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

function naiveDouble(value: string): number | null {
  const text = value.trim().replaceAll(',', '.');
  if (!OVERLAPPING.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

function timeMs(work: () => unknown): number {
  const started = performance.now();
  work();
  return performance.now() - started;
}

console.log('digits + "x"   shipped reader   overlapping pattern');
for (const digits of [1_000, 10_000, 40_000]) {
  const input = `${'1'.repeat(digits)}x`;
  const shipped = timeMs(() => apiDouble(input));
  const naive = timeMs(() => naiveDouble(input));
  console.log(
    `${String(digits).padStart(12)}   ${shipped.toFixed(3).padStart(11)} ms   ${naive.toFixed(1).padStart(16)} ms`,
  );
}
// Within the length bound the shipped pattern alone is linear too.
const bounded = `${'1'.repeat(399)}x`;
console.log(
  `399 digits + "x" within the bound: shipped ${timeMs(() => apiDouble(bounded)).toFixed(3)} ms, ` +
    `overlapping ${timeMs(() => naiveDouble(bounded)).toFixed(3)} ms`,
);

/** Median wall time of repeated runs, after one warm-up run. */
export function medianMs(runs: number, fn: () => unknown): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export const fmtMs = (ms: number): string => (ms >= 100 ? ms.toFixed(0) : ms >= 10 ? ms.toFixed(1) : ms.toFixed(2)) + ' ms';

/** One figure per line: `name  value`. */
export function report(name: string, value: string): void {
  process.stdout.write(`${name.padEnd(44)} ${value}\n`);
}

export const fmtMB = (bytes: number): string => (bytes / 1048576).toFixed(1) + ' MB';

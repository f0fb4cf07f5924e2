/** Runs `fn` until `minMs` has passed (after a warm-up) and returns the median time of one run. */
export function measure(fn: () => void, minMs = 500): { medianMs: number; runs: number } {
  for (let i = 0; i < 3; i++) fn();
  const times: number[] = [];
  const start = performance.now();
  while (performance.now() - start < minMs || times.length < 5) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(times.length / 2)] ?? 0, runs: times.length };
}

export function report(name: string, value: number, unit: string): void {
  console.log(`${name.padEnd(56)} ${value.toFixed(3).padStart(12)} ${unit}`);
}

/** A figure beside its goal, and whether it meets it. */
export function line(name: string, value: string, goal?: string, met?: boolean): void {
  const verdict = goal === undefined ? '' : `  (goal ${goal}${met ? ', met' : ', NOT met'})`;
  console.log(`${name.padEnd(56)} ${value.padStart(12)}${verdict}`);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

import v8 from 'node:v8';
import vm from 'node:vm';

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

let gc: (() => void) | undefined;

/** A full collection, so that each turn starts from the same heap and pays for its own garbage. */
function collectGarbage(): void {
  if (!gc) {
    v8.setFlagsFromString('--expose-gc');
    gc = vm.runInNewContext('gc') as () => void;
  }
  gc();
}

/**
 * Runs `floor` and `subject` in turns until `minMs` has passed (after a warm-up), so that both
 * meet the same load of a shared machine, and returns each one's median time and the median of
 * the ratios of the turns.
 */
export function measurePaired(
  floor: () => void,
  subject: () => void,
  minMs = 1000,
): { floorMs: number; subjectMs: number; ratio: number; runs: number } {
  for (let i = 0; i < 3; i++) {
    floor();
    subject();
  }
  const floors: number[] = [];
  const subjects: number[] = [];
  const ratios: number[] = [];
  const start = performance.now();
  while (performance.now() - start < minMs || ratios.length < 5) {
    collectGarbage();
    const t0 = performance.now();
    floor();
    const t1 = performance.now();
    collectGarbage();
    const t2 = performance.now();
    subject();
    const t3 = performance.now();
    floors.push(t1 - t0);
    subjects.push(t3 - t2);
    ratios.push((t3 - t2) / (t1 - t0));
  }
  return {
    floorMs: median(floors),
    subjectMs: median(subjects),
    ratio: median(ratios),
    runs: ratios.length,
  };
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

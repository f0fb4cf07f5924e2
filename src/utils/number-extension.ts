const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;
const TB = GB * 1024;

/** The size text of a byte count: 512B, 1.50KB, 2.00MB, 1.20GB; "文件过大" beyond 1 TB. */
export function libFileSizeStr(bytes: number): string {
  if (bytes >= 0 && bytes <= KB) return `${Math.round(bytes)}B`;
  if (bytes > KB && bytes <= MB) return `${(bytes / KB).toFixed(2)}KB`;
  if (bytes > MB && bytes <= GB) return `${(bytes / MB).toFixed(2)}MB`;
  if (bytes > GB && bytes <= TB) return `${(bytes / GB).toFixed(2)}GB`;
  return '文件过大';
}

/** A share as a whole percent, rounded down: 0.456 gives "45 %"; none gives "0 %". */
export function percent(value: number | null | undefined): string {
  const scaled = Number.isFinite(value) ? (value as number) * 100 : 0;
  // 0.29 × 100 is 28.999999999999996 in binary; that is 29, not 28.
  const nearest = Math.round(scaled);
  const whole = Math.abs(scaled - nearest) < 1e-9 ? nearest : Math.floor(scaled);
  return `${whole === 0 ? 0 : whole} %`;
}

/** Rounds halves away from zero (2.5 to 3, -2.5 to -3), never giving -0. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** value × 100 without the binary noise of the multiplication (0.29 × 100 is 28.999…). */
function hundredths(value: number | null | undefined): number {
  const v = value ?? 0;
  if (!Number.isFinite(v)) return 0;
  return Number((v * 100).toFixed(6));
}

/** The ring's percent text: rounded down, then " %". */
export function percentText(value: number | null | undefined): string {
  return `${Math.floor(hundredths(value))} %`;
}

/** The bar's and slider's percent text: rounded half away from zero, then "%". */
export function roundedPercentText(value: number | null | undefined): string {
  const h = hundredths(value);
  const rounded = Math.sign(h) * Math.round(Math.abs(h));
  return `${rounded === 0 ? 0 : rounded}%`;
}

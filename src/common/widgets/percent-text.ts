import { percent } from '@/utils/number-extension.ts';

/** The ring's percent text: the shared whole-percent text, rounded down. */
export const percentText = percent;

/** The bar's and slider's percent text: rounded half away from zero, then "%". */
export function roundedPercentText(value: number | null | undefined): string {
  const v = value ?? 0;
  // Six decimals take away the binary noise of the multiplication (0.285 × 100 is 28.499…).
  const h = Number.isFinite(v) ? Number((v * 100).toFixed(6)) : 0;
  const rounded = Math.sign(h) * Math.round(Math.abs(h));
  return `${rounded === 0 ? 0 : rounded}%`;
}

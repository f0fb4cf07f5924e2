import { colorToCss, hexToColor } from '@/theme/hex-color.ts';

/** The inspiration card colours by index 1 to 12. */
export const INSPIRATION_COLORS: readonly string[] = [
  '#FFFFFF',
  '#F08C84',
  '#FABB2D',
  '#FFF37E',
  '#CDFE96',
  '#AAFFEB',
  '#CCF0F8',
  '#AFCCF8',
  '#D7B0F9',
  '#F4DCC0',
  '#FCD0E8',
  '#E8EAED',
];

/** The hex of a colour index (1 when none); "" for an index the table does not have. */
export function inspirationHex(color: number | undefined): string {
  return INSPIRATION_COLORS[(color ?? 1) - 1] ?? '';
}

/** A card's fill: white for an unknown index; only the white card (1) has a border. */
export function inspirationFill(color: number | undefined): {
  background: string;
  bordered: boolean;
} {
  const hex = inspirationHex(color);
  return { background: colorToCss(hexToColor(hex || undefined)), bordered: (color ?? 1) === 1 };
}

import type { CSSProperties } from 'react';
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

/**
 * The text colours of what lies on a card's fill, in a dark theme too: every fill of the table
 * is light, so the theme's light text of a dark theme would vanish on it.
 */
export const ON_CARD_TEXT = {
  '--k-on-surface': '#333333',
  '--k-body-large-color': '#333333',
  '--k-body-medium-color': '#666666',
  '--k-body-small-color': '#999999',
  '--k-hint': '#999999',
  '--adm-color-text': '#333333',
  color: '#333333',
} as CSSProperties;

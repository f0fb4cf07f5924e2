import type { AppThemeData } from '@/theme/app-theme-data.ts';
import { type Color, hexToColor } from '@/theme/hex-color.ts';

// A task label stores its colour as an index into this list, so the order is stored data.
const LABEL_PALETTE = [
  '#FFFFFF',
  '#FC7A7D',
  '#3D8DDA',
  '#6EC75F',
  '#9A7EFC',
  '#DEDEDE',
  '#646262',
  '#DF7EFC',
  '#C0DA42',
  '#FEC96D',
  '#B6B6B6',
  '#D4387D',
  '#5CBBFC',
  '#7EBEFC',
  '#CD0D17',
  '#000000',
  '#7655F4',
].map(hexToColor);

// The picker's order, without white.
const PICKER_ORDER = [
  '#FFFFFF',
  '#CD0D17',
  '#D4387D',
  '#FC7A7D',
  '#7655F4',
  '#9A7EFC',
  '#DF7EFC',
  '#FEC96D',
  '#C0DA42',
  '#6EC75F',
  '#3D8DDA',
  '#7EBEFC',
  '#5CBBFC',
  '#000000',
  '#646262',
  '#B6B6B6',
  '#DEDEDE',
];

const LEADING_FALLBACK: Color = 0xffbdbdbd;

export const AppColors = {
  /** The label palette by stored index. */
  labelColors: LABEL_PALETTE as readonly Color[],

  /** The colour of a stored label index; white for an index outside the palette. */
  labelColor(index: number): Color {
    return LABEL_PALETTE[index] ?? LABEL_PALETTE[0]!;
  },

  /** The small body text colour of the theme, or grey when it has none. */
  leadingColor(theme: AppThemeData): Color {
    return theme.textColors.bodySmall ?? LEADING_FALLBACK;
  },

  iconColor(selected: boolean, color: Color, theme: AppThemeData): Color {
    return selected ? theme.colorScheme.primary : color;
  },

  /** The sixteen colours of the label colour picker, in picker order. */
  getLabelColorList(): Color[] {
    return PICKER_ORDER.slice(1).map(hexToColor);
  },

  /** The stored index of a palette colour; -1 when it is not in the palette. */
  getLabelColorIndexOf(color: Color): number {
    return LABEL_PALETTE.indexOf(color >>> 0);
  },
};

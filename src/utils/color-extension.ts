/** A colour by its channels (0-255) and its opacity (0-1). */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export type ColorValue = string | Rgba;

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*(\d+)\s*[, ]\s*(\d+)\s*[, ]\s*(\d+)\s*(?:[,/]\s*([\d.]+%?)\s*)?\)$/i;

/** Reads "#rgb", "#rrggbb", "#rrggbbaa" and "rgb()"/"rgba()"; anything else is none. */
export function parseColor(color: ColorValue): Rgba | undefined {
  if (typeof color !== 'string') return color;
  const text = color.trim();
  const hex = HEX.exec(text)?.[1];
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
    const n = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
    return { r: n(0), g: n(2), b: n(4), a: full.length === 8 ? n(6) / 255 : 1 };
  }
  const rgb = RGB.exec(text);
  if (rgb) {
    const channel = (s: string | undefined) => Math.min(255, Number(s));
    const alpha = rgb[4];
    const a =
      alpha === undefined
        ? 1
        : alpha.endsWith('%')
          ? Number.parseFloat(alpha) / 100
          : Number(alpha);
    return { r: channel(rgb[1]), g: channel(rgb[2]), b: channel(rgb[3]), a: Math.min(1, a) };
  }
  return undefined;
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0');

/** "#rrggbb" in lower case, without the alpha channel. */
export function toHex(color: ColorValue): string {
  const c = parseColor(color) ?? { r: 0, g: 0, b: 0, a: 1 };
  return `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`;
}

/** Relative luminance of WCAG 2: 0 for black, 1 for white. */
export function relativeLuminance(color: ColorValue): number {
  const c = parseColor(color) ?? { r: 0, g: 0, b: 0, a: 1 };
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(c.r) + 0.7152 * linear(c.g) + 0.0722 * linear(c.b);
}

/**
 * The text colour for a tile of this colour: black or white, whichever contrasts more, so
 * light tiles get dark text and dark tiles light text.
 */
export function accent(color: ColorValue): '#000000' | '#ffffff' {
  const l = relativeLuminance(color);
  // Contrast with black is (l + 0.05) / 0.05, with white 1.05 / (l + 0.05).
  return (l + 0.05) * (l + 0.05) >= 1.05 * 0.05 ? '#000000' : '#ffffff';
}

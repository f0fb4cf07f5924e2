/** A colour as a 32-bit ARGB number (0xAARRGGBB), the form the palettes are written in. */
export type Color = number;

const WHITE: Color = 0xffffffff;

/**
 * Reads "#RRGGBB" into an opaque colour. Missing or short texts are white; characters
 * after the six digits are ignored. Non-hex digits also give white rather than NaN, so
 * a bad colour from the server can never reach the styles.
 */
export function hexToColor(text: string | null | undefined): Color {
  const hex = text ?? '#FFFFFF';
  if (hex.length < 7) return WHITE;
  const digits = hex.substring(1, 7);
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return WHITE;
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

/** The colour as CSS: "#rrggbb" when opaque, else rgba(). */
export function colorToCss(color: Color): string {
  const argb = color >>> 0;
  const alpha = argb >>> 24;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

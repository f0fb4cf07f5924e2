/**
 * A CSS colour from "#RRGGBB" (or "#AARRGGBB", alpha first as the server writes it).
 * Anything else gives the fallback, so a bad colour from the server never breaks a row.
 */
export function hexToColor(text: string | null | undefined, fallback = '#9e9e9e'): string {
  const hex = text?.trim().replace(/^#/, '') ?? '';
  if (/^[0-9a-fA-F]{6}$/.test(hex)) return `#${hex.toLowerCase()}`;
  if (/^[0-9a-fA-F]{8}$/.test(hex)) {
    const alpha = hex.slice(0, 2);
    return `#${hex.slice(2).toLowerCase()}${alpha.toLowerCase()}`;
  }
  return fallback;
}

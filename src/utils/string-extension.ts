/** A day text without its separators: points go, or else hyphens. */
export function trimDateFormat(text: string | null | undefined): string {
  if (text == null) return '';
  if (text.includes('.')) return text.replaceAll('.', '');
  if (text.includes('-')) return text.replaceAll('-', '');
  return text;
}

/** Whether the text starts with an ASCII letter. */
export function isLetter(text: string | null | undefined): boolean {
  if (!text) return false;
  const c = text.charCodeAt(0);
  return (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

/** Every character followed by a zero-width space, so the text can wrap anywhere. */
export function breakWord(text: string | null | undefined): string {
  if (text == null) return '';
  let out = '';
  for (const ch of text) out += `${ch}\u200B`;
  return out;
}

/** The text read as "a=1&b=2" pairs; a later key wins, a piece without "=" maps to itself. */
export function editorScheme(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    pairs.set(parts[0] ?? '', parts[parts.length - 1] ?? '');
  }
  return pairs;
}

/**
 * Bidirectional embedding, override and isolate controls (U+202A to U+202E, U+2066 to
 * U+2069) and the invisible direction marks (U+200E, U+200F, U+061C): inside a name they draw
 * its end in another order, so "报告\u202Efdp.exe" reads as a PDF while it is a program.
 */
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A name as it is, without the bidirectional controls that could hide its ending. */
export function withoutBidiControls(name: string): string {
  return name.replace(BIDI_CONTROLS, '');
}

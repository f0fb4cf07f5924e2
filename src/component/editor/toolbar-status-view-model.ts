/** Paragraph alignment at the cursor; the value is the editor page's word. */
export const EditorTextAlign = { left: 'left', center: 'center', right: 'right' } as const;
export type EditorTextAlign = (typeof EditorTextAlign)[keyof typeof EditorTextAlign];

/** Paragraph style at the cursor, by heading level (0 is body text). */
export const EditorTextStyle = { body: 0, h1: 1, h2: 2, h3: 3, h4: 4 } as const;
export type EditorTextStyle = (typeof EditorTextStyle)[keyof typeof EditorTextStyle];

/** The list the cursor is in; none is written as the empty text. */
export const TextList = { none: '', bullet: 'bullet', ordered: 'ordered' } as const;
export type TextList = (typeof TextList)[keyof typeof TextList];

/** The text colours the editors offer, in order; the style panels show the first eight. */
export const TextColorsType = {
  color_333333: '#333333',
  color_999999: '#999999',
  color_209361: '#209361',
  color_E33737: '#E33737',
  color_E28B41: '#E28B41',
  color_C8A732: '#C8A732',
  color_418CAF: '#418CAF',
  color_AA8773: '#AA8773',
  color_E93F33: '#E93F33',
  color_E6B32E: '#E6B32E',
  color_AD7222: '#AD7222',
  color_6EAAD7: '#6EAAD7',
  color_946FE7: '#946FE7',
} as const;
export type TextColorsType = (typeof TextColorsType)[keyof typeof TextColorsType];

export const TEXT_COLORS: readonly TextColorsType[] = Object.values(TextColorsType);

export const DEFAULT_TEXT_COLOR: TextColorsType = TextColorsType.color_333333;

/** The formatting at an editor's cursor, as the style panels show it. */
export class ToolbarStatusViewModel {
  bold = false;
  italic = false;
  underline = false;
  strike = false;
  blockquote = false;
  align: EditorTextAlign = EditorTextAlign.left;
  textStyle: EditorTextStyle = EditorTextStyle.body;
  /** "#" and six upper-case hexadecimal digits. */
  color: string = DEFAULT_TEXT_COLOR;
  list: TextList = TextList.none;

  constructor(init: Partial<ToolbarStatusViewModel> = {}) {
    Object.assign(this, init);
  }
}

/** The end of the editor web views' user agent, by which the pages know the client. */
export const EDITOR_AGENT_SUFFIX = ':android-client';

/** The editor web views' user agent: the web view's own description, then the client mark. */
export function editorUserAgent(webViewAgent: string): string {
  return `${webViewAgent}${EDITOR_AGENT_SUFFIX}`;
}

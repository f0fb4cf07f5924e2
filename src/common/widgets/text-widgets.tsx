/*
 * Builds the app's text pieces as plain functions returning elements: styled spans, texts with an
 * icon, a label with its value, and tappable text. Most of them take a named text style, lay their
 * own overrides over it and pass the result to one shared span builder. Spread order decides which
 * value wins, so moving a spread changes the look.
 */
import type { CSSProperties } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { Icon } from '@/res/icon.tsx';

type Text = string | null | undefined;

/**
 * Cutting text off needs all three properties together: without nowrap the text would wrap, and
 * without hidden overflow it would run past its box.
 */
const oneLineClip: CSSProperties = {
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'clip',
};
const oneLineEllipsis: CSSProperties = {
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

/**
 * Null and undefined render as an empty span. Pass block for the one-line styles, since overflow
 * and text-overflow have no effect on an inline span. A display in the given style overrides the
 * block flag.
 */
function span(text: Text, style: CSSProperties, block = false) {
  return <span style={{ display: block ? 'block' : undefined, ...style }}>{text ?? ''}</span>;
}

export function tvBodyLargeWidget(
  text: Text,
  { bold = false, color }: { bold?: boolean; color?: string } = {},
) {
  // The clip comes last so that the text style can't undo it. An empty colour string counts as no
  // colour and keeps the style's own.
  return span(
    text,
    {
      ...textStyle('bodyLarge'),
      ...(bold ? { fontWeight: 700 } : {}),
      ...(color ? { color } : {}),
      ...oneLineClip,
    },
    true,
  );
}

export function tvBodyMediumWidget(text: Text) {
  return span(text, textStyle('bodyMedium'));
}

export function tvBodySmallWidget(text: Text) {
  return span(text, textStyle('bodySmall'));
}

export function tvTitleLargeWidget(text: Text) {
  return span(text, { ...textStyle('titleLarge'), fontWeight: 500 });
}

export function tvTitleMediumWidget(text: string) {
  return span(text, {
    ...textStyle('titleMedium'),
    whiteSpace: 'normal',
    textOverflow: 'ellipsis',
  });
}

/** Title at 18 on one line; `bold` means weight 400, not 700. */
export function tvTitle18Widget(text: Text, { bold }: { bold?: boolean } = {}) {
  // The size must follow the spread text style, or that style's own size would win over 18.
  return span(
    text,
    {
      ...textStyle('titleMedium'),
      fontSize: 18,
      ...(bold ? { fontWeight: 400 } : {}),
      ...oneLineEllipsis,
    },
    true,
  );
}

export function tvLabelLargeWidget(text: string) {
  return span(text, textStyle('labelLarge'));
}

export function tvPromptWidget(text: string) {
  return span(text, textStyle('labelMedium'));
}

export function tvErrorPrompt(text: string) {
  return span(text, { ...textStyle('labelMedium'), color: ThemeColor.error });
}

export function tvAccentWidget(text: Text, { fontSize = 12 }: { fontSize?: number } = {}) {
  // The size replaces the one from bodyMedium, also when the caller leaves it out: it is then 12.
  return span(text, { ...textStyle('bodyMedium'), fontSize });
}

export function tvAssistWidget(text: Text, { checked = false }: { checked?: boolean } = {}) {
  return span(text, {
    ...textStyle('bodySmall'),
    ...(checked ? { color: ThemeColor.primary } : {}),
  });
}

export function tvEllipsis(text: Text, { style }: { style?: CSSProperties } = {}) {
  // The caller's style goes first, so it can set colour or font but can't switch off the one-line
  // ellipsis. No named text style is applied here; without a style the text inherits its font.
  return span(text, { ...style, ...oneLineEllipsis }, true);
}

export function tvRightIcon(
  text: Text,
  { fontSize, iconSize }: { fontSize?: number; iconSize?: number } = {},
) {
  // A font size of 0 or undefined sets no style, so the text inherits the size around it.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <span style={fontSize ? { fontSize } : undefined}>{text ?? ''}</span>
      <Icon icon={59735} size={iconSize ?? 24} />
    </span>
  );
}

export function tvLeftIcon(
  text: Text,
  icon: number,
  iconSize: number,
  {
    color,
    fontSize,
    innerPadding = 0,
  }: { color?: string; fontSize?: number; innerPadding?: number } = {},
) {
  // The colour is set on the wrapper for the text and passed to the icon separately. Left
  // undefined, the wrapper sets none and the text inherits.
  return (
    <span
      style={{ display: 'inline-flex', alignItems: 'center', gap: innerPadding, color, fontSize }}
    >
      <Icon icon={icon} size={iconSize} color={color} />
      <span>{text ?? ''}</span>
    </span>
  );
}

export function tvLabelAndValue(
  label: string,
  value: Text,
  { axis = 'vertical' }: { axis?: 'vertical' | 'horizontal' } = {},
) {
  // Horizontal keeps label and value on one line in the small style, with a colon between them.
  // The vertical form below has no colon and shows the value as an 18 px title cut with an
  // ellipsis.
  if (axis === 'horizontal') {
    return (
      <span style={{ display: 'inline-flex', whiteSpace: 'nowrap' }}>
        <span style={textStyle('bodySmall')}>{`${label} ：`}</span>
        <span style={{ ...textStyle('bodySmall'), color: ThemeColor.bodyLarge }}>
          {value ?? ''}
        </span>
      </span>
    );
  }
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'column', gap: 4 }}>
      <span style={textStyle('bodySmall')}>{label}</span>
      {tvTitle18Widget(value)}
    </span>
  );
}

export function tvFuncWidget(onTap: () => unknown, text: Text) {
  // The button type keeps a tap from submitting a surrounding form, and the arrow function keeps
  // the click event from reaching onTap as an argument.
  return (
    <button
      type="button"
      className="k-button k-ink"
      style={{
        ...textStyle('bodyMedium'),
        color: ThemeColor.primary,
        background: 'none',
        padding: 0,
      }}
      onClick={() => onTap()}
    >
      {text ?? ''}
    </button>
  );
}

/** One breadcrumb segment: a link and a chevron while tappable, plain text for the last. */
export function tvPathWidget(text: string, tappable: boolean, onTap: () => unknown) {
  // The tap action is ignored for a segment that isn't tappable.
  if (!tappable) return tvBodyMediumWidget(text);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {tvFuncWidget(onTap, text)}
      <Icon icon={59674} size={18} />
    </span>
  );
}

/** The page-header title view. */
export function TvTitleLargeWidget({ text }: { text: Text }) {
  return tvTitleLargeWidget(text);
}

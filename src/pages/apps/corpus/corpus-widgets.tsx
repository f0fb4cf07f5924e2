/*
 * Holds the drawing and layout pieces shared by the notes pages: line icons, icon buttons, style
 * objects and the row of a note list. NotesIcon turns a name into the paths of GLYPHS, and
 * glyphButton and noteListRow are built on it. Nothing here keeps state: callers pass in texts and
 * tap handlers and get elements or styles back.
 */
import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';

/** Drawings of the notes pages that the icon font has no glyph for, on a 24 × 24 grid. */
const GLYPHS = {
  undo: ['M9 14L4 9l5-5', 'M4 9h11a5 5 0 0 1 0 10h-3'],
  redo: ['M15 14l5-5-5-5', 'M20 9H9a5 5 0 0 0 0 10h3'],
  share: [
    'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M8.6 13.5l6.8 4',
    'M15.4 6.5l-6.8 4',
  ],
  mic: ['M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3z', 'M5 11a7 7 0 0 0 14 0', 'M12 18v3'],
  textStyle: ['M4 20l6-16h2l6 16', 'M7 14h8'],
  expanded: ['M6 9l6 6 6-6'],
  collapsed: ['M9 6l6 6-6 6'],
  star: ['M12 3l2.6 5.5 6 .8-4.4 4.2 1.1 6L12 16.6 6.7 19.5l1.1-6L3.4 9.3l6-.8z'],
  grid: ['M4 4h7v7H4z', 'M13 4h7v7h-7z', 'M4 13h7v7H4z', 'M13 13h7v7h-7z'],
  list: ['M4 6h16', 'M4 12h16', 'M4 18h16'],
  menu: ['M4 6h16', 'M4 12h16', 'M4 18h10'],
  note: ['M6 3h9l4 4v14H6z', 'M14 3v5h5', 'M9 13h7', 'M9 17h5'],
  notebook: ['M5 4h12a2 2 0 0 1 2 2v14H7a2 2 0 0 1-2-2z', 'M9 4v16'],
  plus: ['M12 5v14', 'M5 12h14'],
  more: ['M5 12h.01', 'M12 12h.01', 'M19 12h.01'],
  draft: ['M4 20h4L19 9l-4-4L4 16z', 'M13 7l4 4'],
  calendar: ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4'],
  check: ['M5 12l5 5 9-10'],
  photo: ['M4 6h16v12H4z', 'M4 16l5-5 4 4 3-3 4 4', 'M15 9h.01'],
  members: [
    'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M3 20a6 6 0 0 1 12 0',
    'M16 11a3 3 0 1 0 0-6',
    'M18 20a6 6 0 0 0-3-5.2',
  ],
  comment: ['M4 5h16v11H9l-5 4z'],
} as const;

/**
 * Taken from the keys of the table, so a drawing added to GLYPHS is a valid name at once and a
 * misspelt name does not compile.
 */
export type NotesGlyph = keyof typeof GLYPHS;

/**
 * Lines are drawn in currentColor, which the color style sets; without it the icon takes the
 * colour of the text around it. The grid stays 24 wide whatever the size, so at size 36 one unit
 * is 1.5 pixels and the 1.8 line comes out 2.7 wide. The svg is hidden from screen readers, so the
 * element around it must carry the label.
 */
export function NotesIcon({
  name,
  size = 24,
  color,
  filled = false,
}: {
  name: NotesGlyph;
  size?: number;
  color?: string;
  /**
   * Fills the outline with the line colour; meant for closed shapes, as open lines would be filled
   * across too.
   */
  filled?: boolean;
}) {
  // Each path's text is also its key, so one drawing must not list the same path twice.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ color, flexShrink: 0 }}
    >
      {GLYPHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/**
 * Removes the browser's button look. The padding of 8 on each side makes a 24 icon a 40 pixel
 * square to tap.
 */
const plainButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 8,
  color: 'inherit',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** An icon button of a header or toolbar, named for readers and tests. */
export function glyphButton(
  label: string,
  name: NotesGlyph,
  onTap: () => unknown,
  {
    size = 24,
    color,
    disabled = false,
  }: { size?: number; color?: string; disabled?: boolean } = {},
): ReactNode {
  // The label is both key and accessible name, so buttons set side by side in one array need
  // different labels. The icon gets no color of its own and inherits the button's.
  return (
    <button
      key={label}
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={() => void onTap()}
      style={{ ...plainButton, color: color ?? 'inherit', opacity: disabled ? 0.4 : 1 }}
    >
      <NotesIcon name={name} size={size} />
    </button>
  );
}

/** The column every notes page is laid out in. */
export const pageColumn: CSSProperties = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: ThemeColor.pageBackground,
};

/** A whole list row that is one button: leading picture, texts, trailing mark. */
export function rowButtonStyle(height: number): CSSProperties {
  // borderBottom has to follow border, as the shorthand would otherwise clear the dividing line.
  return {
    width: '100%',
    height,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '0 16px',
    border: 'none',
    borderBottom: `0.5px solid ${ThemeColor.divider}`,
    background: ThemeColor.card,
    color: 'inherit',
    textAlign: 'left',
  };
}

/**
 * Cuts a long text with an ellipsis. It takes effect only where the element may become narrower
 * than its text.
 */
export const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** A 64-high row of the draft and shared-note lists: glyph, name and brief, time. */
export function noteListRow({
  name,
  brief,
  time,
  onTap,
}: {
  name: string;
  brief: string;
  time: string;
  onTap: () => unknown;
}) {
  // minWidth: 0 lets the middle column shrink below the width of its texts; without it a long name
  // would push the time out of the row instead of being cut.
  return (
    <button type="button" aria-label={name} onClick={() => void onTap()} style={rowButtonStyle(64)}>
      <NotesIcon name="note" size={36} color={ThemeColor.primary} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...textStyle('bodyLarge'), ...oneLine }}>{name}</span>
        <span style={{ ...textStyle('bodySmall'), ...oneLine }}>{brief}</span>
      </span>
      <span style={textStyle('bodySmall')}>{time}</span>
    </button>
  );
}

/*
 * Builds the separators and fixed gaps of a layout as plain elements: the dividers share one
 * translucent background, and the spacers are empty elements that take up room through padding
 * alone.
 */
import type { ReactNode } from 'react';
import { ThemeColor, withOpacity } from '@/common/value/theme-color.ts';

const line = withOpacity(ThemeColor.surfaceVariant, 50);

/**
 * Each inset falls back on its own: `{ paddingLeft: 0 }` still leaves 12 on the right.
 */
export function buildDivider({ paddingLeft = 16, paddingRight = 12 } = {}) {
  return (
    <hr
      style={{
        border: 'none',
        marginTop: 0,
        marginBottom: 0,
        height: 0.5,
        marginLeft: paddingLeft,
        marginRight: paddingRight,
        background: line,
      }}
    />
  );
}

export function buildSpaceDivider() {
  return <hr style={{ border: 'none', margin: 0, height: 8, background: line }} />;
}

/** Fills the remaining space of the enclosing flex row or column. */
export function buildExpandDivider({ child }: { child?: ReactNode } = {}) {
  return <div style={{ flex: 1, background: line }}>{child}</div>;
}

export function paddingVertical(height: number) {
  return <div style={{ paddingTop: height }} />;
}

export function padding8Vertical() {
  return paddingVertical(8);
}

/**
 * Inline-block makes the padding count as width, and `flexShrink: 0` keeps it in a crowded flex
 * row.
 */
export function padding16Horizontal() {
  return <span style={{ display: 'inline-block', paddingLeft: 16, flexShrink: 0 }} />;
}

export function paddingHorizontal() {
  return <span style={{ display: 'inline-block', paddingLeft: 40, flexShrink: 0 }} />;
}

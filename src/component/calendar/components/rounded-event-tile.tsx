import type { CSSProperties } from 'react';
import { accent, parseColor } from '@/utils/color-extension.ts';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface RoundedEventTileProps {
  title: string;
  /** Carried, not shown. */
  description?: string;
  backgroundColor: string;
  /** More than 1 adds the line "+N more". */
  totalEvents?: number;
  contentInsets?: Insets;
  margin?: Insets;
  borderRadius?: number;
  titleStyle?: CSSProperties;
}

function spacing(i: Insets | undefined): string {
  return `${i?.top ?? 0}px ${i?.right ?? 0}px ${i?.bottom ?? 0}px ${i?.left ?? 0}px`;
}

/** A colour the accent of a tile's colour can be read from; theme variables count as mid-blue. */
function accentOf(color: string): string {
  return parseColor(color) ? accent(color) : '#ffffff';
}

/** The tile of a timed event: its title and, for a tile of several events, a "more" line. */
export function RoundedEventTile({
  title,
  backgroundColor,
  totalEvents = 1,
  contentInsets,
  margin,
  borderRadius = 0,
  titleStyle,
}: RoundedEventTileProps) {
  const textColor = accentOf(backgroundColor);
  return (
    <div
      data-testid="rounded-event-tile"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        margin: spacing(margin),
        padding: spacing(contentInsets),
        background: backgroundColor,
        borderRadius,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      {title !== '' && (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflow: 'hidden',
            wordBreak: 'break-all',
            maskImage: 'linear-gradient(to bottom, #000 70%, transparent)',
            color: textColor,
            fontSize: 20,
            ...titleStyle,
          }}
        >
          {title}
        </div>
      )}
      {totalEvents > 1 && (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflow: 'hidden',
            color: textColor,
            opacity: 200 / 255,
            fontSize: 17,
          }}
        >
          {`+${totalEvents - 1} more`}
        </div>
      )}
    </div>
  );
}

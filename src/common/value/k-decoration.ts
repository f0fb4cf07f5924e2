/*
 * Describes box looks as frozen values and turns them into inline CSS. KDecoration builds its
 * values through box or circle from theme variables, copyDecoration derives a changed one, and
 * decorationStyle is the step that makes CSS of them. Nothing is cached: two reads of the same
 * getter give equal but distinct objects, so compare them by content and not by identity.
 */
import type { CSSProperties } from 'react';
import { ThemeColor, withOpacity } from '@/common/value/theme-color.ts';

/**
 * One edge of a border; `width` is in CSS pixels and may be a fraction, as in the 0.5 of
 * bottomDividerLine.
 */
export interface BorderSide {
  color: string;
  width: number;
}

/**
 * Lengths are in CSS pixels. A negative `offsetY` moves the shadow up, as bottomBoxShadow does
 * with -1.
 */
export interface BoxShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
  /** 'outer': drawn outside the box only. */
  blurStyle: 'normal' | 'outer';
}

/** Corner radii: top-left, top-right, bottom-right, bottom-left. */
export type Radii = readonly [number, number, number, number];

/**
 * A `circle` shape takes precedence over `radius` when the CSS is made. Sides missing from
 * `border` are not drawn, and `shadows` is an empty list, not undefined, when there are none.
 */
export interface BoxDecoration {
  readonly color?: string;
  readonly shape: 'rectangle' | 'circle';
  readonly radius?: Radii;
  readonly border?: {
    readonly top?: BorderSide;
    readonly right?: BorderSide;
    readonly bottom?: BorderSide;
    readonly left?: BorderSide;
  };
  readonly shadows: readonly BoxShadow[];
}

function round(r: number): Radii {
  return [r, r, r, r];
}

function all(side: BorderSide): BoxDecoration['border'] {
  return { top: side, right: side, bottom: side, left: side };
}

/**
 * The props are spread last, so they win over the two defaults. The freeze is shallow: fields of
 * the result cannot be reassigned, but a nested border object is not itself frozen.
 */
function box(props: Partial<BoxDecoration>): BoxDecoration {
  return Object.freeze({ shape: 'rectangle', shadows: [], ...props });
}

/**
 * Here the shape comes last, so a `shape` in the props cannot turn the circle back into a
 * rectangle.
 */
function circle(props: Partial<BoxDecoration>): BoxDecoration {
  return box({ ...props, shape: 'circle' });
}

/** A copy with some fields replaced; the source value is left as it was. */
export function copyDecoration(d: BoxDecoration, changes: Partial<BoxDecoration>): BoxDecoration {
  // Goes through box and not circle, so the shape comes from `d` unless `changes` names another; a
  // copied circle stays a circle. Nested values such as `border` are replaced whole, not merged
  // side by side.
  return box({ ...d, ...changes });
}

function sideCss(side: BorderSide | undefined): string | undefined {
  return side ? `${side.width}px solid ${side.color}` : undefined;
}

/** The CSS that draws a decoration. */
export function decorationStyle(d: BoxDecoration): CSSProperties {
  const style: CSSProperties = {};
  if (d.color) style.background = d.color;
  // "50%" follows the size of the element, so a box with unequal sides is drawn as an ellipse.
  if (d.shape === 'circle') style.borderRadius = '50%';
  else if (d.radius) style.borderRadius = d.radius.map((r) => `${r}px`).join(' ');
  if (d.border) {
    const { top, right, bottom, left } = d.border;
    if (top) style.borderTop = sideCss(top);
    if (right) style.borderRight = sideCss(right);
    if (bottom) style.borderBottom = sideCss(bottom);
    if (left) style.borderLeft = sideCss(left);
    // Counts the border inside the given size: a 40px box with a 1px border on every side stays
    // 40px and leaves 38px inside. Without it, checked and unchecked circles of the same size
    // would differ by the border.
    style.boxSizing = 'border-box';
  }
  if (d.shadows.length > 0) {
    // CSS box shadows are always outside the box, which is the "outer" style already.
    style.boxShadow = d.shadows
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
      .join(', ');
  }
  return style;
}

/**
 * A function and not a shared constant, so that the getters using it return a new value on each
 * read like the others.
 */
const primaryCircle = () => circle({ color: ThemeColor.primary });

/**
 * The app's recurring box decorations. Every read builds a new value from theme
 * variables, so all of them follow a theme switch on the next paint.
 */
export const KDecoration = {
  get primaryCircle40(): BoxDecoration {
    return box({ color: ThemeColor.primary, radius: round(20) });
  },
  get searchRound20(): BoxDecoration {
    // The percentage is how much of the divider colour is kept: 40 leaves it 60 % transparent.
    return box({ color: withOpacity(ThemeColor.divider, 40), radius: round(20) });
  },
  get cardRound6(): BoxDecoration {
    return box({ color: ThemeColor.card, radius: round(6) });
  },
  get cardRound6WithBorder(): BoxDecoration {
    return box({
      color: ThemeColor.card,
      radius: round(6),
      border: all({ color: ThemeColor.divider, width: 1 }),
    });
  },
  get onCardContainerRound6(): BoxDecoration {
    return box({ color: ThemeColor.surfaceVariant, radius: round(6) });
  },
  get cardRound8(): BoxDecoration {
    return box({ color: ThemeColor.card, radius: round(8) });
  },
  get cardRound12(): BoxDecoration {
    return box({ color: ThemeColor.card, radius: round(12) });
  },
  cardRound4WithColor(color: string): BoxDecoration {
    return box({ color, radius: round(4) });
  },
  cardRound8WithColor(color: string): BoxDecoration {
    return box({ color, radius: round(8) });
  },
  // The shadow comes out as "0px 6px 10px 4px" and the divider colour: it is shifted 6px down, so
  // it shows most below the card.
  get cardRound4WithShadow(): BoxDecoration {
    return box({
      color: ThemeColor.card,
      radius: round(4),
      shadows: [
        {
          color: ThemeColor.divider,
          offsetX: 0,
          offsetY: 6,
          blurRadius: 10,
          spreadRadius: 4,
          blurStyle: 'outer',
        },
      ],
    });
  },
  get bottomSheet(): BoxDecoration {
    // The order is top-left, top-right, bottom-right, bottom-left, so just the two upper corners
    // are rounded.
    return box({ color: ThemeColor.card, radius: [16, 16, 0, 0] });
  },
  get bottomBoxShadow(): BoxDecoration {
    return box({
      color: ThemeColor.card,
      shadows: [
        {
          color: 'rgba(0, 0, 0, 0.0196)',
          offsetX: 0,
          offsetY: -1,
          blurRadius: 4,
          spreadRadius: 4,
          blurStyle: 'normal',
        },
      ],
    });
  },
  // Has no fill, so whatever lies behind the element shows through above the line.
  get bottomDividerLine(): BoxDecoration {
    return box({ border: { bottom: { color: ThemeColor.divider, width: 0.5 } } });
  },
  get circleUnChecked(): BoxDecoration {
    return circle({ border: all({ color: ThemeColor.divider, width: 1 }) });
  },
  get circleUnCheckedFill(): BoxDecoration {
    return circle({ color: ThemeColor.surfaceVariant });
  },
  get priorityIconBackground(): BoxDecoration {
    return primaryCircle();
  },
  get calendarRangeStart(): BoxDecoration {
    return primaryCircle();
  },
  get circleChecked(): BoxDecoration {
    return primaryCircle();
  },
  get priorityIndicator(): BoxDecoration {
    return circle({ color: ThemeColor.error });
  },
  get roundFloatIndicator(): BoxDecoration {
    return box({ color: ThemeColor.primary, radius: [8, 8, 0, 0] });
  },
  get delayTag(): BoxDecoration {
    return box({ color: ThemeColor.error, radius: round(2) });
  },
  get labelTag(): BoxDecoration {
    return box({ color: ThemeColor.error, radius: round(4) });
  },
  get messageDot(): BoxDecoration {
    return box({ color: ThemeColor.error, radius: round(10) });
  },
  // The caller's colour goes to the outline and not to the fill, unlike the cards that take a
  // colour.
  projectTaskLabelTag(color: string): BoxDecoration {
    return box({ radius: round(2), border: all({ color, width: 1 }) });
  },
  get calendarIndicator(): BoxDecoration {
    return box({ color: ThemeColor.divider, radius: round(4) });
  },
  get errorContainerStokeRound14(): BoxDecoration {
    return box({ radius: round(14), border: all({ color: ThemeColor.error, width: 1 }) });
  },
  get primaryContainerRound14(): BoxDecoration {
    return box({ color: ThemeColor.primary, radius: round(14) });
  },
} as const;

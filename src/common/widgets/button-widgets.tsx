/*
 * Builds the app's buttons as functions that take a tap action and return an element. Most of them
 * describe a look and pass it to one shared builder, which supplies defaults and disables the
 * button when there is no action. The helpers for fill and label colour test the same action, so
 * the two colours change together with the disabled state. The bottom button adds a guard against
 * repeated taps, and the text button draws its own element.
 */
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor, withOpacity } from '@/common/value/theme-color.ts';
import { throttleRun } from '@/common/widgets/click-widget.tsx';
import { glyphSvg, sendGlyph } from '@/res/glyph-svg.tsx';

/**
 * A missing action is how a caller disables a button; there is no separate flag. The result of the
 * action may be anything, including a promise.
 */
type Tap = (() => unknown) | null | undefined;

/** The fill of a filled button: the divider colour while disabled, primary otherwise. */
export function getButtonBackgroundColor(states: ReadonlySet<'disabled' | 'pressed' | 'hovered'>) {
  // Pressed and hovered may be passed but do not change the fill.
  return states.has('disabled') ? ThemeColor.divider : ThemeColor.primary;
}

function fill(onTap: Tap): string {
  return getButtonBackgroundColor(new Set(onTap ? [] : ['disabled']));
}

/**
 * The label on that fill: on-primary on the primary colour; while disabled, a text colour that
 * reads on the divider fill in a dark theme as in a light one (on-primary was white on light
 * grey, dark blue on dark grey).
 */
function label(onTap: Tap): string {
  return onTap ? ThemeColor.onPrimary : ThemeColor.bodyMedium;
}

/**
 * What a button changes from the shared defaults. `extra` is spread over the style built from the
 * other fields, so it wins over them where both set the same property.
 */
interface Look {
  width?: number | string;
  height?: number;
  paddingX?: number;
  background?: string;
  color: string;
  border?: string;
  radius?: number;
  fontSize?: number;
  extra?: CSSProperties;
}

/**
 * Left out, the width is 100 %, the fill transparent and the radius 56, which gives a pill shape
 * at the heights used here. A look without `fontSize` also loses the bodyMedium size, because the
 * undefined value replaces it. The `label` parameter is the accessible name and hides the colour
 * helper of the same name inside this function.
 */
function button(onTap: Tap, content: ReactNode, look: Look, label?: string) {
  const style: CSSProperties = {
    ...textStyle('bodyMedium'),
    minHeight: 48,
    width: look.width ?? '100%',
    height: look.height,
    padding: `0 ${look.paddingX ?? 0}px`,
    background: look.background ?? 'transparent',
    color: look.color,
    border: look.border ?? 'none',
    borderRadius: look.radius ?? 56,
    fontSize: look.fontSize,
    ...look.extra,
  };
  // Lets a button be lower than the default minimum: height 30 gives a minimum of 30, while height
  // 52 keeps 48. It runs after `extra` is spread, so for a look with a height this value is the
  // one that counts.
  if (look.height !== undefined) style.minHeight = Math.min(48, look.height);
  return (
    <button
      type="button"
      className="k-button"
      style={style}
      disabled={!onTap}
      aria-label={label}
      onClick={() => onTap?.()}
    >
      {content}
    </button>
  );
}

/**
 * The side padding is an eighth of the width, 16px at the default 128, so it grows with a wider
 * button.
 */
export function btnPrimary(
  onTap: Tap,
  text: string,
  {
    fontSize = 18,
    height = 48,
    width = 128,
  }: { fontSize?: number; height?: number; width?: number } = {},
) {
  return button(onTap, text, {
    width,
    height,
    paddingX: width / 8,
    background: fill(onTap),
    color: label(onTap),
    fontSize,
  });
}

/**
 * Keeps the primary fill and on-primary label without an action too; the button is then disabled
 * but its colours do not show it. It has no width of its own and fills its container.
 */
export function btnPrimaryFlat(onTap: Tap, text: string) {
  return button(onTap, text, {
    height: 48,
    paddingX: 24,
    background: ThemeColor.primary,
    color: ThemeColor.onPrimary,
    fontSize: 18,
  });
}

export function btnPrimarySmall(onTap: Tap) {
  return button(onTap, '创建', {
    width: 60,
    height: 30,
    paddingX: 12,
    background: fill(onTap),
    color: label(onTap),
    fontSize: 16,
  });
}

export function btnOutlinePrimarySmall(onTap: Tap) {
  return button(onTap, '取消', {
    width: 60,
    height: 30,
    paddingX: 12,
    border: `1px solid ${ThemeColor.primary}`,
    color: ThemeColor.primary,
    fontSize: 16,
  });
}

export function btnOutlinePrimary(onTap: Tap, text: string, { fontSize = 18 } = {}) {
  return button(onTap, text, {
    width: 128,
    height: 48,
    paddingX: 16,
    border: `1px solid ${ThemeColor.primary}`,
    color: ThemeColor.primary,
    fontSize,
  });
}

/**
 * The width may also be a CSS string such as "100%", unlike in btnPrimary, where it is divided.
 */
export function btnOutlineError(
  onTap: Tap,
  text: string,
  { height = 48, width = 128 }: { height?: number; width?: number | string } = {},
) {
  return button(onTap, text, {
    width,
    height,
    paddingX: 24,
    border: `1px solid ${ThemeColor.error}`,
    color: ThemeColor.error,
    fontSize: 18,
  });
}

/** The round send button. */
export function btnPrimaryIcon(onTap: Tap) {
  // The content is a drawing without text, so the accessible name is passed as the last argument.
  // Disabled, the fill is the primary colour at 40 % instead of the divider colour.
  return button(
    onTap,
    glyphSvg({ glyph: sendGlyph, size: 20, color: ThemeColor.white }),
    {
      width: 44,
      height: 30,
      background: onTap ? ThemeColor.primary : withOpacity(ThemeColor.primary, 40),
      color: ThemeColor.onPrimary,
      extra: { boxShadow: '0 1px 3px rgba(0,0,0,0.2)' },
    },
    '发送',
  );
}

/**
 * The radius is half the height, which makes both ends full half circles. titleMedium brings its
 * own colour, so the label colour has to be set again after it.
 */
export function btnNormalWidget(onTap: Tap, text: string) {
  return button(onTap, text, {
    height: 44,
    radius: 22,
    background: fill(onTap),
    color: label(onTap),
    extra: {
      ...textStyle('titleMedium'),
      color: label(onTap),
      minHeight: 0,
      boxShadow: '0 0.5px 1px rgba(0,0,0,0.2)',
    },
  });
}

export function btnTextWidget(onTap: Tap, text: string) {
  return (
    <button
      type="button"
      className="k-button k-ink"
      disabled={!onTap}
      onClick={() => onTap?.()}
      style={{
        ...textStyle('labelLarge'),
        color: ThemeColor.primary,
        background: 'none',
        padding: '8px 12px',
        borderRadius: 20,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Shared by both bottom buttons, so the normal and the error one keep the same margins and height.
 */
const bottomBar: CSSProperties = { margin: '8px 16px', height: 52, boxSizing: 'border-box' };

/** The full-width bottom button; repeated taps wait for the running action. */
export function btnFlatBottomWidget(onTap: Tap, text: string) {
  return <FlatBottomButton onTap={onTap} text={text} />;
}

/**
 * A component of its own because it uses a hook; called directly in btnFlatBottomWidget, the hook
 * would belong to whichever component called that function.
 */
function FlatBottomButton({ onTap, text }: { onTap: Tap; text: string }) {
  // Keeps one guarded action across renders while `onTap` stays the same function; a caller that
  // passes a new closure each time gets a newly wrapped one. Without an action the result stays
  // undefined, so the button is disabled.
  const guarded = useMemo(() => (onTap ? throttleRun(onTap) : undefined), [onTap]);
  return (
    <div style={bottomBar}>
      {button(guarded, text, {
        height: 52,
        radius: 4,
        background: ThemeColor.primary,
        color: ThemeColor.onPrimary,
        fontSize: 16,
        extra: { ...textStyle('bodyLarge'), color: ThemeColor.onPrimary, fontSize: 16 },
      })}
    </div>
  );
}

/**
 * Unlike btnFlatBottomWidget, it passes the action on without the guard, so a second tap runs it
 * again. Colour and size follow the bodyLarge spread because that style sets both.
 */
export function btnFlatBottomErrorWidget(onTap: Tap) {
  return (
    <div style={bottomBar}>
      {button(onTap, '从公司移除成员', {
        height: 52,
        paddingX: 24,
        radius: 4,
        border: `1px solid ${ThemeColor.error}`,
        color: ThemeColor.error,
        extra: { ...textStyle('bodyLarge'), color: ThemeColor.error, fontSize: 18 },
      })}
    </div>
  );
}

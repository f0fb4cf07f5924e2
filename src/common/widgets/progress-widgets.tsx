/*
 * Draws a 0 to 1 value as a ring, a bar, a bar with its percent beside it, or a slider. Shapes get
 * the value clamped and, apart from the slider, scaled to 0 to 100, while the texts are made from
 * the raw value by the percent helpers.
 */
import { ProgressBar, ProgressCircle, Slider } from 'antd-mobile';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor, withOpacity } from '@/common/value/theme-color.ts';
import { percentText, roundedPercentText } from '@/common/widgets/percent-text.ts';
import { tvBodyLargeWidget, tvEllipsis } from '@/common/widgets/text-widgets.tsx';

const track = withOpacity(ThemeColor.primary, 20);

/**
 * Null, undefined, NaN and the infinities become 0, so Infinity draws an empty shape, not a full
 * one; 1.2 becomes 1 and -0.3 becomes 0.
 */
function clamp01(value: number | null | undefined): number {
  const v = value ?? 0;
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** A progress ring filling its parent, with the value's percent centred above it. */
export function buildProgressCircle(value: number | null | undefined) {
  // The text takes the unclamped value: 1.2 fills the ring and reads "120 %".
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressCircle
        percent={clamp01(value) * 100}
        style={{
          '--size': '100%',
          '--track-width': '6px',
          '--fill-color': ThemeColor.primary,
          '--track-color': track,
        }}
      >
        {tvBodyLargeWidget(percentText(value))}
      </ProgressCircle>
    </div>
  );
}

export function buildProgress(value: number | null | undefined) {
  return (
    <div style={{ borderRadius: 22, overflow: 'hidden' }}>
      <ProgressBar
        percent={clamp01(value) * 100}
        style={{
          '--track-width': '10px',
          '--fill-color': ThemeColor.primary,
          '--track-color': track,
        }}
      />
    </div>
  );
}

const tailText = { ...textStyle('bodyMedium'), color: ThemeColor.primary };

/**
 * The bar fills its parent, so the fixed 120 wrapper is what gives it a width inside the flex row.
 */
export function buildProgressWithTail(value: number | null | undefined) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ width: 120 }}>{buildProgress(value)}</div>
      {tvEllipsis(roundedPercentText(value), { style: tailText })}
    </div>
  );
}

/** A 0-1 slider with its rounded percent; disabled without a change action. */
export function buildSlider(
  onChanged: ((value: number) => unknown) | null | undefined,
  value: number | null | undefined,
) {
  // The slider's callback may carry a number or an array for a range, so the handler reduces it to
  // one number before passing it on. The thumb follows the value given in, so the caller must
  // store the change and render again.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: 200, borderRadius: 22, overflow: 'hidden' }}>
        <Slider
          min={0}
          max={1}
          step={0.01}
          value={clamp01(value)}
          disabled={!onChanged}
          onChange={(v) => onChanged?.(Array.isArray(v) ? (v[0] ?? 0) : v)}
          style={{ '--fill-color': ThemeColor.primary }}
        />
      </div>
      {tvEllipsis(roundedPercentText(value), { style: tailText })}
    </div>
  );
}

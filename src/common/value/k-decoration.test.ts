/*
 * Checks the decoration and button looks as plain data, comparing the CSS variable strings they
 * hold; no theme is loaded or resolved.
 */
import { describe, expect, it } from 'vitest';
import { KButtonStyle } from '@/common/value/k-button-style.ts';
import { copyDecoration, decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';

describe('KDecoration', () => {
  // Each getter builds a new object, so these are compared by content with toEqual; toBe would
  // fail.
  it('the three selected-circle names give equal decorations', () => {
    expect(KDecoration.calendarRangeStart).toEqual(KDecoration.priorityIconBackground);
    expect(KDecoration.circleChecked).toEqual(KDecoration.priorityIconBackground);
    expect(KDecoration.circleChecked.shape).toBe('circle');
  });

  it('surface-variant fills fall back to surface when the theme sets none', () => {
    for (const fill of [
      KDecoration.onCardContainerRound6.color,
      KDecoration.circleUnCheckedFill.color,
      KButtonStyle.round38.background,
    ]) {
      expect(fill).toBe('var(--k-surface-variant, var(--k-surface))');
    }
  });

  // Four 20px corners and not "50%": a 40px box becomes a circle, while a larger one becomes a
  // rounded rectangle.
  it('primaryCircle40 keeps radius 20 whatever the box size', () => {
    expect(decorationStyle(KDecoration.primaryCircle40).borderRadius).toBe('20px 20px 20px 20px');
  });

  it('a copy with a new colour leaves the original as it was', () => {
    const dot = KDecoration.priorityIndicator;
    const label = copyDecoration(dot, { color: '#ff9847' });
    expect(label.color).toBe('#ff9847');
    expect(dot.color).toBe('var(--adm-color-danger)');
    expect(Object.isFrozen(dot)).toBe(true);
  });

  it('filter buttons follow the theme variables instead of keeping a first-read colour', () => {
    expect(KButtonStyle.checked4.side?.color).toBe('var(--adm-color-primary)');
    expect(KButtonStyle.normal4.side?.color).toBe('var(--k-divider)');
    // Two reads give two objects, which shows that the getter stores nothing from its first read.
    expect(KButtonStyle.normal4).not.toBe(KButtonStyle.normal4);
  });
});

/*
 * Checks the animated widgets partly through their pure geometry functions, which need no
 * rendering, and partly by rendering them and reading roles, labels and inline styles. The
 * geometry cases pin exact positions at chosen progress values, and the rendered cases cover what
 * toggles a widget or pauses it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { appBackgroundClipPath } from '@/component/animation/app-background-clipper.tsx';
import {
  ExpandableFloatButton,
  ExpandableFloatButtonController,
  expandingActionPlacement,
} from '@/component/animation/expandable-float-button.tsx';
import { dotFrame, processingBars } from '@/component/animation/processing-indicator-widget.tsx';
import { RotationAnimation } from '@/component/animation/rotation-animation.tsx';

describe('ExpandableFloatButton', () => {
  it('one action sits straight left at the full distance; three fan out at 0, 45 and 90 degrees', () => {
    // With one action the direction is 0, so at full progress right is 4 + 100 and bottom stays at
    // 4, with no rotation left and full opacity.
    const single = expandingActionPlacement(0, 1, 100, 1);
    expect([single.right, single.bottom, single.rotate, single.opacity]).toEqual([104, 4, 0, 1]);
    expect([0, 1, 2].map((i) => expandingActionPlacement(i, 3, 100, 1).direction)).toEqual([
      0, 45, 90,
    ]);
    // The cosine of 90 degrees is a tiny non-zero number in floating point, so right is compared
    // with toBeCloseTo and not exactly.
    const up = expandingActionPlacement(2, 3, 100, 1);
    expect(up.right).toBeCloseTo(4);
    expect(up.bottom).toBeCloseTo(104);
  });

  it('the main button and the controller both toggle the fan', async () => {
    const controller = new ExpandableFloatButtonController();
    render(
      <ExpandableFloatButton
        distance={100}
        controller={controller}
        actions={[<span key="a">A</span>]}
      />,
    );
    // The button's accessible name changes with its state, so finding it by name already checks
    // whether the fan is open or closed.
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true');
    // The notification sets React state from outside an event, so act is needed for the new label
    // to be rendered before the next check.
    act(() => controller.notify());
    expect(screen.getByRole('button', { name: '展开' })).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('RotationAnimation', () => {
  it('pauses where it stands and goes on when the flag returns', () => {
    const running = observable.box(true);
    const { container } = render(<RotationAnimation child={<img alt="" />} running={running} />);
    const turning = container.firstElementChild as HTMLElement;
    expect(turning.style.animationPlayState).toBe('running');
    // The flag is a MobX box, changed inside an action; act lets the resulting render finish
    // before the style is read.
    act(() => runInAction(() => running.set(false)));
    expect(turning.style.animationPlayState).toBe('paused');
    act(() => runInAction(() => running.set(true)));
    expect(turning.style.animationPlayState).toBe('running');
  });
});

describe('rippling bars', () => {
  it('grow from rest to the peak, then swap capsules at the end of the rise', () => {
    const bar = processingBars[1]!;
    expect(dotFrame(0, bar, 32).first.height).toBeCloseTo(4.16);
    expect(dotFrame(0.19, bar, 32).first.height).toBeCloseTo(22.4);
    // At 0.37 both capsules are fully opaque, and by 0.7 just the second one is, back at the
    // resting height of 4.16.
    const atSwap = dotFrame(0.37, bar, 32);
    expect([atSwap.first.opacity, atSwap.second.opacity]).toEqual([1, 1]);
    expect(atSwap.first.lift).toBeCloseTo(6.4);
    const after = dotFrame(0.7, bar, 32);
    expect([after.first.opacity, after.second.opacity]).toEqual([0, 1]);
    expect(after.second.height).toBeCloseTo(4.16);
    expect(after.second.lift).toBeCloseTo(0);
  });
});

describe('AppBackgroundClipper', () => {
  it('on a 100 × 52 view clips to a 52 × 52 shape at the left end', () => {
    // Pulls every number out of the path text. The scale is min(100, 52) / 52 = 1, so no
    // coordinate may exceed 52 although the view is 100 wide.
    const numbers = appBackgroundClipPath(100, 52)
      .match(/[\d.]+/g)!
      .map(Number);
    expect(Math.max(...numbers)).toBe(52);
    // A 104 square doubles the base shape, so the start point 52, 26 becomes 104, 52.
    expect(appBackgroundClipPath(104, 104)).toContain('M 104 52');
  });
});

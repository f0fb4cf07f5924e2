/*
 * Checks what callers of the sheets rely on: which value the promise resolves with, and when a
 * drag closes a sheet. The rendered tests open a sheet through `open`, act on it as a user would
 * and then await its result. The model tests call DragSheetModel directly, so the height
 * arithmetic is checked without a DOM.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DragSheetModel } from '@/component/bottom-sheet/drag-sheet-model.ts';
import {
  showBottomSheetInput,
  showBottomSheetList,
  showBottomSheetRound,
  showBottomSheetScrollList,
} from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { closeTopOverlay, removeAllOverlays } from '@/component/overlay/open-overlay.tsx';
import { buildMenuListItem } from '@/component/setting/setting-items.tsx';

afterEach(() => {
  // Takes down a sheet that a failed test left open, so the next test's queries don't find it.
  act(() => removeAllOverlays());
});

/**
 * The promise comes back inside an object on purpose. An async function that returned it bare
 * would wait for it to settle, which happens only when the sheet closes, and the test could never
 * get to its tap.
 */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

describe('sheet list', () => {
  it('resolves with the row the user chose and closes', async () => {
    const { result } = await open(() =>
      showBottomSheetList<string>((close) => [
        <div key="a">{buildMenuListItem(() => close('copy'), '复制')}</div>,
        <div key="b">{buildMenuListItem(() => close('move'), '移动')}</div>,
      ]),
    );
    await userEvent.click(await screen.findByRole('button', { name: '移动' }));
    await expect(result).resolves.toBe('move');
    await waitFor(() => expect(screen.queryByText('复制')).not.toBeInTheDocument());
  });

  it('a tap outside dismisses it with no choice, and onDismiss fires once', async () => {
    const onDismiss = vi.fn();
    const { result } = await open(() => showBottomSheetRound(<p>内容</p>, { onDismiss }));
    await screen.findByText('内容');
    await userEvent.click(screen.getByRole('button', { name: '背景蒙层', hidden: true }));
    await expect(result).resolves.toBeUndefined();
    // A further close request after the dismissal must not run onDismiss a second time.
    act(() => {
      closeTopOverlay();
    });
    expect(onDismiss).toHaveBeenCalledOnce();
  });
});

describe('input sheet', () => {
  it('hands over "" for an empty field and closes after the callback', async () => {
    const onConfirm = vi.fn();
    const { result } = await open(() =>
      showBottomSheetInput(onConfirm, '重命名', null, { hint: '名称' }),
    );
    await userEvent.click(await screen.findByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith('');
    await expect(result).resolves.toBe('');
  });

  it('starts from the given value', async () => {
    const { result } = await open(() => showBottomSheetInput(() => {}, '重命名', '旧名'));
    const field = await screen.findByPlaceholderText('');
    expect(field).toHaveValue('旧名');
    // Typing adds to the end of the prefilled text, so the result shows that the old name was kept
    // as the starting point.
    await userEvent.type(field, '字');
    await userEvent.click(screen.getByText('确认'));
    await expect(result).resolves.toBe('旧名字');
  });
});

describe('drag-to-close', () => {
  // The two sides of the limit, half of 300: 150 still springs back to full height, while 149
  // closes and leaves the height where the finger let go.
  it.each([
    [150, 'restore', 300],
    [149, 'close', 149],
  ])('released at %i the sheet does %s', (height, outcome, after) => {
    const model = new DragSheetModel();
    model.down(100, 0);
    // For a height of 149 the finger goes from 100 to 251, a drag of 151.
    model.move(100 + (300 - height), 0);
    expect(model.height).toBe(height);
    expect(model.up()).toBe(outcome);
    expect(model.height).toBe(after);
  });

  it('an upward drag never grows the sheet; a scrolled list scrolls first', () => {
    const model = new DragSheetModel();
    model.down(200, 0);
    expect(model.move(150, 0)).toBe(false);
    expect(model.height).toBe(300);
    // Touch down with the list 40 down: the sheet shrinks only from where the list reaches its top.
    model.down(200, 40);
    // The origin is now 200 + 40 = 240. At 220 the list is still scrolled by 20, at 240 the
    // distance is 0, and at 250 it is 10, which gives 300 − 10 = 290.
    expect(model.move(220, 20)).toBe(false);
    expect(model.move(240, 0)).toBe(false);
    expect(model.move(250, 0)).toBe(true);
    expect(model.height).toBe(290);
    expect(model.scrollable).toBe(false);
  });

  it('dragging the list down past half closes the sheet', async () => {
    const { result } = await open(() => showBottomSheetScrollList(<p>行</p>));
    const list = await screen.findByTestId('drag-sheet-list');
    // Builds the touch lists of one finger; the component reads just the vertical position of the
    // first touch.
    const at = (clientY: number) => {
      const touch = [{ identifier: 0, clientY }];
      return { touches: touch, changedTouches: touch, targetTouches: touch };
    };
    fireEvent.touchStart(list, at(100));
    // The list is not scrolled, so the drag measures 300 − 100 = 200 and leaves a height of 100,
    // below the 150 needed to spring back.
    fireEvent.touchMove(list, at(300));
    expect(list).toHaveStyle({ height: '100px' });
    fireEvent.touchEnd(list, { touches: [], changedTouches: at(300).changedTouches });
    await expect(result).resolves.toBeUndefined();
  });
});

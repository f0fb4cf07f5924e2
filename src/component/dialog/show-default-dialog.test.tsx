/*
 * Drives the dialogs through the overlay stack the way a user would and checks two things: what
 * stays on screen and what the returned promise settles with. Each case opens a dialog through
 * `open`, which hands back the still pending promise, then taps a button, closes the top overlay
 * or sends a back gesture. The promise can settle while the dialog is still in the document, so
 * `gone` polls for its text to disappear. Overlays are shared by the whole module, which is why
 * they are cleared after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  showDefaultDialog,
  showEditValueDialog,
  showWarnDialog,
} from '@/component/dialog/show-default-dialog.tsx';
import {
  closeTopOverlay,
  handleOverlayBack,
  removeAllOverlays,
  setOverlayPageSource,
} from '@/component/overlay/open-overlay.tsx';

// The result is wrapped: an async function would otherwise wait for the dialog to close.
afterEach(() => {
  // Clearing the overlays makes React redraw, so it runs inside `act` to have that finished before
  // the next test renders.
  act(() => removeAllOverlays());
});

async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    // Assigned and not returned: `act` awaits what its callback gives back, and this promise
    // settles only when the dialog closes, so returning it would hang the test.
    result = show();
  });
  return { result };
}

async function gone(text: string) {
  await waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
}

describe('showDefaultDialog', () => {
  it('confirm runs the callback only; the callback closes the dialog with its result', async () => {
    const onConfirm = vi.fn();
    const { result } = await open(() =>
      showDefaultDialog<string>(<p>内容</p>, '标题', {
        onConfirm: (close) => {
          onConfirm();
          // The first tap makes the count 1 and closes nothing; the second makes it 2 and closes
          // with 'ok', which becomes the result.
          if (onConfirm.mock.calls.length === 2) close('ok');
        },
      }),
    );
    await userEvent.click(await screen.findByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('内容')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBe('ok');
    expect(onConfirm).toHaveBeenCalledTimes(2);
    await gone('内容');
  });

  it('cancel runs its callback, then closes without a value', async () => {
    const onCancel = vi.fn();
    const { result } = await open(() => showDefaultDialog(<p>正文</p>, '', { onCancel }));
    // Neither `onConfirm` nor `textConfirm` was given, so no confirm action is built. The cancel
    // button needs only `onCancel` and falls back to its default text.
    expect(screen.queryByText('确定')).not.toBeInTheDocument();
    await userEvent.click(await screen.findByText('取消'));
    await expect(result).resolves.toBeUndefined();
    expect(onCancel).toHaveBeenCalledOnce();
    await gone('正文');
  });

  it('shows no buttons and no title when none are asked for; a back closes it', async () => {
    const { result } = await open(() => showDefaultDialog(<p>只有内容</p>, ''));
    await screen.findByText('只有内容');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    act(() => {
      // The value given here travels through the overlay to the dialog's promise, so 7 comes out
      // although no button was involved.
      closeTopOverlay(7);
    });
    await expect(result).resolves.toBe(7);
  });

  it('a confirm text without a callback shows a button that does nothing', async () => {
    await open(() => showDefaultDialog(<p>保持</p>, 'T', { textConfirm: '好的' }));
    // `textConfirm` alone is enough to draw the button. Its tap calls a missing `onConfirm`, and
    // since the dialog does not close on actions by itself, the content stays.
    await userEvent.click(await screen.findByText('好的'));
    expect(screen.getByText('保持')).toBeInTheDocument();
    act(() => {
      closeTopOverlay();
    });
    await gone('保持');
  });

  it('a back gesture asks onWillPop first', async () => {
    let allow = false;
    const { result } = await open(() =>
      showDefaultDialog(<p>守卫</p>, '', { onWillPop: () => allow }),
    );
    await screen.findByText('守卫');
    await act(async () => {
      // True means the overlay took the gesture, not that it closed: `onWillPop` answered false
      // here and the content is still shown afterwards.
      expect(await handleOverlayBack()).toBe(true);
    });
    expect(screen.getByText('守卫')).toBeInTheDocument();
    // `onWillPop` reads this variable anew at each gesture, so the same open dialog now agrees to
    // close.
    allow = true;
    await act(async () => {
      await handleOverlayBack();
    });
    await expect(result).resolves.toBeUndefined();
    // With no overlay left the gesture is not taken, and the answer is false.
    expect(await handleOverlayBack()).toBe(false);
  });
});

describe('showWarnDialog and showEditValueDialog', () => {
  it('a warning without onConfirm offers only "取消"', async () => {
    const { result } = await open(() => showWarnDialog('确认删除？'));
    await screen.findByText('确认删除？');
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.queryByText('确定')).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    await expect(result).resolves.toBeUndefined();
  });

  it('hands over the text unchanged, "" when confirmed at once', async () => {
    const seen: string[] = [];
    const { result } = await open(() =>
      showEditValueDialog<boolean>((text, close) => {
        seen.push(text);
        // An empty text is falsy, so the first tap records '' and leaves the dialog open for
        // typing; the second carries the text with its outer spaces and closes with true.
        if (text) close(true);
      }),
    );
    await userEvent.click(await screen.findByText('确定'));
    expect(seen).toEqual(['']);
    await userEvent.type(screen.getByPlaceholderText('请输入'), ' 新名字 ');
    await userEvent.click(screen.getByText('确定'));
    expect(seen).toEqual(['', ' 新名字 ']);
    await expect(result).resolves.toBe(true);
  });

  it('a back gesture leaves the dialog to a page opened above it (a link from the dialog)', async () => {
    // The source reads this variable at each call. The dialog opens over 'login', so a back is
    // refused while 'privacy' is on top and taken again once 'login' returns.
    let top = 'login';
    setOverlayPageSource(() => top);
    try {
      const { result } = await open(() => showDefaultDialog(<p>同意</p>, ''));
      await screen.findByText('同意');
      top = 'privacy';
      expect(await handleOverlayBack()).toBe(false);
      expect(screen.getByText('同意')).toBeInTheDocument();
      top = 'login';
      await act(async () => {
        expect(await handleOverlayBack()).toBe(true);
      });
      await expect(result).resolves.toBeUndefined();
    } finally {
      // The page source outlives the test, so it is reset even when an expectation above fails;
      // otherwise later tests would still see 'login'.
      setOverlayPageSource(() => undefined);
    }
  });
});

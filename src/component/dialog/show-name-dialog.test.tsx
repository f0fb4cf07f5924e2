/*
 * Runs the same save scenarios against the naming dialog and the input sheet, since both must keep
 * the typed text when a save fails and send only once while one is pending. Each scenario passes
 * in a save whose outcome the test controls, taps the confirm button and then looks at the field,
 * the number of calls and the returned promise. The cases after that concern the naming dialog
 * alone: its busy button, its required name and cancelling during a save.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, MalformedAnswerException } from '@/apis/api-exception.ts';
import { showBottomSheetInput } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { showNameDialog } from '@/component/dialog/show-default-dialog.tsx';
import { removeAllOverlays } from '@/component/overlay/open-overlay.tsx';
import { resetToasts } from '@/component/toast/show-toast.tsx';

afterEach(() => {
  act(() => removeAllOverlays());
  // Toasts are kept apart from the overlays, so they need a reset of their own; a leftover hint
  // could satisfy the text query of a later test.
  resetToasts();
});

async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = show();
  });
  return { result };
}

/**
 * A promise the test settles by hand, to hold a save pending for as long as it needs. The executor
 * runs at once, so `settle` and `fail` are already the real functions when they are returned.
 */
function deferred<T>() {
  let settle: (value: T) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/**
 * Looked up afresh at each use; it throws unless exactly one text field is present, so it also
 * proves that the dialog is still open.
 */
const field = () => screen.getByRole('textbox');

// How a save ends; each keeps the dialog open with the typed text but the last.
const notSaved: [string, () => Promise<unknown>][] = [
  ['answers false (a refusal its hook showed)', async () => false],
  ['fails with the service’s refusal', async () => Promise.reject(new ApiException(500, '重名'))],
  ['fails as offline', async () => Promise.reject(new ApiException(-1, '请求出错'))],
  [
    'fails on an answer of the wrong shape',
    async () => Promise.reject(new MalformedAnswerException('FolderDto')),
  ],
];

type Show = (save: (text: string) => unknown) => Promise<unknown>;

describe.each<[string, Show, string]>([
  ['the naming dialog', (save) => showNameDialog(save, { title: '重命名', value: '旧名' }), '确定'],
  ['the input sheet', (save) => showBottomSheetInput(save, '修改姓名', '旧名'), '确认'],
])('%s', (_name, show, confirm) => {
  it.each(notSaved)('stays open with what was typed when the save %s', async (_how, save) => {
    const calls: string[] = [];
    // `push` gives the new length, at least 1 and so truthy, which lets `&&` go on to `save()` and
    // return its promise.
    await open(() => show((text) => calls.push(text) && save()));
    await userEvent.clear(await screen.findByDisplayValue('旧名'));
    await userEvent.type(field(), '很长的新名字');
    await userEvent.click(screen.getByText(confirm));
    await waitFor(() => expect(calls).toEqual(['很长的新名字']));
    // The wait above ends as soon as the save has been called. This empty `act` lets its refusal
    // arrive and be drawn, so the next line sees the state after the failure.
    await act(async () => {});
    expect(field()).toHaveValue('很长的新名字');
    // Sent again as it stands, and it closes once saved.
    await userEvent.click(screen.getByText(confirm));
    // A second call can only come through if the failed save released the confirm button.
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  it('sends once while the save is on its way, and closes once it is through', async () => {
    const answer = deferred<unknown>();
    const save = vi.fn(() => answer.promise);
    const { result } = await open(() => show(save));
    await screen.findByDisplayValue('旧名');
    await userEvent.click(screen.getByText(confirm));
    await userEvent.click(screen.getByText(confirm));
    await userEvent.click(screen.getByText(confirm));
    expect(save).toHaveBeenCalledTimes(1);
    expect(field()).toHaveValue('旧名');
    // An answer of undefined counts as saved; among plain answers it is false that keeps the
    // dialog open.
    await act(async () => answer.settle(undefined));
    await expect(result).resolves.toBeTruthy();
    await waitFor(() => expect(screen.queryByDisplayValue('旧名')).not.toBeInTheDocument());
  });

  it('a fault of the caller that is not the service’s stays loud', async () => {
    const fault = new TypeError('bug');
    const save = vi.fn(() => Promise.reject(fault));
    const seen: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent | unknown) => seen.push(event);
    // The confirm handler does not wait for its callback, so an error passed on from there has no
    // one to catch it and surfaces as an unhandled rejection of the process. This listener
    // collects it.
    process.on('unhandledRejection', onRejection);
    try {
      await open(() => show(save));
      await userEvent.click(await screen.findByText(confirm));
      await waitFor(() => expect(seen).toHaveLength(1));
      expect(field()).toHaveValue('旧名');
    } finally {
      // Removed even after a failed expectation, so that rejections from later tests do not land
      // here.
      process.off('unhandledRejection', onRejection);
    }
  });
});

describe('the naming dialog', () => {
  it('shows 确定 busy while the save is on its way', async () => {
    const answer = deferred<boolean>();
    await open(() => showNameDialog(() => answer.promise, { title: '新建文件库' }));
    await userEvent.click(await screen.findByText('确定'));
    const busy = screen.getByText('确定');
    expect(busy).toHaveAttribute('aria-busy', 'true');
    expect(busy.closest('button')).toBeDisabled();
    await act(async () => answer.settle(false));
    // The answer false leaves the dialog open, so the button can be found again, now ready for
    // another try.
    expect(screen.getByText('确定')).toHaveAttribute('aria-busy', 'false');
  });

  it('a required name is refused blank with its hint before anything is sent, and goes trimmed', async () => {
    const save = vi.fn(() => true);
    const { result } = await open(() =>
      showNameDialog(save, { title: '新建文件夹', hint: '请输入文件夹名称', required: true }),
    );
    await userEvent.type(await screen.findByPlaceholderText('请输入文件夹名称'), '   ');
    await userEvent.click(screen.getByText('确定'));
    expect(save).not.toHaveBeenCalled();
    // The placeholder is an attribute and is not matched by a text query, so what is found here is
    // the toast with the hint.
    expect(await screen.findByText('请输入文件夹名称', { selector: 'div, span' })).toBeVisible();
    await userEvent.type(field(), ' 资料 ');
    await userEvent.click(screen.getByText('确定'));
    // The field still holds the three spaces typed before, and the new text is added behind them;
    // trimming both ends leaves '资料'.
    expect(save).toHaveBeenCalledWith('资料');
    await expect(result).resolves.toBe(true);
  });

  it('cancel closes with nothing saved, also while a save is on its way', async () => {
    const answer = deferred<boolean>();
    const { result } = await open(() => showNameDialog(() => answer.promise, { title: '重命名' }));
    await userEvent.click(await screen.findByText('确定'));
    await userEvent.click(screen.getByText('取消'));
    await expect(result).resolves.toBe(false);
    // The save succeeds after the cancel. The result has already settled as false, and a promise
    // settles only once, so the late answer must pass without an error.
    await act(async () => answer.settle(true));
  });
});

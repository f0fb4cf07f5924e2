/*
 * Drives the quick create sheet through its own state and a real repository, replacing only the
 * HTTP engine, the clock and the callbacks, so a case can check the screen, the request body and
 * the callbacks together. A test opens the sheet for a task with two members, waits for the
 * placeholder to be on screen, then types and clicks. Where a send is expected to reach the
 * engine, the answer is handed over before the click. The promise from opening tells whether the
 * sheet closed and with which task.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { removeAllOverlays } from '@/component/overlay/open-overlay.tsx';
import { JumpFromType, type PageParams } from '@/routers/page-params.ts';
import { openInAct } from '@/test/open-in-act.ts';
import { localDateTime } from '@/utils/app-time.ts';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';
import { showTaskQuickCreate } from './task-quick-create-sheet.tsx';

/**
 * Wraps a payload as a successful answer; the failing case writes out its own, with status 500 and
 * code 500.
 */
const ok = (data: unknown) => ({ json: { code: 200, message: 'ok', data } });

let engine: FakeHttpEngine;
const repository = new TaskRepository({ vibrate: vi.fn(), vibrationOn: () => false });

/**
 * The default day is the one the clock is frozen at, which is why the date line reads 今天 - 今天.
 * Months count from 1 here: 12 gives 2026-12-21 in the request body.
 */
function open(day = localDateTime(2026, 12, 21), { hasTime = false } = {}) {
  const task = TaskModel.quickCreate([{ id: 'u1' }, { id: 'u2' }], day, { hasTime });
  const refreshTaskList = vi.fn();
  const showError = vi.fn();
  const openCreate = vi.fn();
  const result = openInAct(() =>
    showTaskQuickCreate(task, { repository, refreshTaskList, showError, openCreate }),
  );
  // `result` is still pending at this point, since it settles when the sheet closes; a test awaits
  // it only after a successful send or 全部.
  return { task, refreshTaskList, showError, openCreate, result };
}

/**
 * Looked up again on each call, so an assertion sees the button as last rendered.
 */
const send = () => screen.getByRole('button', { name: '发送' });
/**
 * Replaces the whole value rather than adding to it, so typing an empty string clears the field.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: '任务标题' }), { target: { value: text } });

beforeEach(() => {
  // Only `Date` is faked: real timers keep the polling behind `findBy` and `waitFor` running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-21T10:00:00+08:00'));
  engine = installFakeHttpEngine();
});

afterEach(() => {
  // Some cases end with the sheet still open, such as the failed create; without this it would
  // stay on screen for the next test's queries.
  act(() => removeAllOverlays());
  vi.useRealTimers();
});

describe('quick create sheet', () => {
  it('send is off while the title is empty and on from one character, a space too', async () => {
    open();
    await screen.findByPlaceholderText('例: 今天下午三点开会');
    expect(send()).toBeDisabled();
    type(' ');
    await waitFor(() => expect(send()).toBeEnabled());
    type('');
    await waitFor(() => expect(send()).toBeDisabled());
  });

  it('sends the schedule body, reloads the lists and closes with the created task', async () => {
    const { refreshTaskList, result } = open();
    await screen.findByPlaceholderText('例: 今天下午三点开会');
    expect(screen.getByTestId('quick-date')).toHaveTextContent('今天 - 今天');
    engine.answer(ok({ id: 'n1', name: '开会', dateShow: '2026.12.21' }));
    type('开会');
    // The async `act` lets the request's promise chain and the renders it causes run before the
    // assertions.
    await act(async () => {
      fireEvent.click(send());
    });
    const created = await result;
    expect(created?.id).toBe('n1');
    const request = engine.requests[0];
    expect(`${request?.method} ${new URL(request?.url ?? '').pathname}`).toBe(
      'POST /task/api/android/v3/task',
    );
    // Compares the whole body, so an extra field fails too. Two members become one comma-joined
    // string, and an untouched quadrant is sent as priority 1.
    expect(JSON.parse(request?.body ?? '{}')).toEqual({
      date: '2026.12.21',
      memberIds: 'u1,u2',
      name: '开会',
      priority: 1,
      realStartDate: '2026-12-21',
      realEndDate: '2026-12-21',
    });
    expect(refreshTaskList).toHaveBeenCalledTimes(1);
  });

  it('a timed task on another day sends date-times and shows the times', async () => {
    // Only the start is given: 15:00 yields an end of 16:00, one hour later, both on screen and in
    // the body.
    const { result } = open(localDateTime(2026, 12, 24, 15, 0), { hasTime: true });
    await screen.findByPlaceholderText('例: 今天下午三点开会');
    expect(screen.getByTestId('quick-date')).toHaveTextContent(
      '2026.12.24 15:00 - 2026.12.24 16:00',
    );
    engine.answer(ok({ id: 'n2' }));
    type('评审');
    await act(async () => {
      fireEvent.click(send());
    });
    await result;
    expect(JSON.parse(engine.requests[0]?.body ?? '{}')).toMatchObject({
      realStartDate: '2026-12-24T15:00:00+08:00',
      realEndDate: '2026-12-24T16:00:00+08:00',
    });
  });

  it('a chosen quadrant colours the button at once and is sent as index plus one', async () => {
    const { result } = open();
    await screen.findByPlaceholderText('例: 今天下午三点开会');
    fireEvent.click(screen.getByRole('button', { name: '象限' }));
    fireEvent.click(await screen.findByText('不重要不紧急'));
    // Checked before anything is sent, so the colour can only come from the local choice.
    expect(screen.getByRole('button', { name: '象限' }).dataset.color).toBe('#18a05e');
    engine.answer(ok({ id: 'n3' }));
    type('x');
    await act(async () => {
      fireEvent.click(send());
    });
    await result;
    // The chosen quadrant has index 3, so 3 + 1 = 4 is sent.
    expect(JSON.parse(engine.requests[0]?.body ?? '{}').priority).toBe(4);
  });

  it('a failed create shows 创建出错！ and keeps the sheet open with the typed title', async () => {
    const { showError, refreshTaskList } = open();
    await screen.findByPlaceholderText('例: 今天下午三点开会');
    engine.answer({ status: 500, json: { code: 500, message: '失败' } });
    type('开会');
    await act(async () => {
      fireEvent.click(send());
    });
    await waitFor(() => expect(showError).toHaveBeenCalledWith('创建出错！'));
    expect(screen.getByRole('textbox', { name: '任务标题' })).toHaveValue('开会');
    // The button must come back after the failure, so that the kept title can be sent again.
    await waitFor(() => expect(send()).toBeEnabled());
    expect(refreshTaskList).not.toHaveBeenCalled();
  });

  it('a second send while the first runs sends nothing more', async () => {
    open();
    await screen.findByPlaceholderText('例: 今天下午三点开会');
    type('开会');
    engine.answer(ok({ id: 'n4' }));
    // Both clicks go to this one element with no await between them, so the second arrives before
    // the first request can finish.
    const button = send();
    expect(button).toBeEnabled();
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(engine.requests).toHaveLength(1));
  });

  it('全部 closes the sheet and opens the create page with the task as typed', async () => {
    const { task, openCreate, result } = open();
    await screen.findByPlaceholderText('例: 今天下午三点开会');
    type('写方案');
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    await expect(result).resolves.toBeUndefined();
    const params = openCreate.mock.calls[0]?.[0] as PageParams<TaskModel>;
    // Identity, not equality: the sheet edits the task it was given, which is how the typed name
    // reaches the create page.
    expect(params.origin).toBe(task);
    expect(params.origin?.name).toBe('写方案');
    expect(params.from).toBe(JumpFromType.schedule);
  });
});

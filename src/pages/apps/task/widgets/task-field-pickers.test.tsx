/*
 * Tests the field pickers together with the rows that open them, by rendering real task models
 * built from JSON. Dialogs are opened through a helper, found by their title, and operated by
 * clicking the visible Chinese texts. The progress dialog is tested through its state class alone,
 * without rendering. Dialogs and the quadrant names live outside the rendered tree, so the tests
 * have to clean up both themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { TextController } from '@/common/widgets/text-controller.ts';
import { removeAllOverlays } from '@/component/overlay/open-overlay.tsx';
import type { JsonMap } from '@/generated/json/base/json-types.ts';
import { openInAct } from '@/test/open-in-act.ts';
import {
  buildTaskAlert,
  buildTaskDetailItem,
  buildTaskMember,
  buildTaskPriority,
  buildTaskQuadrant,
  buildTaskTitle,
} from './task-detail-elements.tsx';
import {
  showPriorityPicker,
  showQuadrantPicker,
  TaskProgressState,
} from './task-field-pickers.tsx';

/**
 * Goes through the DTO, so the fields are given under their JSON names, and a field passed in
 * replaces the default of the same name.
 */
const makeTask = (json: JsonMap = {}) =>
  TaskModel.fromDto(TaskDto.fromJson({ id: 't1', dateShow: '2024.03.05', ...json }));

/**
 * Gives undefined when no row is checked, which makes the text assertion on it fail.
 */
const checkedRow = () =>
  screen.getAllByRole('menuitemradio').find((row) => row.getAttribute('aria-checked') === 'true');

// Closes dialogs a test left open; otherwise the next test could find the same title or row twice.
// It runs in `act` because removing them updates React.
afterEach(() => {
  act(() => removeAllOverlays());
});

describe('priority picker', () => {
  // The JSON value is one higher than the row index: priorityV2 3 is level 2, "普通". Without a
  // priority the picker falls back to level 0, "最高".
  it.each([
    ['no priority', {}, '最高'],
    ['priorityV2 3', { priorityV2: 3 }, '普通'],
  ])('%s opens with %s checked', async (_, json, text) => {
    // The promise is deliberately not awaited. The test goes on once the dialog's title can be
    // found.
    void openInAct(() => showPriorityPicker(makeTask(json), vi.fn()));
    await screen.findByText('优先级');
    expect(checkedRow()).toHaveTextContent(text);
  });

  it('a tap reports the index and closes; cancel reports nothing', async () => {
    const onChanged = vi.fn();
    void openInAct(() => showPriorityPicker(makeTask(), onChanged));
    fireEvent.click(await screen.findByText('较低'));
    expect(onChanged).toHaveBeenCalledWith(3);
    // The first dialog has to be gone before the second opens, or the queries by text would match
    // both.
    await waitFor(() => expect(screen.queryByText('优先级')).not.toBeInTheDocument());
    const cancelled = vi.fn();
    void openInAct(() => showPriorityPicker(makeTask(), cancelled));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('优先级')).not.toBeInTheDocument());
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('the priority row passes the task and the chosen index on', async () => {
    const onChanged = vi.fn();
    const task = makeTask({ priorityV2: 2 });
    render(buildTaskPriority(task, onChanged));
    // JSON value 2 is level 1, so the row starts at "较高"; the tap on "普通" then reports index 2.
    expect(screen.getByTestId('task-detail-value')).toHaveTextContent('较高');
    fireEvent.click(screen.getByRole('button', { name: '设置优先级' }));
    fireEvent.click(await screen.findByText('普通'));
    expect(onChanged).toHaveBeenCalledWith(task, 2);
  });
});

describe('quadrant picker', () => {
  it('an out-of-range quadrant opens with the first checked; a tap reports the position', async () => {
    const onChanged = vi.fn();
    void openInAct(() => showQuadrantPicker(makeTask({ priority: 8 }), onChanged));
    await screen.findByText('象限');
    // 8 lies beyond the four quadrants, and the picker falls back to the first.
    expect(checkedRow()).toHaveTextContent('重要且紧急');
    fireEvent.click(screen.getByText('紧急不重要'));
    expect(onChanged).toHaveBeenCalledWith(2);
  });

  // The name is an observable shared by all tests in this file, so the old value is kept and put
  // back in `finally`, even when an assertion fails.
  it('shows the renamed quadrant in the picker and the row', async () => {
    const name = UserConfigRepo.getPriorityName(TaskPriorityType.iu);
    const before = name.get();
    act(() => name.set('下周做'));
    try {
      render(buildTaskQuadrant(makeTask({ priority: 2 }), vi.fn()));
      expect(screen.getByTestId('task-detail-value')).toHaveTextContent('下周做');
      void openInAct(() => showQuadrantPicker(makeTask(), vi.fn()));
      await screen.findByText('象限');
      expect(screen.getByRole('menuitemradio', { name: /下周做/ })).toBeInTheDocument();
    } finally {
      act(() => name.set(before));
    }
  });
});

describe('progress picker state', () => {
  // The columns are the typed text, the resulting value and the slider's position. 150 percent is
  // kept as 1.5 while the slider stops at 1, and "abc" leaves the starting 0.456 in place.
  it.each([
    ['typing 150', '150', 1.5, 1],
    ['clearing the text', '', 0, 0],
    ['a text that is no number', 'abc', 0.456, 0.456],
  ])('%s', (_, text, value, slider) => {
    const state = new TaskProgressState(0.456);
    // 0.456 is 45.6 percent and is shown rounded, while the value itself stays unrounded.
    expect(state.text).toBe('46');
    state.type(text);
    expect(state.value).toBe(value);
    expect(state.sliderValue).toBe(slider);
  });

  it('the slider writes the whole percent into the text', () => {
    const state = new TaskProgressState(0);
    state.slide(0.334);
    // 0.334 is 33.4 percent, which rounds down to 33.
    expect(state.text).toBe('33');
  });
});

describe('property rows', () => {
  it.each([
    ['empty value shows the label muted', '', '设置提醒', 'muted'],
    ['no value shows 请设置', null, '请设置', 'normal'],
    ['a value shows itself', '明天', '明天', 'normal'],
  ])('%s', (_, value, text, tone) => {
    render(buildTaskDetailItem('设置提醒', 'alert', vi.fn(), value));
    const shown = screen.getByTestId('task-detail-value');
    expect(shown).toHaveTextContent(text);
    expect(shown.dataset.tone).toBe(tone);
  });

  it('the alert row lists each alert followed by "; "', () => {
    const task = makeTask({
      alert: { personal: [{ schedule: 'begin_0_hour' }, { schedule: 'end_-10_min' }] },
    });
    render(buildTaskAlert(task, vi.fn()));
    // Compares `textContent` directly, because `toHaveTextContent` normalises whitespace and would
    // not notice the space after the last semicolon.
    expect(screen.getByTestId('task-detail-value').textContent).toBe(
      '任务开始时; 任务结束前10分钟; ',
    );
  });

  it('the executor row stars the responsible member', () => {
    const task = makeTask({ members: [{ id: 'a' }, { id: 'b' }], responsibilityId: 'b' });
    render(buildTaskMember(task, vi.fn()));
    const avatars = screen.getAllByTestId('member-avatar');
    // The JSON lists the responsible member b second, yet the first avatar is the starred one. The
    // strip keeps the order it is given, so this order comes from the task model.
    expect(avatars.map((el) => el.dataset.responsible)).toEqual(['true', 'false']);
  });

  it('the title row writes the name into the field and reports the focus', async () => {
    // The old text proves that building the row overwrites the controller, here with '' for a null
    // name.
    const controller = new TextController('old');
    const onFocus = vi.fn();
    render(buildTaskTitle(controller, onFocus, makeTask({ name: null }), vi.fn()));
    const field = screen.getByRole('textbox', { name: '任务标题' });
    expect(field).toHaveValue('');
    fireEvent.focus(field);
    await waitFor(() => expect(onFocus).toHaveBeenCalledWith(true));
  });
});

/*
 * Tests how tasks look and react in lists: titles, check marks, sub-task rows and the full list
 * row. The looks are read from data attributes on the rendered elements instead of from computed
 * styles. Tasks are built from JSON through the DTO, with a fixed list day that decides which
 * times are shown. The last group adds a fake HTTP engine, so that tapping done runs through a
 * real repository and its answer comes back to the row.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import type { JsonMap } from '@/generated/json/base/json-types.ts';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';
import {
  buildChildTaskItem,
  buildProjectTaskListTitle,
  buildTaskCheckBox,
  buildTaskFromListSubTitle,
  buildTaskListTitle,
} from './task-list-elements.tsx';
import { TaskListRow } from './task-list-row.tsx';

/**
 * `dateShow` is the day the list stands for, and the time tests below depend on it. Fields passed
 * in replace the defaults.
 */
const makeTask = (json: JsonMap = {}) =>
  TaskModel.fromDto(
    TaskDto.fromJson({ id: 't1', name: '写周报', dateShow: '2024.03.05', ...json }),
  );

/**
 * Dataset values are strings, so struck is compared with 'true' and 'false' instead of booleans.
 */
const look = (el: HTMLElement) => ({ tone: el.dataset.tone, struck: el.dataset.struck });
/**
 * Reads the mark from an element inside the check box, and gives undefined or null when there is
 * none.
 */
const checkMark = () =>
  screen.getByTestId('task-check').querySelector('[data-check]')?.getAttribute('data-check');

describe('task list titles', () => {
  // After the JSON come the check mark, then tone and strike for the schedule title, then the same
  // pair for the project title. Closed wins over done: the mark is "closed" and the schedule title
  // is muted but not struck, while the project title is struck. `isLineThrough` alone affects only
  // the schedule title.
  it.each([
    ['open', {}, 'open', 'normal', 'false', 'normal', 'false'],
    ['done', { isDone: true }, 'done', 'muted', 'true', 'muted', 'true'],
    ['closed', { isClose: true }, 'closed', 'muted', 'false', 'muted', 'true'],
    [
      'closed and done',
      { isClose: true, isDone: true },
      'closed',
      'muted',
      'false',
      'muted',
      'true',
    ],
    ['struck, not done', { isLineThrough: true }, 'open', 'muted', 'true', 'normal', 'false'],
  ])(
    '%s task: check mark, schedule look and project look',
    (_, json, mark, tone, struck, pTone, pStruck) => {
      const task = makeTask(json);
      const { unmount } = render(
        <>
          {buildTaskCheckBox(task)}
          {buildTaskListTitle(task)}
        </>,
      );
      expect(checkMark()).toBe(mark);
      expect(look(screen.getByTestId('task-name'))).toEqual({ tone, struck });
      // Both titles use the test id "task-name", so the first must be gone before the second is
      // rendered, or `getByTestId` would find two and throw.
      unmount();
      render(buildProjectTaskListTitle(task));
      expect(look(screen.getByTestId('task-name'))).toEqual({ tone: pTone, struck: pStruck });
    },
  );

  // The list day is 5 March 2024. Only times falling on that day are shown: both give a range, a
  // later end leaves just the start, and an earlier start leaves just the end.
  it.each([
    ['start and end on the day', '2024-03-05T09:00:00', '2024-03-05T10:30:00', '09:00-10:30'],
    ['end on a later day', '2024-03-05T09:00:00', '2024-03-07T10:30:00', '09:00'],
    ['only the end on the day', '2024-03-01T09:00:00', '2024-03-05T10:30:00', '10:30'],
  ])('timed task, %s: shows %s before the name', (_, start, end, text) => {
    render(buildTaskListTitle(makeTask({ realStartDate: start, realEndDate: end })));
    expect(screen.getByTestId('task-time')).toHaveTextContent(text);
  });

  // Dates without a time part make a whole-day task. The null name must give an empty element and
  // not the word "null".
  it('a whole-day task and a nameless task show no time and an empty name', () => {
    render(
      buildTaskListTitle(
        makeTask({ name: null, realStartDate: '2024-03-05', realEndDate: '2024-03-05' }),
      ),
    );
    expect(screen.queryByTestId('task-time')).toBeNull();
    expect(screen.getByTestId('task-name').textContent).toBe('');
  });

  // The three kanban names are joined with slashes, the icon is chosen by the source type, and the
  // done flag mutes the subtitle like the title.
  it('the subtitle names the source after its colon and mutes with the task', () => {
    const task = makeTask({
      isDone: true,
      from: { type: 'kanban', kanbanName: '官网', kanbanChildName: '设计', kanbanCardName: '待办' },
    });
    render(buildTaskFromListSubTitle(task));
    const sub = screen.getByTestId('task-from');
    expect(sub).toHaveTextContent('官网/设计/待办');
    expect(sub.dataset.tone).toBe('muted');
    expect(sub.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('project');
  });

  // The missing callback has to disable the button itself, so a tap cannot appear to do something.
  it('a check box without a callback is inert', () => {
    render(buildTaskCheckBox(makeTask()));
    expect(screen.getByTestId('task-check')).toBeDisabled();
  });
});

describe('sub-task row', () => {
  // Without members there is neither avatar nor badge, one member gives the avatar alone, and
  // three give both.
  it.each([
    [0, false, false],
    [1, true, false],
    [3, true, true],
  ])('%i members: avatar %s, several-people badge %s', (count, avatar, badge) => {
    const members = Array.from({ length: count }, (_, i) => ({ id: `m${i}`, avatar: `a${i}` }));
    render(buildChildTaskItem(makeTask({ members }), vi.fn(), vi.fn()));
    expect(screen.queryByTestId('child-task-avatar') !== null).toBe(avatar);
    expect(screen.queryByTestId('child-task-many') !== null).toBe(badge);
  });

  // The check icon is clicked first, and the row's callback must still be unused afterwards. This
  // fails if the click on the icon also counts as a tap on the row.
  it('the check icon and the row report separately', () => {
    const onCheck = vi.fn();
    const onTap = vi.fn();
    const task = makeTask();
    render(buildChildTaskItem(task, onCheck, onTap));
    fireEvent.click(screen.getByTestId('child-task-check'));
    expect(onCheck).toHaveBeenCalledWith(task);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /写周报/ }));
    expect(onTap).toHaveBeenCalledWith(task);
  });
});

describe('task list row', () => {
  let engine: FakeHttpEngine;
  // Wraps the data in the envelope that the HTTP layer expects from a successful answer.
  const ok = (data: unknown) => ({ json: { code: 200, message: 'ok', data } });

  // A fresh engine for each test, so the first recorded request belongs to the test that is
  // running.
  beforeEach(() => {
    engine = installFakeHttpEngine();
  });

  // The JSON priority is one higher than the quadrant, hence the `+ 1` below. The unknown case
  // sends 8 and falls back to the colour of the first quadrant.
  it.each([
    ['ie', 0, '#df5246'],
    ['iu', 1, '#fdaa00'],
    ['ue', 2, '#4c8bf5'],
    ['uu', 3, '#18a05e'],
    ['unknown', 7, '#df5246'],
  ])('quadrant %s shows its colour', (_, quadrant, color) => {
    render(<TaskListRow task={makeTask({ priority: quadrant + 1 })} />);
    expect(screen.getByTestId('task-quadrant').dataset.color).toBe(color);
  });

  // The delay of 3 becomes the text "延期3天", and the daily rule is announced through the icon's
  // accessible name.
  it('marks an overdue and a repeating task', () => {
    render(
      <TaskListRow
        task={makeTask({ delay: 3, rrule: 'DTSTART:20240305T000000Z\nRRULE:FREQ=DAILY' })}
      />,
    );
    expect(screen.getByTestId('task-delay')).toHaveTextContent('延期3天');
    expect(screen.getByRole('img', { name: '按天重复' })).toBeInTheDocument();
  });

  // A delay of 0 counts as not overdue. The pattern matches a label for any kind of repetition,
  // not just the daily one.
  it('a task neither overdue nor repeating has no marks', () => {
    render(<TaskListRow task={makeTask({ delay: 0 })} />);
    expect(screen.queryByTestId('task-delay')).toBeNull();
    expect(screen.queryByRole('img', { name: /重复/ })).toBeNull();
  });

  it('tapping done sends the switch and the row shows the answered task', async () => {
    // Vibration is stubbed and switched off, so the repository needs no device.
    const repository = new TaskRepository({ vibrate: vi.fn(), vibrationOn: () => false });
    const onChanged = vi.fn();
    // The answer is queued before the tap, since the request goes out during it. It carries a
    // whole task because the row then shows the answered task.
    engine.answer(ok({ id: 't1', name: '写周报', dateShow: '2024.03.05', isDone: true }));
    render(<TaskListRow task={makeTask()} repository={repository} onChanged={onChanged} />);
    expect(checkMark()).toBe('open');
    // The async `act` lets the promises started by the click settle inside it, so their updates
    // reach the row before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('task-check'));
    });
    await waitFor(() => expect(checkMark()).toBe('done'));
    const request = engine.requests[0];
    expect(request?.method).toBe('PUT');
    // Checks only the id and the new done flag; further fields in the request body are allowed.
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ id: 't1', isDone: true });
    expect(look(screen.getByTestId('task-name'))).toEqual({ tone: 'muted', struck: 'true' });
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ isDone: true }));
  });

  it('a failed done switch leaves the row as it was', async () => {
    // No answer is expected to reach the row here, so `onChanged` is left out and the check mark
    // alone is examined.
    const repository = new TaskRepository({ vibrate: vi.fn(), vibrationOn: () => false });
    engine.answer({ status: 500, json: { code: 500, message: '失败' } });
    render(<TaskListRow task={makeTask()} repository={repository} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('task-check'));
    });
    // Makes sure that the request really went out; without this, an unchanged mark could also mean
    // that the tap did nothing.
    await waitFor(() => expect(engine.requests).toHaveLength(1));
    expect(checkMark()).toBe('open');
  });
});

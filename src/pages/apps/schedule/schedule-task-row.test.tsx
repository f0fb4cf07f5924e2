/*
 * Checks that a drawn task row can be pointed at another task through its handle instead of being
 * rendered again. When `rebind` accepts, the row must match one freshly drawn for the new task,
 * and its handlers must receive that task. When it refuses, both the markup and the task acted on
 * must stay as they were.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { createRef } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { TaskDto } from '@/apis/dto/task-dto.ts';
import {
  ScheduleTaskRow,
  type ScheduleTaskRowHandle,
} from '@/pages/apps/schedule/schedule-task-row.tsx';
import { makeTask } from '@/pages/apps/schedule/schedule-test-kit.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

beforeAll(async () => {
  await StorageUtil.init(new MemoryBackend());
});

const timed: TaskDto = {
  realStartDate: '2024-09-02T09:00:00+08:00',
  realEndDate: '2024-09-02T10:00:00+08:00',
};
/**
 * Two such tasks differ only in the card, so the source line keeps its shape and just its text has
 * to change.
 */
const project = (card: string): TaskDto => ({
  from: { type: 'kanban', kanbanName: '项目', kanbanChildName: '模块', kanbanCardName: card },
});

/**
 * The spread comes last, so a record can replace the default name. The mocks are returned with the
 * view, since each row needs its own to show which one was pressed.
 */
function row(record: TaskDto & { id: string }, showFrom: boolean) {
  const task = makeTask({ name: `任务 ${record.id}`, ...record });
  const handle = createRef<ScheduleTaskRowHandle>();
  const onTap = vi.fn();
  const onCheck = vi.fn();
  const view = render(
    <ScheduleTaskRow
      ref={handle}
      task={task}
      showFrom={showFrom}
      onTap={onTap}
      onCheck={onCheck}
    />,
  );
  return { task, handle, onTap, onCheck, view };
}

describe('a task line pointed at another task', () => {
  // Each pair needs the same mark, here none, or `rebind` would refuse. An overdue task can still
  // follow one that is not, because the delay tag is always in the row and merely hidden.
  it.each<[string, TaskDto & { id: string }, TaskDto & { id: string }, boolean?]>([
    ['an open line shows a done, timed task', { id: 'a' }, { id: 'b', isDone: true, ...timed }],
    ['a timed line shows an overdue one', { id: 'a', ...timed }, { id: 'b', delay: 3 }],
    ['an overdue line shows a struck one', { id: 'a', delay: 2 }, { id: 'b', isLineThrough: true }],
    ['a closed line shows an open one', { id: 'a', isClose: true }, { id: 'b', ...timed }],
    [
      'a project line shows a done task of another card',
      { id: 'a', ...project('卡片一') },
      { id: 'b', isDone: true, ...project('卡片二') },
      true,
    ],
  ])('%s as a line drawn for it', (_, drawn, next, showFrom = false) => {
    // Rendered into a container of its own, so two rows are in the document at once; later queries
    // are therefore limited to one container.
    const fresh = row(next, showFrom).view.container;
    const line = row(drawn, showFrom);
    const shown = makeTask({ name: `任务 ${next.id}`, ...next });
    expect(line.handle.current?.rebind(shown)).toBe(true);
    // The same elements, attributes (in any order) and texts.
    const { container } = line.view;
    // `isEqualNode` also catches leftovers, such as a `data-testid` still on a tag that is now
    // hidden. The message prints both markups, as a failed boolean alone would say nothing.
    expect(container.isEqualNode(fresh), `${container.innerHTML}\n${fresh.innerHTML}`).toBe(true);

    // Taps and the check box act on the task it shows now.
    const task = within(line.view.container).getByTestId('schedule-task');
    // No render has happened since the rebind, so the handlers are still the old closures; they
    // find the new task through the row's ref.
    fireEvent.click(task);
    fireEvent.click(within(task).getByTestId('task-check'));
    expect(line.onTap).toHaveBeenCalledWith(shown, expect.any(Number));
    expect(line.onCheck).toHaveBeenCalledWith(shown);
  });

  it.each<[string, TaskDto & { id: string }, TaskDto & { id: string }, boolean]>([
    ['another mark after the title', { id: 'a' }, { id: 'b', from: { type: 'okr' } }, false],
    [
      "another source's icon",
      { id: 'a', ...project('卡片') },
      { id: 'b', from: { type: 'workflow' } },
      true,
    ],
    ['no source line', { id: 'a', ...project('卡片') }, { id: 'b' }, true],
  ])('is drawn anew for %s, unchanged meanwhile', (_, drawn, next, showFrom) => {
    const line = row(drawn, showFrom);
    const before = line.view.container.innerHTML;
    // A refusal has to be settled before the first write: a title changed ahead of a failed source
    // line would leave a row mixed from two tasks.
    expect(line.handle.current?.rebind(makeTask({ name: 'x', ...next }))).toBe(false);
    expect(line.view.container.innerHTML).toBe(before);
    // The refused task must not have reached the ref either, so the tap still reports the task
    // first drawn.
    fireEvent.click(within(line.view.container).getByTestId('schedule-task'));
    expect(line.onTap).toHaveBeenCalledWith(line.task, expect.any(Number));
  });
});

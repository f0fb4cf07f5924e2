/*
 * Checks the drawn list in a DOM, above all that a line reused for another task after a scroll
 * shows that task and acts on it. The tests render `ScheduleRows` with three hundred tasks, or a
 * single `TaskSwipeRow`, and play pointer events on it; the actions are spies, so a tap is judged
 * by the task handed over. `WHEN` runs the scrolling tests both before and after the spare slots
 * exist. The last group checks `assignSlots` alone, on plain data.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { TaskModel } from '@/common/models/task-model.ts';
import { installPointerEvents } from '@/component/calendar/test-support.ts';
import { assignSlots } from '@/component/list/virtual-reorder-list.tsx';
import {
  type ScheduleRowActions,
  ScheduleRows,
} from '@/pages/apps/schedule/list/schedule-list-page.tsx';
import { rowsOf } from '@/pages/apps/schedule/list/schedule-list-state.ts';
import { makeTask } from '@/pages/apps/schedule/schedule-test-kit.ts';
import { TaskSwipeRow } from '@/pages/apps/schedule/task-swipe-row.tsx';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

installPointerEvents();

// `ScheduleRows` reads the sort and source settings from storage while it builds its lines, so
// storage must be up before the first render.
beforeAll(async () => {
  await StorageUtil.init(new MemoryBackend());
});

// Three hundred tasks of the first quadrant: every third one done.
const tasks = Array.from({ length: 300 }, (_, i) =>
  makeTask({ id: `t${i}`, name: `任务${i}`, priority: 1, isDone: i % 3 === 0 }),
);

function actions(): ScheduleRowActions {
  return {
    switchTaskDone: vi.fn(),
    navigateToDetail: vi.fn(),
    switchTaskLineThrough: vi.fn(),
    openTomato: vi.fn(),
    deleteTask: vi.fn(),
    refreshData: vi.fn(async () => {}),
    reorderQuadrantList: vi.fn(),
  };
}

/**
 * Gives undefined when the task has no drawn line, which is how a test shows that it scrolled out.
 */
const rowOf = (id: string) =>
  screen
    .getAllByTestId('swipe-row')
    .find((row) => row.querySelector(`[data-task-id="${id}"]`) !== null);

/**
 * The scroll event is sent by hand, inside `act`, so React has applied the updates it causes by
 * the time this returns.
 */
function scrollTo(top: number) {
  const list = screen.getByTestId('schedule-rows');
  act(() => {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  });
}

/** A tap as a finger makes it: down, up, then the click. */
function tap(target: HTMLElement) {
  fireEvent.pointerDown(target, { clientX: 20, clientY: 10 });
  fireEvent.pointerUp(target, { clientX: 20, clientY: 10 });
  fireEvent.click(target);
}

/**
 * 150 to the left against 2 down, so the move reads as a sideways swipe and not as a scroll.
 */
function swipeOpen(row: HTMLElement) {
  fireEvent.pointerDown(row, { clientX: 300, clientY: 10 });
  fireEvent.pointerMove(row, { clientX: 150, clientY: 12 });
  fireEvent.pointerUp(row, { clientX: 150, clientY: 12 });
}

/**
 * The list's rows; `settled`: once it has made the slots a scroll needs, which a scroll then
 * hands on to the rows coming in rather than drawing them.
 */
async function list(acts: ScheduleRowActions, settled: boolean) {
  render(
    <ScheduleRows rows={rowsOf(tasks)} deviceEvents={[]} actions={acts} onOpenEvent={vi.fn()} />,
  );
  // Skipping this wait is a case of its own: the scroll then comes before the spare slots are
  // there.
  if (settled) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const WHEN = [
  ['as first drawn', false],
  ['once the list has settled', true],
] as const;

describe('the schedule list rows', () => {
  it.each(WHEN)(
    'a row drawn for another task after a scroll shows that task, closed (%s)',
    async (_, settled) => {
      await list(actions(), settled);
      const first = rowOf('t0');
      if (!first) throw new Error('no row for t0');
      swipeOpen(first);
      expect(first.dataset.open).toBe('true');

      // Far down the list: every row shows its own task's title and check, none open.
      scrollTo(48 * 150);
      const shown = screen.getAllByTestId('schedule-task');
      expect(shown.map((row) => row.dataset.taskId)).toContain('t150');
      expect(rowOf('t0')).toBeUndefined();
      // Title and check are both compared with the task named by the line's id, so a line moved on
      // only in part fails. Neighbours differ in their check, t150 being done and t151 open, which
      // makes a stale one stand out.
      for (const row of shown) {
        const task = tasks.find((t) => t.id === row.dataset.taskId) as TaskModel;
        expect(within(row).getByTestId('task-name').textContent).toBe(task.name);
        const mark = within(row).getByTestId('task-check').querySelector('[data-check]');
        expect(mark?.getAttribute('data-check')).toBe(task.isDone ? 'done' : 'open');
      }
      expect(screen.getAllByTestId('swipe-row').some((row) => row.dataset.open)).toBe(false);

      // Back at the top the first task is drawn again, as it is: closed.
      scrollTo(0);
      expect(rowOf('t0')?.dataset.open).toBeUndefined();
    },
  );

  it.each(WHEN)(
    'the actions behind a reused row act on the task it shows (%s)',
    async (_, settled) => {
      const acts = actions();
      await list(acts, settled);
      // With the gap of 8, the header of 44 and lines of 48, t101 starts at 52 + 101 × 48 = 4900,
      // which is 100 below the new top of 4800.
      scrollTo(48 * 100);
      const row = rowOf('t101');
      if (!row) throw new Error('no row for t101');
      swipeOpen(row);
      tap(within(row).getByRole('button', { name: '删除' }));
      expect(acts.deleteTask).toHaveBeenCalledWith(tasks[101]);
      // The line takes taps again once the delete has answered.
      await act(() => Promise.resolve());
      tap(within(rowOf('t102') as HTMLElement).getByTestId('task-check'));
      expect(acts.switchTaskDone).toHaveBeenCalledWith(tasks[102]);
      tap(within(rowOf('t103') as HTMLElement).getByTestId('schedule-task'));
      // The second argument is the tap's time stamp, so its type is checked and not its value.
      expect(acts.navigateToDetail).toHaveBeenCalledWith(tasks[103], expect.any(Number));
    },
  );

  it('a delete on its way fades its line, and a second tap on 删除 sends nothing more', async () => {
    const acts = actions();
    // Replaced by the promise's resolver when the delete is called, so the test decides when the
    // delete ends.
    let answer = () => {};
    acts.deleteTask = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    );
    render(
      <TaskSwipeRow task={tasks[1] as TaskModel} actions={acts}>
        <div>任务1</div>
      </TaskSwipeRow>,
    );
    const row = screen.getByTestId('swipe-row');
    swipeOpen(row);
    tap(within(row).getByRole('button', { name: '删除' }));
    // The pane still slides shut under the finger.
    tap(within(row).getByRole('button', { name: '删除' }));
    expect(acts.deleteTask).toHaveBeenCalledTimes(1);
    expect(row.dataset.leaving).toBe('true');
    await act(async () => answer());
    // The spy takes no task away, so the line is still there and has to come back from its faded
    // state.
    expect(row.dataset.leaving).toBeUndefined();
  });

  it('a row taken away while it slides back leaves no timer behind', () => {
    // Just these two are faked, so the count below is of timeouts while other scheduling runs for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const view = render(
        <TaskSwipeRow task={tasks[1] as TaskModel} actions={actions()}>
          <div>任务1</div>
        </TaskSwipeRow>,
      );
      swipeOpen(screen.getByTestId('swipe-row'));
      // Shows that the slide is still under way; otherwise a count of 0 after the unmount would
      // prove nothing.
      expect(screen.getByTestId('swipe-row').dataset.settling).toBe('true');
      view.unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when a check throws, or later tests would wait on a clock that stands still.
      vi.useRealTimers();
    }
  });
});

describe('the slots of the lines in view', () => {
  // "h1" is a header, the others task lines; the number is the line's index.
  const line = (key: string) => ({
    key,
    kind: key.startsWith('h') ? 'header' : 'task',
    index: Number(key.slice(1)),
  });
  // An undefined key stays undefined: a slot that holds no line.
  const lines = (keys: readonly (string | undefined)[]) =>
    keys.map((key) => (key === undefined ? undefined : line(key)));

  // Columns: the slots as they were, the lines now in view, the slots expected. In the farthest
  // case t3 and t4 stay, t1 and t2 are free, and t5 takes the slot of t1, which lies farther from
  // the view. The slot of t2 keeps its old line, as slots left over are not cleared.
  it.each([
    ['the first screen fills slots in order', [], ['t1', 't2', 't3'], ['t1', 't2', 't3']],
    [
      'a line going out leaves its slot to one coming in',
      ['t1', 't2', 't3'],
      ['t2', 't3', 't4'],
      ['t4', 't2', 't3'],
    ],
    ['lines staying keep their slots', ['t1', 't2', 't3'], ['t3', 't4', 't5'], ['t4', 't5', 't3']],
    [
      'a header going out keeps its slot; the task line takes a task slot',
      ['h0', 't1', 't2', 't3'],
      ['t2', 't3', 't4'],
      ['h0', 't4', 't2', 't3'],
    ],
    [
      'of the task slots out of view the farthest is taken',
      ['t1', 't2', 't3', 't4'],
      ['t3', 't4', 't5'],
      ['t5', 't2', 't3', 't4'],
    ],
    [
      'an empty slot is taken before a slot of another kind',
      ['h0', undefined, 't2'],
      ['t2', 't3'],
      ['h0', 't3', 't2'],
    ],
    ['a slot of another kind is taken before a new one', ['h0', 't1'], ['t1', 't2'], ['t2', 't1']],
    ['more lines take new slots', ['t1'], ['t1', 't2', 't3'], ['t1', 't2', 't3']],
  ])('%s', (_, previous, keys, slots) => {
    expect(assignSlots(lines(previous), lines(keys) as ReturnType<typeof line>[])).toEqual(
      lines(slots),
    );
  });
});

// The schedule's heavy views mounted alone in the page, for the benchmarks to time in Chromium.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { TaskDto } from '@/apis/dto/task-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { EventController } from '@/component/calendar/event-controller.ts';
import { MonthView } from '@/component/calendar/month-view/month-view.tsx';
import {
  type ScheduleRowActions,
  ScheduleRows,
} from '@/pages/apps/schedule/list/schedule-list-page.tsx';
import { rowsOf } from '@/pages/apps/schedule/list/schedule-list-state.ts';
import { taskToCalendarEvent } from '@/pages/apps/schedule/task-calendar-event.ts';
import { localDate } from '@/utils/app-time.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

const actions: ScheduleRowActions = {
  switchTaskDone: () => {},
  navigateToDetail: () => {},
  switchTaskLineThrough: () => {},
  openTomato: () => {},
  deleteTask: () => {},
  refreshData: async () => {},
  reorderQuadrantList: () => {},
};

const made = new Map<string, TaskModel[]>();

/** The same tasks on every run: only the views' own work is timed. */
function tasks(count: number, days: number): TaskModel[] {
  const key = `${count}-${days}`;
  const known = made.get(key);
  if (known) return known;
  const list: TaskModel[] = [];
  for (let i = 0; i < count; i++) {
    const day = (i % days) + 1;
    const timed = i % 3 === 0;
    const date = `2024-09-${String(day).padStart(2, '0')}`;
    const record: TaskDto = {
      id: `t${i}`,
      name: `任务 ${i} 的标题有一点长`,
      dateShow: date.replaceAll('-', '.'),
      priority: (i % 4) + 1,
      realStartDate: timed ? `${date}T09:00:00+08:00` : date,
      realEndDate: timed ? `${date}T10:00:00+08:00` : date,
      isDone: i % 7 === 0,
      delay: i % 11 === 0 ? 2 : 0,
    };
    list.push(TaskModel.fromDto(record));
  }
  made.set(key, list);
  return list;
}

let root: Root | undefined;
const host = () => document.getElementById('root') as HTMLElement;

function unmount(): void {
  root?.unmount();
  root = undefined;
}

/** Takes the view down, in a task of its own, so the next one times only its own drawing. */
function clear(): void {
  unmount();
  host().replaceChildren();
}

/**
 * The floor of the list's scroll: the lines the list drew, copied into a plain scroller of the
 * same height and moved by hand, with no framework. As the list does, a line going out of view
 * takes the place, index and title of the one coming in, before the frame is painted.
 */
function listFloor(count: number): void {
  const drawn = [...host().querySelectorAll<HTMLElement>('.k-virtual-line')];
  const model = drawn.find((line) => line.querySelector('[data-testid="task-name"]'));
  if (!model) throw new Error('floor: the list has drawn no task line');
  const height = model.offsetHeight;
  const markup = model.outerHTML;
  const slots = drawn.length;
  // Opaque, as the list is, so both scroll on the compositor alike.
  const list = host().querySelector<HTMLElement>('[data-testid="schedule-rows"]');
  const background = list ? getComputedStyle(list).backgroundColor : '';
  unmount();
  const scroller = document.createElement('div');
  scroller.dataset.testid = 'schedule-rows';
  scroller.style.cssText =
    'height: 100%; overflow-y: auto; overscroll-behavior: contain; overflow-anchor: none;';
  scroller.style.background = background;
  const content = document.createElement('div');
  content.style.cssText = `position: relative; height: ${count * height}px`;
  scroller.append(content);
  host().replaceChildren(scroller);
  const shown: number[] = [];
  const lines: HTMLElement[] = [];
  const template = document.createElement('template');
  for (let slot = 0; slot < slots; slot++) {
    template.innerHTML = markup;
    const line = template.content.firstElementChild as HTMLElement;
    content.append(line);
    lines.push(line);
    shown.push(-1);
  }
  const place = (line: HTMLElement, index: number) => {
    line.style.transform = `translateY(${index * height}px)`;
    line.dataset.index = String(index);
    const task = line.querySelector<HTMLElement>('[data-testid="schedule-task"]');
    if (task) task.dataset.taskId = `t${index}`;
    const name = line.querySelector('[data-testid="task-name"]');
    if (name) name.textContent = `任务 ${index} 的标题有一点长`;
  };
  const update = () => {
    const first = Math.max(0, Math.floor(scroller.scrollTop / height) - 3);
    const wanted = new Set<number>();
    for (let i = first; i < Math.min(count, first + slots); i++) wanted.add(i);
    const free: number[] = [];
    shown.forEach((index, slot) => {
      if (!wanted.delete(index)) free.push(slot);
    });
    for (const index of wanted) {
      const slot = free.pop();
      if (slot === undefined) break;
      shown[slot] = index;
      place(lines[slot] as HTMLElement, index);
    }
  };
  update();
  scroller.addEventListener('scroll', update, { passive: true });
}

/**
 * Milliseconds from the list's tasks to its first screen laid out. The work is marked
 * ("first-screen") for the trace to find the task it ran in.
 */
function listFirstScreen(count: number): number {
  unmount();
  const day = tasks(count, 1);
  performance.mark('first-screen');
  const t0 = performance.now();
  root = createRoot(host());
  flushSync(() =>
    root?.render(
      <ScheduleRows
        rows={rowsOf(day)}
        deviceEvents={[]}
        actions={actions}
        onOpenEvent={() => {}}
      />,
    ),
  );
  void host().offsetHeight;
  return performance.now() - t0;
}

/**
 * Scrolls the list by `by` pixels every frame, as a finger would, and keeps the time between
 * frames. Each frame is marked ("frame") for the trace to charge its tasks to it.
 */
function listScrollFrames(steps: number, by: number): Promise<number[]> {
  const scroller = host().querySelector('[data-testid="schedule-rows"]') as HTMLElement;
  return new Promise((done) => {
    const gaps: number[] = [];
    let last = 0;
    let step = 0;
    const tick = (time: number) => {
      performance.mark('frame');
      if (last !== 0) gaps.push(time - last);
      last = time;
      if (step >= steps) return done(gaps);
      scroller.scrollTop += by;
      step += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Milliseconds from a month's tasks to its grid laid out. */
function monthRender(count: number): number {
  unmount();
  const list = tasks(count, 30);
  const focus = localDate(2024, 9, 15);
  performance.mark('month');
  const t0 = performance.now();
  const controller = new EventController<TaskModel>();
  controller.removeMonth(focus);
  controller.addAll(list.map((task) => taskToCalendarEvent(task, focus)));
  root = createRoot(host());
  flushSync(() =>
    root?.render(
      <MonthView<TaskModel>
        controller={controller}
        initialMonth={focus}
        width={390}
        height={700}
        showLunar
        showHoliday
        detailItemBuilder={() => null}
      />,
    ),
  );
  void host().offsetHeight;
  return performance.now() - t0;
}

declare global {
  interface Window {
    scheduleBench?: {
      clear: typeof clear;
      listFirstScreen: typeof listFirstScreen;
      listScrollFrames: typeof listScrollFrames;
      listFloor: typeof listFloor;
      monthRender: typeof monthRender;
    };
  }
}

void StorageUtil.init(new MemoryBackend()).then(() => {
  window.scheduleBench = { clear, listFirstScreen, listScrollFrames, listFloor, monthRender };
});

import type { TaskModel } from '@/common/models/task-model.ts';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { formatHM, formatMDZH, formattedYMDZH } from '@/utils/biz-calendar-date-time-extensions.ts';
import { fieldsOf } from '@/utils/date-fields.ts';

// What a project's task row shows of a task's dates and sub-tasks.

/** The task has a start or an end. */
export function hasDate(task: TaskModel): boolean {
  const dateTime = task.dateTime;
  return dateTime !== undefined && (dateTime.start !== undefined || dateTime.end !== undefined);
}

function dayText(value: Dayjs, withTime: boolean, today: Dayjs): string {
  const day =
    fieldsOf(value).year === fieldsOf(today).year ? formatMDZH(value) : formattedYMDZH(value);
  return withTime ? `${day} ${formatHM(value)}` : day;
}

/** "3月3日 - 2025年1月5日": each end in the current year without its year, times when timed. */
export function taskDateShow(task: TaskModel, today: Dayjs = now()): string {
  if (!hasDate(task)) return '';
  const { start, end, hasTime } = task.dateTime ?? { hasTime: false };
  let text = start ? dayText(start, hasTime, today) : '';
  if (start && end) text += ' - ';
  if (end) text += dayText(end, hasTime, today);
  return text;
}

/** The server counted sub-tasks for the task. */
export function hasChildTask(task: TaskModel): boolean {
  const total = task.origin?.subTaskNum;
  return total !== undefined && total.trim() !== '';
}

/** Done over all sub-tasks, as the server sent the two counts. */
export function childTaskRate(task: TaskModel): string {
  return `${task.origin?.subTaskFinishNum ?? ''}/${task.origin?.subTaskNum ?? ''}`;
}

import { action, computed, makeObservable, observable } from 'mobx';
import { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import type { TableCalendarController } from '@/component/calendar/strip-calendar/table-calendar.tsx';
import { isSameDay } from '@/component/calendar/strip-calendar/utc-day.ts';
import { type Dayjs, localDateTime, now } from '@/utils/app-time.ts';
import { withoutTime } from '@/utils/biz-calendar-date-time-extensions.ts';
import { fieldsOf } from '@/utils/date-fields.ts';

const HOUR_SECONDS = 3600;

/**
 * The calendar reports days at 00:00 UTC; the sheet keeps local date-times, so a day is
 * taken by its year, month and day and given the time of day wanted.
 */
function onDay(day: Dayjs, hour = 0, minute = 0): Dayjs {
  const f = fieldsOf(day);
  return localDateTime(f.year, f.month, f.day, hour, minute);
}

function withTime(value: Dayjs, hour: number | undefined, minute: number | undefined): Dayjs {
  const f = fieldsOf(value);
  return localDateTime(f.year, f.month, f.day, hour ?? f.hour, minute ?? f.minute);
}

/** The task's own date model, or a fresh two-sided one without a time of day. */
export function dateModelOf(task: TaskModel): TaskDateTimeModel {
  return task.dateTime ?? new TaskDateTimeModel({ hasTime: false, isFullDateTime: true });
}

/** What the date sheet edits until it is confirmed; only confirm writes into the model. */
export class TaskDateSheetState {
  start: Dayjs | undefined;
  end: Dayjs | undefined;
  timed: boolean;
  /** The task has a start as well as an end (not a due date only). */
  readonly twoSided: boolean;
  editingEnd: boolean;
  readonly today: Dayjs;
  selectedDay: Dayjs;
  focusedDay: Dayjs;
  timeValue: Dayjs | undefined;
  /** Handed over by the calendar once it exists. */
  pageController: TableCalendarController | undefined;

  constructor(
    readonly model: TaskDateTimeModel,
    end: boolean,
  ) {
    this.start = model.start;
    this.end = model.end;
    this.timed = model.hasTime;
    // A model that does not say is no milestone.
    this.twoSided = model.isFullDateTime !== false;
    this.editingEnd = !this.twoSided || end;
    this.today = withoutTime(now());
    const edited = this.edited;
    this.selectedDay = edited ?? this.today;
    this.focusedDay = this.selectedDay;
    this.timeValue = this.timed ? edited : undefined;
    makeObservable(this, {
      start: observable.ref,
      end: observable.ref,
      timed: observable,
      editingEnd: observable,
      selectedDay: observable.ref,
      focusedDay: observable.ref,
      timeValue: observable.ref,
      edited: computed,
      showToday: computed,
      switchSide: action,
      daySelected: action,
      pageChanged: action,
      changeSelectedDay: action,
      backToToday: action,
      changeTime: action,
      clearDate: action,
    });
  }

  /** The value of the side being edited. */
  get edited(): Dayjs | undefined {
    return this.editingEnd ? this.end : this.start;
  }

  private setEdited(value: Dayjs | undefined): void {
    if (this.editingEnd) this.end = value;
    else this.start = value;
  }

  get showToday(): boolean {
    return !isSameDay(this.focusedDay, this.today);
  }

  /** Edits the other side; the calendar moves to its date, or to the start when it has none. */
  switchSide(editEnd: boolean): void {
    this.editingEnd = !this.twoSided || editEnd;
    const taken = this.editingEnd && this.end ? this.end : this.start;
    if (!taken) return;
    this.selectedDay = taken;
    this.focusedDay = taken;
    this.timeValue = taken;
  }

  daySelected(selected: Dayjs, focused: Dayjs): void {
    this.focusedDay = onDay(selected);
    this.changeSelectedDay(focused);
  }

  pageChanged(focused: Dayjs): void {
    this.focusedDay = onDay(focused);
  }

  /** The edited side moves to the day and keeps its time of day. */
  changeSelectedDay(day: Dayjs): void {
    this.selectedDay = onDay(day);
    const previous = this.edited;
    const f = previous ? fieldsOf(previous) : { hour: 0, minute: 0 };
    this.setEdited(onDay(day, f.hour, f.minute));
  }

  backToToday(): void {
    this.focusedDay = this.today;
    this.changeSelectedDay(this.today);
  }

  /**
   * Sets the edited side's time of day (none of both clears the time flag only) and keeps the
   * other side in order: a start an hour before an earlier end, an end an hour after a later start.
   */
  changeTime(hour?: number, minute?: number): void {
    if (this.editingEnd) {
      if (this.end) this.end = withTime(this.end, hour, minute);
      if (!this.start) {
        this.start = this.end ? onDay(this.end) : undefined;
      } else if (this.end?.isBefore(this.start)) {
        this.start = this.end.subtract(HOUR_SECONDS, 'second');
      }
    } else {
      if (this.start) this.start = withTime(this.start, hour, minute);
      if (!this.end) {
        this.end = this.start ? onDay(this.start, 23, 59) : undefined;
      } else if (this.start && this.end.isBefore(this.start)) {
        this.end = this.start.add(HOUR_SECONDS, 'second');
      }
    }
    this.timeValue = this.edited;
    this.timed = hour !== undefined && minute !== undefined;
  }

  clearDate(): void {
    this.setEdited(undefined);
    this.timed = false;
  }

  /** A start after the end is refused; nothing is written then. */
  get startAfterEnd(): boolean {
    return this.twoSided && !!this.start && !!this.end && this.start.isAfter(this.end);
  }

  /** Writes the sheet's dates into the model; a due date left empty becomes today. */
  writeModel(): TaskDateTimeModel {
    this.model.start = this.start;
    this.model.end = this.end ?? (this.twoSided ? undefined : this.today);
    this.model.hasTime = this.timed;
    return this.model;
  }
}

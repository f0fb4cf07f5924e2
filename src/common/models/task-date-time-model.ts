import type { TaskDto } from '@/apis/dto/task-dto.ts';
import { parseShownDate, parseTaskDate } from '@/common/models/task-date-text.ts';
import { combineHash, hashOf } from '@/common/models/task-hash.ts';
import { isoDateFormat, transDateFormat } from '@/common/utils/date-time-extension.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { formatHM, formatTaskShow } from '@/utils/biz-calendar-date-time-extensions.ts';
import { isAtSameDayAs } from '@/utils/date-time-time-extension.ts';

// A bare "yyyy-MM-dd" has 10 characters; anything longer carries a time of day.
const DATE_ONLY_LENGTH = 10;

function sameInstant(a: Dayjs | undefined, b: Dayjs | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.valueOf() === b.valueOf();
}

/** A task's start and end, in local time, and the day this occurrence is shown on. */
export class TaskDateTimeModel {
  /** The start or the end carries a time of day. */
  hasTime: boolean;
  /** The start is in use; false for a milestone, which has only an end. */
  isFullDateTime?: boolean;
  start?: Dayjs;
  end?: Dayjs;
  showDate?: Dayjs;

  constructor(init: Partial<TaskDateTimeModel> = {}) {
    Object.assign(this, init);
    this.hasTime = init.hasTime ?? false;
  }

  static fromDto(record: TaskDto): TaskDateTimeModel {
    const start = record.realStartDate;
    const end = record.realEndDate;
    return new TaskDateTimeModel({
      start: parseTaskDate(start),
      end: parseTaskDate(end),
      // Only a template that says so is a milestone; one without the flag is an ordinary task.
      isFullDateTime: record.taskTemplate?.isMilepost !== true,
      showDate: parseShownDate(record.dateShow),
      hasTime: (start?.length ?? 0) > DATE_ONLY_LENGTH || (end?.length ?? 0) > DATE_ONLY_LENGTH,
    });
  }

  private trans(value: Dayjs): string {
    return this.hasTime ? isoDateFormat(value) : transDateFormat(value);
  }

  /**
   * The start for requests: "yyyy-MM-dd", or with the time "yyyy-MM-dd'T'HH:mm:ss+08:00";
   * "" for a milestone or without a start. A model that does not say is no milestone.
   */
  getStartTrans(): string {
    if (this.isFullDateTime === false || !this.start) return '';
    return this.trans(this.start);
  }

  /** The end for requests, in the same forms; "" without an end. */
  getEndTrans(): string {
    return this.end ? this.trans(this.end) : '';
  }

  /** 2024年3月5日, with the time on a second line when timed. */
  get startDateText(): string | undefined {
    return this.start ? formatTaskShow(this.start, this.hasTime) : undefined;
  }

  get endDateText(): string | undefined {
    return this.end ? formatTaskShow(this.end, this.hasTime) : undefined;
  }

  /** The times of the shown day: 09:00-10:00, or only the end's time when it started earlier. */
  get alertTime(): string {
    const day = this.showDate;
    if (!day || !this.start) return '';
    let text = '';
    if (isAtSameDayAs(this.start, day)) text = formatHM(this.start);
    if (this.end && isAtSameDayAs(this.end, day)) {
      text += `${text ? '-' : ''}${formatHM(this.end)}`;
    }
    return text;
  }

  /** The shown day takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof TaskDateTimeModel &&
      other.hasTime === this.hasTime &&
      other.isFullDateTime === this.isFullDateTime &&
      sameInstant(other.start, this.start) &&
      sameInstant(other.end, this.end)
    );
  }

  hashCode(): number {
    return combineHash(
      hashOf(this.hasTime),
      hashOf(this.isFullDateTime),
      hashOf(this.start?.valueOf()),
      hashOf(this.end?.valueOf()),
    );
  }
}

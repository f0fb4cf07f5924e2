import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { TaskAlertDto } from '@/apis/dto/task-dto.ts';
import { AlertUtils } from '@/common/models/alert-utils.ts';
import { parseShownDate } from '@/common/models/task-date-text.ts';
import { combineHash, hashOf } from '@/common/models/task-hash.ts';
import { now } from '@/utils/app-time.ts';
import { formatMDZH, formattedYMDZH } from '@/utils/biz-calendar-date-time-extensions.ts';
import { isAtSameYearAs } from '@/utils/date-time-time-extension.ts';

/** A reminder of a task: the user's own (only `schedule`) or one set for members (`id`). */
export class TaskAlertModel {
  id?: string;
  /** The key of a personal reminder, such as "begin_-1_day". */
  schedule?: string;
  /** A member reminder's time of day, as the server wrote it. */
  time?: string;
  /** A member reminder's day, as the server wrote it. */
  date?: string;
  /** Ids of the reminded members, as one text. */
  memberIds?: string;
  members?: MembersDto[];

  constructor(init: Partial<TaskAlertModel> = {}) {
    Object.assign(this, init);
  }

  static personal(schedule: string | undefined): TaskAlertModel {
    return new TaskAlertModel({ schedule });
  }

  /** A task's reminders, the personal ones first; a new list even when there are none. */
  static listOf(record: TaskAlertDto | null | undefined): TaskAlertModel[] {
    const alerts: TaskAlertModel[] = [];
    for (const entry of record?.personal ?? [])
      alerts.push(TaskAlertModel.personal(entry.schedule));
    for (const entry of record?.member ?? []) {
      alerts.push(
        new TaskAlertModel({
          id: entry.id,
          time: entry.time,
          date: entry.date,
          memberIds: entry.memberIds,
          members: entry.members,
        }),
      );
    }
    return alerts;
  }

  get isMemberAlert(): boolean {
    return this.id != null;
  }

  /** The reminder as its row shows it: the key's text, or a member reminder's day and time. */
  get showText(): string {
    if (!this.isMemberAlert) return AlertUtils.format(this.schedule ?? '');
    let text = '';
    if (this.date) {
      const day = parseShownDate(this.date);
      if (day) text = isAtSameYearAs(day, now()) ? formatMDZH(day) : formattedYMDZH(day);
    }
    if (this.time) text += ` ${this.time}`;
    return text;
  }

  /** Whom a member reminder notifies; none for a personal one. */
  get subTitle(): string | undefined {
    if (!this.isMemberAlert) return undefined;
    return `提醒 ${(this.members ?? []).map((member) => member.showName ?? '').join('、')}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TaskAlertModel && other.id === this.id && other.schedule === this.schedule
    );
  }

  hashCode(): number {
    return combineHash(hashOf(this.id), hashOf(this.schedule));
  }
}

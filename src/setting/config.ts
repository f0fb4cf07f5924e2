import { type Dayjs, localDate, now } from '@/utils/app-time.ts';
import { fieldsOf } from '@/utils/date-fields.ts';

let today: Dayjs | undefined;
let firstDay: Dayjs | undefined;
let lastDay: Dayjs | undefined;

/** Today as the app sees it, the outer bounds of every date picker and calendar, priorities. */
export const Config = {
  /** The current local time when first read; the main frame sets it again on refresh. */
  get rToday(): Dayjs {
    today ??= now();
    return today;
  },
  set rToday(value: Dayjs) {
    today = value;
  },

  /** Ten years and three months before today, at midnight; kept from its first use. */
  get rFirstDay(): Dayjs {
    const t = fieldsOf(Config.rToday);
    firstDay ??= localDate(t.year - 10, t.month - 3, t.day);
    return firstDay;
  },

  /** Ten years and three months after today, at midnight; kept from its first use. */
  get rLastDay(): Dayjs {
    const t = fieldsOf(Config.rToday);
    lastDay ??= localDate(t.year + 10, t.month + 3, t.day);
    return lastDay;
  },

  /** Display names of task priorities 0 to 3. */
  priorityList: ['最高', '较高', '普通', '较低'] as readonly string[],
};

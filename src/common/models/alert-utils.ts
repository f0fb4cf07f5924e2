// Personal reminders are stored as keys such as "begin_-1_day": an anchor (the task's start or
// end), a signed amount and a unit. All-day reminders ring at 9:30 of their day.

const FIXED: Readonly<Record<string, string>> = {
  begin_0_hour: '任务开始时',
  'end_-10_min': '任务结束前10分钟',
  'begin_-0_day': '当天(9:30)',
  'begin_-1_week': '一周前(9:30)',
};

const WORDS: Readonly<Record<string, string>> = {
  begin: '开始前',
  end: '结束前',
  day: '天',
  hour: '小时',
  min: '分钟',
  week: '周',
};

/** The amount of a part without its sign; a part that is no integer stays as it is. */
function amount(part: string): string {
  return /^[+-]?\d+$/.test(part) ? String(Math.abs(Number.parseInt(part, 10))) : part;
}

export const AlertUtils = {
  /** The Chinese text of a reminder key; parts it does not know are shown as they are. */
  format(key: string): string {
    const fixed = FIXED[key];
    if (fixed !== undefined) return fixed;
    const parts = key.split('_');
    if (key.includes('day')) {
      // The day reminders read the same before a start or an end.
      const days = parts[1];
      return days === undefined ? key : `${amount(days)}天前(9:30)`;
    }
    return parts.map((part) => WORDS[part] ?? amount(part)).join('');
  },

  /** The keys offered for an all-day task. */
  allDayKeys: ['begin_-0_day', 'begin_-1_day', 'begin_-2_day', 'begin_-3_day', 'begin_-1_week'],

  /** The keys offered for a task with a time of day. */
  timedKeys: [
    'begin_0_hour',
    'begin_-5_min',
    'begin_-10_min',
    'begin_-30_min',
    'begin_-1_hour',
    'end_-10_min',
  ],
} as const;

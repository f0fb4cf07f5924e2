/*
 * Tests the repeat pages from a task's rule text to the text sent back, with the clock fixed so
 * that presets and defaults have known dates. The open helper wires the real logic and state to a
 * recording target, and the tests then call the logic as the pages would. Many cases also expand
 * the resulting text into calendar days, which checks that a rule means what its label says and
 * not just that its text matches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import type { RepeatModel } from '@/common/models/repeat-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { RepeatFrequencyChoice } from '@/pages/apps/task/repeat/task-repeat-frequency.ts';
import { TaskRepeatLogic } from '@/pages/apps/task/repeat/task-repeat-logic.ts';
import { TaskRepeatState } from '@/pages/apps/task/repeat/task-repeat-state.ts';
import { PageParams } from '@/routers/page-params.ts';
import { localDate } from '@/utils/app-time.ts';
import { readRepeat, repeatDays } from '../../../../../sandbox/repeat-days.ts';

// Wednesday 15 March 2023, 10:00 in Shanghai.
const TODAY = Date.UTC(2023, 2, 15, 2, 0);

beforeEach(() => {
  // Just Date is faked, so real timers and promises keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the repeat logic for a task dated 15 March 2023, with or without a stored rule. The arrays
 * it returns fill up as the logic sends rules and shows messages.
 */
function open(rrule?: string) {
  const task = TaskModel.fromDto(
    TaskDto.fromJson({ id: 't1', realEndDate: '2023-03-15', ...(rrule ? { rrule } : {}) }),
  );
  // An undefined entry means the target was called to remove the repeat; an empty array means it
  // was not called at all.
  const sent: (string | undefined)[] = [];
  const snackbars: string[] = [];
  const logic = new TaskRepeatLogic(
    new TaskRepeatState(PageParams.origin('t1', task)),
    () => ({
      updateTaskRepeat: async (repeat) => {
        sent.push(repeat?.transfer());
      },
    }),
    (text) => snackbars.push(text),
  );
  // Lists the rows that would carry a mark: no repeat, the matching presets, or custom. Reading
  // them together lets a test catch two marked rows as well as a wrong one.
  const marked = () => {
    const presets = logic.presets();
    return [
      logic.state.checked === undefined ? '无重复' : null,
      ...presets.filter((p) => isMarked(logic, p)).map((p) => p.fixedText),
      logic.isCustomChecked(presets) ? '自定义重复' : null,
    ].filter(Boolean);
  };
  return { logic, state: logic.state, sent, snackbars, marked };
}

function isMarked(logic: TaskRepeatLogic, preset: RepeatModel) {
  // isCustomChecked is also false when nothing is chosen, so the second condition is needed to
  // keep presets unmarked then.
  return !logic.isCustomChecked([preset]) && logic.state.checked !== undefined;
}

/**
 * The start is the calendar day at midnight, not the faked time of 02:00 UTC.
 */
const START = 'DTSTART:20230315T000000Z';

describe('the presets', () => {
  it('a task without repeat marks 无重复; choosing a preset and leaving sends it once', () => {
    const { logic, sent, marked } = open();
    expect(marked()).toEqual(['无重复']);
    logic.switchChecked(logic.presets()[0]);
    expect(marked()).toEqual(['每天重复']);
    logic.onClose();
    // The second close must add nothing, because the logic remembers that it has sent.
    logic.onClose();
    expect(sent).toEqual([`${START}\nRRULE:FREQ=DAILY;INTERVAL=1`]);
  });

  // Each row gives the preset's label, the rule it should write and the first days it should fall
  // on. The yearly row has one day, since the next, in March 2024, lies beyond the window.
  it.each([
    ['每天重复', 'RRULE:FREQ=DAILY;INTERVAL=1', ['2023-03-15', '2023-03-16', '2023-03-17']],
    ['每周重复', 'RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=WE', ['2023-03-15', '2023-03-22']],
    ['每月重复', 'RRULE:FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=15', ['2023-03-15', '2023-04-15']],
    ['每年重复', 'RRULE:FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=15;BYMONTH=3', ['2023-03-15']],
    [
      '工作日重复',
      'RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR',
      ['2023-03-15', '2023-03-16', '2023-03-17', '2023-03-20'],
    ],
  ])('%s writes the rule of today, which repeats as its name says', (text, rule, first) => {
    const { logic, sent } = open();
    logic.switchChecked(logic.presets().find((p) => p.fixedText === text));
    logic.onClose();
    expect(sent).toEqual([`${START}\n${rule}`]);
    const window = [new Date(Date.UTC(2023, 2, 15)), new Date(Date.UTC(2023, 5, 30))] as const;
    // The result is cut to the length of the expected list, so each row needs to name just its
    // opening days.
    expect(expand(sent[0]!, ...window).slice(0, first.length)).toEqual(first);
  });

  it('无重复 sends an empty repeat text', () => {
    const { logic, sent } = open(`${START}\nRRULE:FREQ=DAILY;INTERVAL=1`);
    logic.switchChecked(undefined);
    logic.onClose();
    expect(sent).toEqual([undefined]);
  });

  // Presets match on the number of days, not on which ones: Tuesday alone marks the weekly row
  // although today is Wednesday, and five days including Saturday mark the working-day row.
  // Another interval, a count or an end date makes the rule custom.
  it.each([
    ['a weekly rule on another day', 'RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=TU', ['每周重复']],
    ['any five week days', 'RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,SA', ['工作日重复']],
    ['interval 2', 'RRULE:FREQ=DAILY;INTERVAL=2', ['自定义重复']],
    ['a count', 'RRULE:FREQ=DAILY;INTERVAL=1;COUNT=3', ['自定义重复']],
    ['an end date', 'RRULE:FREQ=DAILY;INTERVAL=1;UNTIL=20230401T000000', ['自定义重复']],
  ])('%s marks %s', (_kind, rule, rows) => {
    expect(open(`${START}\n${rule}`).marked()).toEqual(rows);
  });
});

describe('rules read from the server', () => {
  // These texts hold details that are easy to lose: positions on weekdays, a count of 0, an end
  // with Z, a start time other than midnight, a negative month day and a month of 13. Each must
  // come back character for character.
  it.each([
    `${START}\nRRULE:FREQ=MONTHLY;INTERVAL=1;BYDAY=1MO,-1MO`,
    `${START}\nRRULE:FREQ=DAILY;COUNT=0;INTERVAL=1`,
    `${START}\nRRULE:FREQ=WEEKLY;UNTIL=20231231T000000Z;INTERVAL=2;BYDAY=MO,WE,FR`,
    'DTSTART:20230315T093000Z\nRRULE:FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=-1;BYMONTH=2',
    `${START}\nRRULE:FREQ=MONTHLY;COUNT=12;INTERVAL=1;BYDAY=TU;BYSETPOS=2`,
    `${START}\nRRULE:FREQ=DAILY;INTERVAL=1;BYMONTH=13`,
  ])('survive reading and writing back unchanged: %s', (text) => {
    const { logic, sent } = open(text);
    logic.onClose();
    expect(sent).toEqual([text]);
  });

  // Opening the page copies the rule and leaving it chooses the copy, so this covers the copying
  // too: both Monday entries, first and last, must survive.
  it('the custom page opened and left on a server rule keeps it', () => {
    const text = `${START}\nRRULE:FREQ=MONTHLY;INTERVAL=1;BYDAY=1MO,-1MO`;
    const { logic, sent } = open(text);
    logic.toCustomPage();
    logic.closeCustomPage();
    logic.onClose();
    expect(sent).toEqual([text]);
  });
});

describe('the custom page', () => {
  // The untouched daily rule equals the first preset, so the daily row is marked and not the
  // custom one.
  it('starts from a daily rule today, forever; leaving it at once chooses it', () => {
    const { logic, state, marked } = open();
    logic.toCustomPage();
    expect(state.customModel?.text).toBe('每天重复');
    expect(state.customModel?.endRepeatText).toBe('永久');
    expect(logic.isForever).toBe(true);
    logic.closeCustomPage();
    expect(marked()).toEqual(['每天重复']);
  });

  // Every change of the end starts from a copy without count or end date, so the two never stand
  // in one rule. The chosen date is written without Z because it is stored in local form.
  it('a count, then a date, then forever replace one another', () => {
    const { logic, state } = open();
    logic.toCustomPage();
    logic.checkedEndCount(5);
    expect(state.customModel?.transfer()).toBe(`${START}\nRRULE:FREQ=DAILY;COUNT=5;INTERVAL=1`);
    expect(state.customModel?.endRepeatText).toBe('5次');
    expect(logic.checkedEndDate(localDate(2023, 4, 1))).toBe(true);
    expect(state.customModel?.transfer()).toBe(
      `${START}\nRRULE:FREQ=DAILY;UNTIL=20230401T000000;INTERVAL=1`,
    );
    expect(state.customModel?.endRepeatText).toBe('2023年4月1日');
    logic.checkedForever();
    expect(state.customModel?.endRepeatText).toBe('永久');
    expect(logic.isForever).toBe(true);
  });

  // The values fall just below the range, just above it, and inside it but not whole.
  it.each([0, 101, 2.5])('a count of %s changes nothing', (count) => {
    const { logic, state } = open();
    logic.toCustomPage();
    logic.checkedEndCount(count);
    expect(logic.isForever).toBe(true);
    expect(state.customModel?.rule?.count).toBeUndefined();
  });

  // With the start on 15 March, the 14th is refused and the 15th accepted. Moving the start to 1
  // May afterwards leaves the end in March, as changeStart does not compare the two.
  it('an end on the start day is taken, a day earlier is refused with the message', () => {
    const { logic, state, snackbars } = open();
    logic.toCustomPage();
    expect(logic.checkedEndDate(localDate(2023, 3, 14))).toBe(false);
    expect(snackbars).toEqual(['结束时间必须晚于开始时间']);
    expect(logic.isForever).toBe(true);
    expect(logic.checkedEndDate(localDate(2023, 3, 15))).toBe(true);
    logic.changeStart(localDate(2023, 5, 1));
    expect(state.customModel?.transfer()).toBe(
      'DTSTART:20230501T000000Z\nRRULE:FREQ=DAILY;UNTIL=20230315T000000;INTERVAL=1',
    );
  });

  // If the page edited the preset itself, the count of 3 would show up on the preset too; it may
  // reach the chosen model alone.
  it('a preset opened on the custom page is copied: the preset row keeps its rule', () => {
    const { logic, state } = open();
    const weekly = logic.presets()[1]!;
    logic.switchChecked(weekly);
    logic.toCustomPage();
    logic.checkedEndCount(3);
    expect(weekly.rule?.count).toBeUndefined();
    logic.closeCustomPage();
    expect(state.checked?.rule?.count).toBe(3);
  });
});

/**
 * The sandbox works in whole days since 1970, so 15 March 2023 is day 19431.
 */
const DAY_MS = 86_400_000;

/** The days the service lists the repeat text on in the window (the sandbox reads it so). */
function expand(text: string, from: Date, to: Date): string[] {
  // toISOString formats in UTC, which keeps a day number on its own date in every time zone.
  return repeatDays(readRepeat(text), from.getTime() / DAY_MS, to.getTime() / DAY_MS).map((day) =>
    new Date(day * DAY_MS).toISOString().slice(0, 10),
  );
}

describe('the frequency dialog', () => {
  const window: [Date, Date] = [new Date(Date.UTC(2023, 2, 15)), new Date(Date.UTC(2023, 5, 30))];

  // Each row sets a fresh choice the way the wheels and toggles would, then names the rule text,
  // the label and the first days expected.
  it.each([
    {
      choice: 'every 3 days',
      set: (c: RepeatFrequencyChoice) => c.setInterval(3),
      rule: 'RRULE:FREQ=DAILY;INTERVAL=3',
      text: '每3天重复',
      first: ['2023-03-15', '2023-03-18', '2023-03-21', '2023-03-24'],
    },
    {
      choice: 'every 2 weeks on Monday, Wednesday, Friday',
      // Monday 13 March belongs to the first week but lies before the start, so the first Monday
      // listed is the 27th.
      set: (c: RepeatFrequencyChoice) => {
        c.setTypeIndex(1);
        c.setInterval(2);
        for (const day of [1, 3, 5] as const) c.toggleWeekDay(day);
      },
      rule: 'RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE,FR',
      text: '每2周重复(一三五)',
      // The week of the start, then every other week.
      first: ['2023-03-15', '2023-03-17', '2023-03-27', '2023-03-29', '2023-03-31', '2023-04-10'],
    },
    {
      choice: 'every week, no day chosen',
      // No BYDAY is written, and the days follow the start, a Wednesday.
      set: (c: RepeatFrequencyChoice) => c.setTypeIndex(1),
      rule: 'RRULE:FREQ=WEEKLY;INTERVAL=1',
      text: '每周重复',
      first: ['2023-03-15', '2023-03-22', '2023-03-29'],
    },
    {
      choice: 'monthly by date on 1, 15 and the last day',
      // The days are toggled out of order on purpose: the rule text comes out as -1,1,15, while
      // the label puts the last day at the end.
      set: (c: RepeatFrequencyChoice) => {
        c.setTypeIndex(2);
        for (const day of [15, -1, 1]) c.toggleMonthDay(day);
      },
      rule: 'RRULE:FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=-1,1,15',
      text: '每月重复(1日15日最后一天)',
      first: ['2023-03-15', '2023-03-31', '2023-04-01', '2023-04-15', '2023-04-30', '2023-05-01'],
    },
    {
      choice: 'monthly by week on the second Tuesday',
      // The second Tuesday of March 2023 is the 14th, one day before the start, so the list begins
      // in April.
      set: (c: RepeatFrequencyChoice) => {
        c.setTypeIndex(2);
        c.setMonthMode('按星期');
        c.setSetPosition(2);
        c.setMonthWeekDay(2);
      },
      rule: 'RRULE:FREQ=MONTHLY;INTERVAL=1;BYDAY=TU;BYSETPOS=2',
      text: '每月重复(2周二)',
      first: ['2023-04-11', '2023-05-09', '2023-06-13'],
    },
    {
      choice: 'yearly on 15 March',
      set: (c: RepeatFrequencyChoice) => {
        c.setTypeIndex(3);
        c.setMonth(3);
        c.setDay(15);
      },
      rule: 'RRULE:FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=15;BYMONTH=3',
      text: '每年重复(3月15日)',
      first: ['2023-03-15'],
    },
  ])('$choice writes $rule, reads $text, and expands as it says', ({ set, rule, text, first }) => {
    const { logic, state } = open();
    logic.toCustomPage();
    // Sets an end first, so that the later check can show the dialog's rule removing it.
    logic.checkedEndCount(4);
    const choice = new RepeatFrequencyChoice(state.customModel?.rule);
    set(choice);
    logic.changeRule(choice.build());
    const model = state.customModel!;
    expect(model.transfer()).toBe(`${START}\n${rule}`);
    expect(model.text).toBe(text);
    // The end chosen before is dropped.
    expect(logic.isForever).toBe(true);
    expect(expand(model.transfer(), ...window).slice(0, first.length)).toEqual(first);
  });

  // Five occurrences are the 15th, 17th, 27th, 29th and 31st of March. An end on the 29th still
  // includes that day, which leaves four, and it also replaces the count.
  it('counts and end dates expand to what the end row says', () => {
    const { logic, state } = open();
    logic.toCustomPage();
    const choice = new RepeatFrequencyChoice(state.customModel?.rule);
    choice.setTypeIndex(1);
    choice.setInterval(2);
    for (const day of [1, 3, 5] as const) choice.toggleWeekDay(day);
    logic.changeRule(choice.build());
    logic.checkedEndCount(5);
    expect(state.customModel?.endRepeatText).toBe('5次');
    expect(expand(state.customModel!.transfer(), ...window)).toHaveLength(5);
    logic.checkedEndDate(localDate(2023, 3, 29));
    expect(state.customModel?.endRepeatText).toBe('2023年3月29日');
    expect(expand(state.customModel!.transfer(), ...window)).toEqual([
      '2023-03-15',
      '2023-03-17',
      '2023-03-27',
      '2023-03-29',
    ]);
  });

  // The preset's single month day feeds both the yearly day and the monthly grid. After that they
  // are independent, so moving the day wheel to 20 leaves 15 in the grid.
  it('opens on the yearly preset with its month and day; the month grid shows the day', () => {
    const { logic } = open();
    const choice = new RepeatFrequencyChoice(logic.presets()[3]!.rule);
    expect([choice.typeIndex, choice.month, choice.day, [...choice.monthDays]]).toEqual([
      3,
      3,
      15,
      [15],
    ]);
    choice.setDay(20);
    expect([...choice.monthDays]).toEqual([15]);
  });

  // Tuesday is chosen before the detour to the monthly unit and must still be there afterwards,
  // while the 5th toggled on the way must not leak into the weekly rule.
  it('switching units keeps the other units choices; only the shown unit is written', () => {
    const choice = new RepeatFrequencyChoice(undefined);
    choice.setTypeIndex(1);
    choice.toggleWeekDay(2);
    choice.setTypeIndex(2);
    choice.toggleMonthDay(5);
    choice.setTypeIndex(1);
    expect(choice.build()).toMatchObject({ frequency: 'WEEKLY', byWeekDay: [{ weekday: 2 }] });
    expect(choice.build().byMonthDay).toEqual([]);
  });

  // The year comes from the faked clock, 2023; in a leap year the same choice would offer 29 days.
  it('February of a common year offers 28 days', () => {
    const choice = new RepeatFrequencyChoice(undefined);
    choice.setMonth(2);
    expect(choice.daysOfMonth).toBe(28);
  });
});

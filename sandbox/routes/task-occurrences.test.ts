/*
 * Checks on which days a repeating task is listed and which repeat rules the service accepts. The
 * first group calls occurrences directly on tasks built in memory, with fixed ranges and expected
 * days, so it needs no server. The second works against a sandbox: it sends rules for task t9 over
 * HTTP, reads the stored rule straight from the sandbox's database, and at the end lists the
 * schedule through the app's own TaskRepository.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleFilterParams } from '../../src/apis/dto/params/schedule-filter-params.ts';
import { TaskRepository } from '../../src/common/models/task-repository.ts';
import { demoToken, setupSandboxClient } from '../client-test-kit.ts';
import { newTask, shanghaiToday } from '../seed-tasks.ts';
import { occurrences } from './tasks.ts';

/** The days a task of 2026-12-28 with `rrule` is listed on from `start` to `end`. */
function listed(rrule: string, start: string, end: string, date = '2026-12-28'): string[] {
  // Start and end are the same day, so each occurrence covers one day and the listed days are
  // exactly the days the rule falls on.
  const task = newTask('r', { name: '重复', realStartDate: date, realEndDate: date, rrule });
  return occurrences([task], start, end).map((o) => o.day);
}

// Made on Monday 2026-12-28, as the repeat pages start their rules.
const FROM_28 = 'DTSTART:20261228T000000Z\nRRULE:';

// Each rule form the repeat pages write, with its days worked out on a calendar.
describe('a repeating task is listed on the days of its rule', () => {
  // Each row holds a title, the rule without its start, the first and last day of the range, and
  // the days expected. Both ends of the range count: the daily rule is listed on 2027-01-02, its
  // last day. A range that opens earlier, on 2026-12-26, still gives nothing before the rule's
  // start on the 28th.
  it.each([
    [
      '每天重复',
      'FREQ=DAILY;INTERVAL=1',
      '2026-12-26',
      '2027-01-02',
      ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'],
    ],
    [
      '每周重复(一)',
      'FREQ=WEEKLY;INTERVAL=1;BYDAY=MO',
      '2026-12-01',
      '2027-01-31',
      ['2026-12-28', '2027-01-04', '2027-01-11', '2027-01-18', '2027-01-25'],
    ],
    [
      '每月重复(28日)',
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=28',
      '2026-12-01',
      '2027-03-31',
      ['2026-12-28', '2027-01-28', '2027-02-28', '2027-03-28'],
    ],
    [
      '每年重复(12月28日)',
      'FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=28;BYMONTH=12',
      '2026-01-01',
      '2028-12-31',
      ['2026-12-28', '2027-12-28', '2028-12-28'],
    ],
    [
      '工作日重复',
      'FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR',
      '2026-12-26',
      '2027-01-05',
      [
        '2026-12-28',
        '2026-12-29',
        '2026-12-30',
        '2026-12-31',
        '2027-01-01',
        '2027-01-04',
        '2027-01-05',
      ],
    ],
    [
      '每3天重复',
      'FREQ=DAILY;INTERVAL=3',
      '2026-12-01',
      '2027-01-07',
      ['2026-12-28', '2026-12-31', '2027-01-03', '2027-01-06'],
    ],
    [
      '每2周重复(一三五)',
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE,FR',
      '2026-12-28',
      '2027-01-17',
      ['2026-12-28', '2026-12-30', '2027-01-01', '2027-01-11', '2027-01-13', '2027-01-15'],
    ],
    [
      '每周重复, no day chosen',
      'FREQ=WEEKLY;INTERVAL=1',
      '2026-12-28',
      '2027-01-11',
      ['2026-12-28', '2027-01-04', '2027-01-11'],
    ],
    [
      '每月重复(31日): months without it are skipped',
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=31',
      '2026-12-01',
      '2027-06-30',
      ['2026-12-31', '2027-01-31', '2027-03-31', '2027-05-31'],
    ],
    [
      '每月重复(29日): February only in a leap year',
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=29',
      '2027-01-01',
      '2028-03-31',
      [
        '2027-01-29',
        '2027-03-29',
        '2027-04-29',
        '2027-05-29',
        '2027-06-29',
        '2027-07-29',
        '2027-08-29',
        '2027-09-29',
        '2027-10-29',
        '2027-11-29',
        '2027-12-29',
        '2028-01-29',
        '2028-02-29',
        '2028-03-29',
      ],
    ],
    [
      '每月重复(最后一天)',
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=-1',
      '2026-12-01',
      '2027-04-30',
      ['2026-12-31', '2027-01-31', '2027-02-28', '2027-03-31', '2027-04-30'],
    ],
    [
      '每月重复(1日15日最后一天)',
      'FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=-1,1,15',
      '2026-12-01',
      '2027-02-28',
      [
        '2026-12-31',
        '2027-01-01',
        '2027-01-15',
        '2027-01-31',
        '2027-02-01',
        '2027-02-15',
        '2027-02-28',
      ],
    ],
    [
      '每2月重复(31日)',
      'FREQ=MONTHLY;INTERVAL=2;BYMONTHDAY=31',
      '2026-12-01',
      '2027-12-31',
      ['2026-12-31', '2027-08-31', '2027-10-31', '2027-12-31'],
    ],
    [
      '每月重复(2周三)',
      'FREQ=MONTHLY;INTERVAL=1;BYDAY=WE;BYSETPOS=2',
      '2026-12-01',
      '2027-03-31',
      ['2027-01-13', '2027-02-10', '2027-03-10'],
    ],
    [
      '每月重复(5周五): only months with five Fridays',
      'FREQ=MONTHLY;INTERVAL=1;BYDAY=FR;BYSETPOS=5',
      '2026-12-01',
      '2027-07-31',
      ['2027-01-29', '2027-04-30', '2027-07-30'],
    ],
    [
      '每年重复(3月15日), not on the day it was made',
      'FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=15;BYMONTH=3',
      '2026-12-01',
      '2028-12-31',
      ['2027-03-15', '2028-03-15'],
    ],
    [
      '10次 ends after ten days',
      'FREQ=DAILY;COUNT=10;INTERVAL=1',
      '2026-12-01',
      '2027-02-28',
      [
        '2026-12-28',
        '2026-12-29',
        '2026-12-30',
        '2026-12-31',
        '2027-01-01',
        '2027-01-02',
        '2027-01-03',
        '2027-01-04',
        '2027-01-05',
        '2027-01-06',
      ],
    ],
    [
      'an end date ends on that day',
      'FREQ=WEEKLY;UNTIL=20270111T000000;INTERVAL=1;BYDAY=MO',
      '2026-12-01',
      '2027-02-28',
      ['2026-12-28', '2027-01-04', '2027-01-11'],
    ],
  ])('%s (%s) from %s to %s', (_, rule, start, end, days) => {
    // Intervals count from the start, and a period without the wanted day still uses up its turn.
    // Every second month on the 31st tries February, April and June in vain, so 2026-12-31 is
    // followed by 2027-08-31. Every second week takes the week of 12-28, skips that of 01-04 and
    // takes that of 01-11. The second Wednesday of December 2026 is the 9th, before the start, so
    // that rule first falls on 2027-01-13.
    expect(listed(`${FROM_28}${rule}`, start, end)).toEqual(days);
  });

  // These rows bring their own DTSTART and the task's own day, so the two can differ. COUNT=4 on
  // working days from Friday 2027-01-01 uses up Friday, then Monday to Wednesday, and ends on
  // 01-06. With UNTIL=20270103 the occurrence on the 3rd still counts, although the rule starts at
  // 09:30 and so falls later than midnight of that day.
  it.each([
    // A yearly rule on 29 February comes back every leap year.
    [
      'DTSTART:20240229T000000Z\nRRULE:FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=29;BYMONTH=2',
      '2024-02-29',
      '2024-01-01',
      '2032-12-31',
      ['2024-02-29', '2028-02-29', '2032-02-29'],
    ],
    // A start after the task's own day: the repeat begins on its start, not on the task's day.
    [
      'DTSTART:20270105T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=TU',
      '2026-12-28',
      '2026-12-01',
      '2027-01-20',
      ['2027-01-05', '2027-01-12', '2027-01-19'],
    ],
    // A start with a time of day; the count is counted from the start.
    [
      'DTSTART:20270101T093000Z\nRRULE:FREQ=WEEKLY;COUNT=4;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR',
      '2027-01-01',
      '2026-12-01',
      '2027-01-31',
      ['2027-01-01', '2027-01-04', '2027-01-05', '2027-01-06'],
    ],
    // A bare end day includes that whole day.
    [
      'DTSTART:20270101T093000Z\nRRULE:FREQ=DAILY;UNTIL=20270103',
      '2027-01-01',
      '2026-12-01',
      '2027-01-31',
      ['2027-01-01', '2027-01-02', '2027-01-03'],
    ],
  ])('%s on a task of %s, from %s to %s', (rrule, date, start, end, days) => {
    expect(listed(rrule, start, end, date)).toEqual(days);
  });

  it('a task of two days shows from the first day of it in the range', () => {
    const task = newTask('r', {
      name: '两天',
      realStartDate: '2026-12-28',
      realEndDate: '2026-12-29',
      rrule: `${FROM_28}FREQ=WEEKLY;INTERVAL=1;BYDAY=MO`,
    });
    // The Monday occurrences cover 01-04 to 01-05 and 01-11 to 01-12. The first began before the
    // range, so it is listed on 01-05, the first of its days inside. The second is listed on its
    // start alone and not again on the 12th.
    expect(occurrences([task], '2027-01-05', '2027-01-12').map((o) => o.day)).toEqual([
      '2027-01-05',
      '2027-01-11',
    ]);
  });

  it('a rule stored before it was checked lists the task on its own day only', () => {
    // The task is built directly with newTask, so this rule never passes the check that the PUT
    // request makes.
    const rrule = `${FROM_28}FREQ=SOMETIMES;X=1`;
    // An unreadable rule must not throw or hide the task: it falls back to its own day,
    // 2026-12-28. The January range does not contain that day, so the next call lists nothing.
    expect(listed(rrule, '2026-12-01', '2027-01-31')).toEqual(['2026-12-28']);
    expect(listed(rrule, '2027-01-01', '2027-01-31')).toEqual([]);
  });
});

describe('a repeat rule the service cannot read', () => {
  const client = setupSandboxClient();
  // The repository wants vibration hooks; these do nothing, as the test only reads the task list
  // through it.
  const repo = new TaskRepository({ vibrate: () => {}, vibrationOn: () => false });

  // Sends the rule with a plain fetch, so the code and message of a refusal can be compared just
  // as the service words them. The date goes along as today's, with dots in place of dashes.
  async function setRule(rrule: string): Promise<{ code: number; message: string }> {
    const response = await fetch(`${client.sandbox.url}/task/api/android/v3/task`, {
      method: 'PUT',
      headers: { token: await demoToken(client.sandbox.url), 'content-type': 'application/json' },
      body: JSON.stringify({ id: 't9', date: shanghaiToday().replaceAll('-', '.'), rrule }),
    });
    return (await response.json()) as { code: number; message: string };
  }

  // A function and not a value, so each call reads the rule as it is stored at that moment.
  const ruleOfT9 = () => client.sandbox.db().tasks.find((t) => t.id === 't9')?.rrule;

  // Each row breaks a rule in one way and expects its own reason after a shared prefix. Besides
  // unknown values, unknown keys and repeated keys, two rows can be read but never fall on a day:
  // 30 February, and a sixth Monday in a month. The last two have a start on 30 February and no
  // DTSTART line at all.
  it.each([
    [`${FROM_28}FREQ=SOMETIMES`, '无法识别的重复规则: 规则项无法识别: FREQ=SOMETIMES'],
    [`${FROM_28}FREQ=DAILY;X=1`, '无法识别的重复规则: 不支持的规则项: X=1'],
    [`${FROM_28}FREQ=DAILY;FREQ=WEEKLY`, '无法识别的重复规则: 规则项重复: FREQ'],
    [`${FROM_28}FREQ=DAILY;INTERVAL=abc`, '无法识别的重复规则: 规则项无法识别: INTERVAL=abc'],
    [`${FROM_28}FREQ=WEEKLY;BYDAY=XX`, '无法识别的重复规则: 规则项无法识别: BYDAY=XX'],
    [
      `${FROM_28}FREQ=DAILY;BYMONTH=2;BYMONTHDAY=30`,
      '无法识别的重复规则: 不会重复到任何一天: 所选月份没有这一天',
    ],
    [
      `${FROM_28}FREQ=MONTHLY;BYDAY=MO;BYSETPOS=6`,
      '无法识别的重复规则: 不会重复到任何一天: BYSETPOS 超出每期的天数',
    ],
    [
      'DTSTART:20270230T000000Z\nRRULE:FREQ=DAILY',
      '无法识别的重复规则: 开始时间无法识别: DTSTART:20270230T000000Z',
    ],
    ['RRULE:FREQ=DAILY', '无法识别的重复规则: 须为 "DTSTART:…" 与 "RRULE:…" 两行'],
  ])('%s is refused, and the task keeps its rule', async (rrule, message) => {
    // Taken before the request, so the comparison holds whether or not t9 has a rule in the seed.
    const before = ruleOfT9();
    expect(await setRule(rrule)).toMatchObject({ code: 400, message });
    expect(ruleOfT9()).toBe(before);
  });

  it('a rule the repeat pages write is kept and the schedule lists the task by it', async () => {
    const rule = `${FROM_28}FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=-1`;
    expect(await setRule(rule)).toMatchObject({ code: 200 });
    // The rule is stored exactly as sent, not rewritten into another form.
    expect(ruleOfT9()).toBe(rule);
    const tasks = await repo.getTaskList(
      ScheduleFilterParams.create({
        startDate: '2027-01-01',
        endDate: '2027-03-31',
        filter: [],
        sort: 'customSort',
      }),
    );
    // Other tasks may fall in the same range, so only t9 is compared. BYMONTHDAY=-1 moves with the
    // length of the month: the 31st, the 28th and the 31st again.
    expect(tasks?.filter((t) => t.id === 't9').map((t) => t.dateShow)).toEqual([
      '2027.01.31',
      '2027.02.28',
      '2027.03.31',
    ]);
  });
});

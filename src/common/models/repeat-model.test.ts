/*
 * These tests pin how repeat-model.ts turns the service's two-line repeat text into a model and
 * back. Most cases push a text through fromString and then check either the text that transfer
 * writes or the Chinese summaries; the others start from create or presets with a chosen or faked
 * clock. They hold to three rules: clock fields are kept as written, readable text comes out in
 * one canonical order, and unreadable text is returned untouched. Tests that fake the clock rely
 * on the afterEach of their describe block to restore it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REPEAT_RULE_UNREADABLE, RepeatModel, repeatRule } from '@/common/models/repeat-model.ts';
import { localDate, localTime } from '@/utils/app-time.ts';

const START = 'DTSTART:20240305T000000Z';
describe('reading and writing the service text', () => {
  it('reads the start as its own wall-clock fields and a weekly rule', () => {
    const model = RepeatModel.fromString(`${START}\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,WE`);
    expect(model.dtStart?.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 00:00:00');
    expect(model.rule?.frequency).toBe('WEEKLY');
    // Weekday numbers are the position in the code table plus one, so MO gives 1 and WE gives 3.
    // An entry without an ordinal has no occurrence key at all.
    expect(model.rule?.byWeekDay).toEqual([{ weekday: 1 }, { weekday: 3 }]);
    expect(model.text).toBe('每周重复(一三)');
    expect(model.error).toBeUndefined();
  });

  // Each text here is already canonical, or the comparison would fail: FREQ, UNTIL, COUNT,
  // INTERVAL, then the BY parts and WKST, with sets ascending (-1 before 1). An absent INTERVAL
  // stays absent instead of becoming INTERVAL=1, and UNTIL keeps whichever of its three forms it
  // came in.
  it.each([
    ['daily', `${START}\nRRULE:FREQ=DAILY;INTERVAL=2`],
    ['daily without interval', `${START}\nRRULE:FREQ=DAILY`],
    ['weekly', `${START}\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,WE`],
    ['workdays', `${START}\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR`],
    ['monthly by days', `${START}\nRRULE:FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=-1,1,15`],
    ['monthly n-th weekday', `${START}\nRRULE:FREQ=MONTHLY;INTERVAL=1;BYDAY=WE;BYSETPOS=2`],
    ['monthly prefixed weekday', `${START}\nRRULE:FREQ=MONTHLY;BYDAY=2WE,-1FR`],
    ['yearly', `${START}\nRRULE:FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=5;BYMONTH=7`],
    ['until (Z)', `${START}\nRRULE:FREQ=DAILY;UNTIL=20241231T000000Z;INTERVAL=1`],
    ['until (no Z)', `${START}\nRRULE:FREQ=DAILY;UNTIL=20241231T235959`],
    ['until (date)', `${START}\nRRULE:FREQ=WEEKLY;UNTIL=20241231;BYDAY=SA`],
    ['count', `${START}\nRRULE:FREQ=MONTHLY;COUNT=10;INTERVAL=3;BYMONTHDAY=5`],
    [
      'every part, in order',
      `${START}\nRRULE:FREQ=SECONDLY;COUNT=3;INTERVAL=5;BYSECOND=0,30;BYMINUTE=15;BYHOUR=9;` +
        'BYDAY=MO,-1FR;BYMONTHDAY=1;BYYEARDAY=-1,100;BYWEEKNO=1,53;BYMONTH=1,12;BYSETPOS=-1,1;WKST=SU',
    ],
    ['hourly', `${START}\nRRULE:FREQ=HOURLY;INTERVAL=6`],
    ['only a rule', 'RRULE:FREQ=YEARLY'],
    ['only a start', 'DTSTART:20241231T235900Z'],
  ])('%s reads and writes back unchanged', (_, text) => {
    const model = RepeatModel.fromString(text);
    expect(model.error).toBeUndefined();
    // With source set, transfer would simply echo the input and the next check would prove
    // nothing. Its absence shows that the text is really rebuilt from the parsed parts.
    expect(model.source).toBeUndefined();
    expect(model.transfer()).toBe(text);
    expect(RepeatModel.fromString(model.transfer()).equals(model)).toBe(true);
  });

  it('writes sets sorted and without duplicates, whatever order they came in', () => {
    // The two FR entries share one map key and collapse into one. Months sort as numbers, so 12,1
    // becomes 1,12.
    const model = RepeatModel.fromString('RRULE:FREQ=WEEKLY;BYDAY=FR,MO,FR;BYMONTH=12,1');
    expect(model.transfer()).toBe('RRULE:FREQ=WEEKLY;BYDAY=MO,FR;BYMONTH=1,12');
  });

  it('tolerates CRLF line ends and lines it does not know', () => {
    // Splitting on the line feed leaves a carriage return on each line, which the parsers trim
    // off. The EXDATE line matches neither DTSTART nor RRULE, so it raises no problem and is not
    // written back.
    const model = RepeatModel.fromString(`${START}\r\nRRULE:FREQ=DAILY\r\nEXDATE:20240306T000000Z`);
    expect(model.error).toBeUndefined();
    expect(model.transfer()).toBe(`${START}\nRRULE:FREQ=DAILY`);
  });

  it('reads an extended start form and an offset start as its UTC fields', () => {
    expect(RepeatModel.fromString('DTSTART:2024-03-05T08:30:00Z').transfer()).toBe(
      'DTSTART:20240305T083000Z',
    );
    // An explicit offset marks a real instant, unlike the literal Z: 08:30 less 480 minutes is
    // 00:30 on the same day.
    expect(RepeatModel.fromString('DTSTART:2024-03-05T08:30:00+08:00').transfer()).toBe(
      'DTSTART:20240305T003000Z',
    );
  });

  it('an empty text gives an empty model', () => {
    for (const text of ['', null, undefined]) {
      const model = RepeatModel.fromString(text);
      expect(model.isNotEmpty).toBe(false);
      expect(model.transfer()).toBe('');
      expect(model.text).toBe('');
    }
  });

  it('a rule without a start is still a repeat', () => {
    expect(RepeatModel.fromString('RRULE:FREQ=DAILY').isNotEmpty).toBe(true);
  });
});

describe('models made on the client', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes the local start with a literal Z, never converted to UTC', () => {
    // Converting midnight in Shanghai to UTC would give 20240304T160000Z, the day before. The
    // clock fields are copied instead.
    const model = RepeatModel.create(repeatRule({ frequency: 'DAILY', interval: 2 }), {
      start: localDate(2024, 3, 5),
    });
    expect(model.transfer()).toBe(`${START}\nRRULE:FREQ=DAILY;INTERVAL=2`);
  });

  it('starts today at 00:00 in Shanghai when no start is given', () => {
    vi.useFakeTimers();
    // 17:30 UTC on 4 March is already 5 March in Shanghai.
    vi.setSystemTime(Date.UTC(2024, 2, 4, 17, 30));
    const model = RepeatModel.create(repeatRule({ frequency: 'DAILY' }));
    expect(model.transfer()).toBe(`${START}\nRRULE:FREQ=DAILY`);
  });

  it('builds the five presets of the repeat page', () => {
    // The time 15:20 is cut to midnight. 5 July 2024 is a Friday, which supplies FR, day 5 and
    // month 7. Only the workday preset has a fixed text that its computed summary cannot
    // reproduce, since the summary lists all five days.
    const presets = RepeatModel.presets(localTime('2024-07-05 15:20:00'));
    expect(presets.map((p) => [p.fixedText, p.text, p.transfer()])).toEqual([
      ['每天重复', '每天重复', 'DTSTART:20240705T000000Z\nRRULE:FREQ=DAILY;INTERVAL=1'],
      [
        '每周重复',
        '每周重复(五)',
        'DTSTART:20240705T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=FR',
      ],
      [
        '每月重复',
        '每月重复(5日)',
        'DTSTART:20240705T000000Z\nRRULE:FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=5',
      ],
      [
        '每年重复',
        '每年重复(7月5日)',
        'DTSTART:20240705T000000Z\nRRULE:FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=5;BYMONTH=7',
      ],
      [
        '工作日重复',
        '每周重复(一二三四五)',
        'DTSTART:20240705T000000Z\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR',
      ],
    ]);
  });

  it('compares by start and rule, not by the preset text', () => {
    const [daily] = RepeatModel.presets(localDate(2024, 7, 5));
    // INTERVAL=1 must be spelled out here: equality compares the stored fields, so a rule without
    // an interval differs from one with interval 1.
    const read = RepeatModel.fromString('DTSTART:20240705T000000Z\nRRULE:FREQ=DAILY;INTERVAL=1');
    expect(read.equals(daily)).toBe(true);
    expect(read.fixedText).toBeUndefined();
    const other = RepeatModel.fromString('DTSTART:20240705T000000Z\nRRULE:FREQ=DAILY;INTERVAL=2');
    expect(other.equals(daily)).toBe(false);
    expect(RepeatModel.fromString('DTSTART:20240706T000000Z').equals(read)).toBe(false);
  });

  it('describes itself for logs', () => {
    const model = RepeatModel.fromString(`${START}\nRRULE:FREQ=WEEKLY;BYDAY=MO`);
    expect(model.toString()).toBe(
      'RepeatModel{dtStart: 2024-03-05 00:00:00, rule: {"freq":"WEEKLY","byday":["MO"]}, text: 每周重复(一)}',
    );
  });
});

describe('Chinese texts', () => {
  // Sets are sorted before the summary is built, so SU,SA reads 六日, and -1 is moved to the end as
  // 最后一天. BYSETPOS counts only together with BYDAY, and a yearly date needs both month and day.
  // Frequencies below a day have no summary.
  it.each([
    ['FREQ=DAILY;INTERVAL=1', '每天重复'],
    ['FREQ=DAILY;INTERVAL=3', '每3天重复'],
    ['FREQ=WEEKLY;INTERVAL=2', '每2周重复'],
    ['FREQ=WEEKLY;BYDAY=SU,SA', '每周重复(六日)'],
    ['FREQ=MONTHLY', '每月重复'],
    ['FREQ=MONTHLY;INTERVAL=2;BYMONTHDAY=15,1,-1', '每2月重复(1日15日最后一天)'],
    ['FREQ=MONTHLY;BYMONTHDAY=-1', '每月重复(最后一天)'],
    ['FREQ=MONTHLY;BYDAY=WE;BYSETPOS=2', '每月重复(2周三)'],
    ['FREQ=MONTHLY;BYSETPOS=2;BYMONTHDAY=3', '每月重复(3日)'],
    ['FREQ=YEARLY;BYMONTH=7;BYMONTHDAY=5', '每年重复(7月5日)'],
    ['FREQ=YEARLY;INTERVAL=4;BYMONTH=2', '每4年重复'],
    ['FREQ=YEARLY', '每年重复'],
    ['FREQ=HOURLY', ''],
  ])('%s reads as %s', (rule, text) => {
    expect(RepeatModel.fromString(`${START}\nRRULE:${rule}`).text).toBe(text);
  });

  // UNTIL is checked before COUNT, so the last row shows the date and ignores the five times.
  it.each([
    ['FREQ=DAILY', '永久'],
    ['FREQ=DAILY;COUNT=1', '1次'],
    ['FREQ=DAILY;COUNT=10', '10次'],
    ['FREQ=DAILY;UNTIL=20241231T000000Z', '2024年12月31日'],
    ['FREQ=DAILY;UNTIL=20250105', '2025年1月5日'],
    // The service's "Z" is a literal: 23:00 on 31 December is not 1 January in Shanghai.
    ['FREQ=DAILY;UNTIL=20241231T230000Z;COUNT=5', '2024年12月31日'],
  ])('%s ends %s', (rule, text) => {
    expect(RepeatModel.fromString(`${START}\nRRULE:${rule}`).endRepeatText).toBe(text);
  });

  it('a model without a rule has no summary and never ends', () => {
    const model = RepeatModel.fromString(START);
    expect(model.text).toBe('');
    expect(model.endRepeatText).toBe('永久');
  });
});

describe('malformed text from the service', () => {
  // Each line breaks the strict rule reader in one way, and a single bad part drops the whole
  // rule. The line without a colon still contains RRULE, so it is reported instead of skipped as
  // unknown.
  it.each([
    ['FREQ twice', 'RRULE:FREQ=DAILY;FREQ=WEEKLY'],
    ['unknown frequency', 'RRULE:FREQ=FORTNIGHTLY'],
    ['no frequency', 'RRULE:INTERVAL=2'],
    ['zero interval', 'RRULE:FREQ=DAILY;INTERVAL=0'],
    ['bad weekday', 'RRULE:FREQ=WEEKLY;BYDAY=MO,XX'],
    ['month day 0', 'RRULE:FREQ=MONTHLY;BYMONTHDAY=0'],
    ['month 13', 'RRULE:FREQ=YEARLY;BYMONTH=13'],
    ['unknown part', 'RRULE:FREQ=DAILY;COLOR=red'],
    ['empty value', 'RRULE:FREQ=WEEKLY;BYDAY='],
    ['no colon', 'RRULE FREQ=DAILY'],
    ['impossible until', 'RRULE:FREQ=DAILY;UNTIL=20240230T000000Z'],
    ['text count', 'RRULE:FREQ=DAILY;COUNT=ten'],
  ])('%s: the rule is dropped, the start kept, the text kept for writing back', (_, line) => {
    const text = `${START}\n${line}`;
    const model = RepeatModel.fromString(text);
    expect(model.rule).toBeUndefined();
    expect(model.dtStart?.format('YYYY-MM-DD')).toBe('2024-03-05');
    expect(model.error).toBeTruthy();
    expect(model.source).toBe(text);
    expect(model.transfer()).toBe(text);
    expect(model.text).toBe('');
  });

  // The lines fail for different reasons: no date pattern, a day February lacks, hour 25, and no
  // colon. Start and rule are read separately, so neither failure affects the other.
  it.each(['DTSTART:garbage', 'DTSTART:20240230T000000Z', 'DTSTART:20240305T250000Z', 'DTSTART'])(
    'an unreadable start (%s) leaves the rule readable',
    (line) => {
      const model = RepeatModel.fromString(`${line}\nRRULE:FREQ=DAILY`);
      expect(model.dtStart).toBeUndefined();
      expect(model.rule?.frequency).toBe('DAILY');
      expect(model.text).toBe('每天重复');
      expect(model.error).toBeTruthy();
      expect(model.transfer()).toBe(`${line}\nRRULE:FREQ=DAILY`);
    },
  );

  it('never throws on junk', () => {
    // Only format errors are caught while reading; anything else is rethrown, so these inputs must
    // all end in a format error or be ignored. 99MO fits the pattern but exceeds the limit of 53,
    // while bare line breaks give an empty model.
    for (const junk of [
      'RRULE:',
      'RRULE:;;;',
      'RRULE:=',
      'RRULE:FREQ',
      'DTSTART:\nRRULE:FREQ=DAILY;BYDAY=1',
      'RRULE:FREQ=DAILY;BYDAY=99MO',
      '\n\n\n',
      '🙂RRULE🙂',
    ]) {
      expect(() => RepeatModel.fromString(junk)).not.toThrow();
    }
  });

  it('offers a message for the page', () => {
    expect(REPEAT_RULE_UNREADABLE).toBe('无法识别的重复规则');
  });
});

// Under a phone zone that changes its clock on these days (the test run has such zones), the
// start and the weekday are still Shanghai's.
describe('on the days the phone changes its clock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Columns are the day, its weekday code, the day of the month and the month. All four dates are
  // Sundays.
  it.each([
    ['2026-03-08', 'SU', 8, 3],
    ['2026-11-01', 'SU', 1, 11],
    ['2026-09-27', 'SU', 27, 9],
    ['2026-04-05', 'SU', 5, 4],
  ])('the presets of %s start that day and repeat on it', (day, weekday, date, month) => {
    // Only Date is replaced; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const time of ['00:30:00', '02:30:00', '10:00:00', '18:00:00', '23:30:00']) {
      // The instant is set from a Shanghai time, so the phone's own date may differ: 00:30 on 8
      // March in Shanghai is still 7 March in New York.
      vi.setSystemTime(localTime(`${day} ${time}`).valueOf());
      const start = `DTSTART:${day.replaceAll('-', '')}T000000Z`;
      expect(
        RepeatModel.presets().map((p) => p.transfer()),
        time,
      ).toEqual([
        `${start}\nRRULE:FREQ=DAILY;INTERVAL=1`,
        `${start}\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=${weekday}`,
        `${start}\nRRULE:FREQ=MONTHLY;INTERVAL=1;BYMONTHDAY=${date}`,
        `${start}\nRRULE:FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=${date};BYMONTH=${month}`,
        `${start}\nRRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR`,
      ]);
    }
    // 02:00 can fall in the hour a phone's zone skips that day, so a detour through the phone's
    // zone could shift it. Both the displayed date and the written time must survive.
    const until = RepeatModel.fromString(
      `DTSTART:20260101T000000Z\nRRULE:FREQ=DAILY;UNTIL=${day.replaceAll('-', '')}T020000`,
    );
    expect(until.endRepeatText).toBe(`2026年${month}月${date}日`);
    expect(until.transfer()).toContain(`UNTIL=${day.replaceAll('-', '')}T020000`);
  });
});

/*
 * Drives the schedule's shell through its methods and the event bus, then checks its state, the
 * page messages it posts and the requests the repository records. A test builds its own kit, sets
 * stored values or repository answers, acts, and awaits a flush where a message has to arrive
 * before the check. Tests tied to the current day use offsets that hold on whatever date they run;
 * the others use fixed days, mostly in September and October 2024.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import { FilterParam } from '@/apis/dto/params/filter-param.ts';
import {
  RefreshTaskListMessage,
  ScheduleDefaultModeMessage,
  SchedulePageChanged,
  TaskUpdated,
  WeekStart,
} from '@/global/messages.ts';
import { AgendaViewType } from '@/pages/apps/schedule/agenda-view-type.ts';
import {
  makeTask,
  type ScheduleKit,
  scheduleKit,
} from '@/pages/apps/schedule/schedule-test-kit.ts';
import { localDate, localDateTime, localTime, now } from '@/utils/app-time.ts';
import { kv } from '@/utils/storage-util.ts';

/**
 * Unassigned until the first kit is built; the optional calls in the cleanup keep a failed setup
 * from raising a second error there.
 */
let kit: ScheduleKit;
afterEach(() => {
  vi.useRealTimers();
  kit?.shell.onClose();
  kit?.app.stop();
});

/**
 * Needs `kit` to be built already, and hears what is posted from this call on. The returned array
 * keeps growing, so a test takes it before acting and reads it after a flush.
 */
function posted(): SchedulePageChanged[] {
  const seen: SchedulePageChanged[] = [];
  kit.app.global.eventBus.listen(SchedulePageChanged, (message) => void seen.push(message));
  return seen;
}

describe('the view on show', () => {
  it.each([
    ['3', 'timeline'],
    ['4', 'three'],
    ['2', 'four'],
    ['5', 'list'],
    ['-1', 'list'],
  ])('a stored "agendaView" of %s opens %s', async (stored, view) => {
    // The shell reads the stored view as it becomes ready, so the value goes in with the kit
    // rather than afterwards.
    kit = await scheduleKit({ agendaView: stored });
    expect(kit.shell.state.currentView.name).toBe(view);
  });

  it('a new default view switches without telling the views; the switcher reloads and folds', async () => {
    kit = await scheduleKit();
    const seen = posted();
    kv('agendaView').setInt(1);
    // This message's handler sets the view alone and never reaches `updateDataList`, hence the
    // empty list below.
    kit.app.global.eventBus.post(new ScheduleDefaultModeMessage());
    await kit.flush();
    expect(kit.shell.state.currentView).toBe(AgendaViewType.month);
    expect(seen).toEqual([]);

    // `changePage` toggles the switcher instead of closing it, so it has to be open first: two
    // toggles end at closed.
    kit.shell.changeMode();
    kit.shell.changePage(AgendaViewType.month);
    await kit.flush();
    expect(seen.map((m) => m.route)).toEqual(['/app/schedule/month']);
    expect(kit.shell.state.isSwitcherOpen).toBe(false);

    kit.app.global.eventBus.post(new RefreshTaskListMessage());
    await kit.flush();
    expect(seen.map((m) => m.route)).toEqual(['/app/schedule/month', '/app/schedule/month']);
  });

  it('follows the week start and reads Sunday weeks for 7 only', async () => {
    kit = await scheduleKit();
    const wednesday = localDateTime(2024, 9, 11, 15, 0);
    kv('weekStart').setInt(7);
    kit.app.global.eventBus.post(new WeekStart());
    await kit.flush();
    // 11 September 2024 is a Wednesday. The focus moves to its week's first day because the
    // earlier focus lies in another week; a focus inside that week would have stayed.
    kit.shell.changeWeekFocusDate(wednesday);
    expect(kit.shell.state.focusDate.format('YYYY-MM-DD HH:mm')).toBe('2024-09-08 00:00');
    // 3 counts as Monday. The focus left on Sunday the 8th now belongs to the week of 2 to 8
    // September, so asking for the 11th moves it to Monday the 9th.
    kv('weekStart').setInt(3);
    kit.app.global.eventBus.post(new WeekStart());
    await kit.flush();
    kit.shell.changeWeekFocusDate(wednesday);
    expect(kit.shell.state.focusDate.format('YYYY-MM-DD')).toBe('2024-09-09');
  });
});

describe('the today button', () => {
  // 40 days always lead out of the current month and 7 days always into the next week, so the rows
  // hold on whatever date they run.
  it.each([
    ['list', 0, true],
    ['list', 1, false],
    ['month', 40, false],
    ['three', 7, false],
  ] as const)('in %s, a day %i days from today shows today: %s', async (name, days, isToday) => {
    const view = AgendaViewType[name];
    kit = await scheduleKit();
    kit.shell.changePage(view);
    const day = now().add(days, 'day');
    if (view === AgendaViewType.month) kit.shell.changeMonthFocusDate(day);
    else if (view === AgendaViewType.three) kit.shell.changeWeekFocusDate(day);
    else kit.shell.changeFocusDate(day);
    expect(kit.shell.state.isToday).toBe(isToday);
  });

  it('compares days, not times: today at another hour still hides the button after a rebuild', async () => {
    kit = await scheduleKit();
    // Fifteen hours after midnight is the same day under any clock change, while its time differs
    // from now.
    kit.shell.changeFocusDate(now().startOf('day').add(15, 'hour'));
    kit.shell.reloadTodayStatus();
    expect(kit.shell.state.isToday).toBe(true);
  });

  it('goes back to today and tells the view on show', async () => {
    kit = await scheduleKit();
    const seen = posted();
    kit.shell.changeFocusDate(localDate(2020, 1, 1));
    // `changeFocusDate` posts nothing, so the first message seen comes from this call and carries
    // the new focus.
    kit.shell.backToday();
    await kit.flush();
    expect(seen[0]?.date.format('YYYY-MM-DD')).toBe(now().format('YYYY-MM-DD'));
  });
});

describe('loading a range', () => {
  it('sends the days, the filters and the stored sort, and hands the list over', async () => {
    kit = await scheduleKit({ scheduleSort: 'endEarly' });
    const task = makeTask({ id: 'a' });
    kit.repo.lists.set('2024-09-02', [task]);
    const receiver = vi.fn();
    await kit.shell.loadList(localDate(2024, 9, 2), localDate(2024, 9, 8), [], receiver);
    // The marks come first because `loadList` starts their requests, without awaiting them, before
    // it asks for the tasks. Three months are asked: in Monday weeks 1 September 2024, a Sunday,
    // belongs to the week from 26 August, and the 30th to the week ending 6 October.
    expect(kit.repo.calls).toEqual([
      'marks 2024-08',
      'marks 2024-09',
      'marks 2024-10',
      'list 2024-09-02 2024-09-08 endEarly',
    ]);
    expect(receiver).toHaveBeenCalledWith(localDate(2024, 9, 2), [task]);
  });

  it('a failed query leaves the receiver uncalled and gives nothing', async () => {
    kit = await scheduleKit();
    kit.repo.listFailure = new Error('请求出错');
    const receiver = vi.fn();
    // Undefined tells a failure from an empty answer, which would reach the receiver as an empty
    // list.
    expect(
      await kit.shell.loadList(localDate(2024, 9, 2), localDate(2024, 9, 2), [], receiver),
    ).toBeUndefined();
    expect(receiver).not.toHaveBeenCalled();
  });
});

describe('day marks', () => {
  it('are found by the day, whatever its time or object, and replaced month by month', async () => {
    kit = await scheduleKit();
    kit.repo.marks = [
      { date: localDate(2024, 9, 2), data: true },
      { date: localDate(2024, 9, 3), data: false },
    ];
    await kit.shell.getIndicatorList(localDate(2024, 9, 2));
    // Marks are keyed by day number, so 18:30 finds the one stored for midnight. A mark holding
    // false is still a mark, unlike the undefined of an unmarked day.
    expect(kit.shell.loadEvent(localDateTime(2024, 9, 2, 18, 30))?.data).toBe(true);
    expect(kit.shell.loadEvent(localDate(2024, 9, 3))?.data).toBe(false);
    expect(kit.shell.loadEvent(localDate(2024, 9, 4))).toBeUndefined();

    kit.repo.marks = [{ date: localDate(2024, 10, 1), data: true }];
    await kit.shell.getIndicatorList(localDate(2024, 10, 1));
    expect(kit.shell.loadEvent(localDate(2024, 9, 2))).toBeUndefined();
    // The cache is cleared before each fill, and marks of one day share one key, however many
    // months were asked.
    expect(kit.shell.state.dayConfigs.length).toBe(1);
  });

  it('are asked again when a task closes its detail page', async () => {
    kit = await scheduleKit();
    kit.app.global.eventBus.post(new TaskUpdated(makeTask({ id: 'a' }), false));
    await kit.flush();
    // The focus starts at today, so its month is among those asked. Neighbouring months may be
    // asked too, depending on the date, so the list isn't compared whole.
    expect(kit.repo.calls).toContain(`marks ${now().format('YYYY-MM')}`);
    expect(kit.repo.calls.every((call) => call.startsWith('marks'))).toBe(true);
  });

  // Each row marks one September and one October day of the same week. Focus 2 October needs the
  // month before, focus 30 September the month after.
  it.each([
    ['1', '2024-10-02', ['2024-09-30', '2024-10-02']],
    ['7', '2024-10-02', ['2024-09-29', '2024-10-05']],
    ['1', '2024-09-30', ['2024-09-30', '2024-10-06']],
  ])(
    'with week start %s, the week of %s across two months shows the marks of %j',
    async (weekStart, focus, marked) => {
      const day = (text: string) => localTime(`${text} 00:00:00`);
      kit = await scheduleKit({ weekStart });
      kit.repo.marks = marked.map((text) => ({ date: day(text), data: true }));
      await kit.shell.getIndicatorList(day(focus));
      expect(marked.map((text) => kit.shell.loadEvent(day(text))?.data)).toEqual([true, true]);
    },
  );
});

it('quick create starts from the focus day, whole day, for the signed-in member alone', async () => {
  kit = await scheduleKit();
  kit.app.users.findMe = () => MembersDto.fromJson({ id: '101', showName: '林一' });
  // The time of day is set on purpose: the task has to start at midnight, not at 16:45.
  kit.shell.changeFocusDate(localDateTime(2024, 9, 12, 16, 45));
  kit.shell.quickCreateSchedule();
  const [task] = kit.quickCreated;
  expect(task?.dateTime?.start?.format('YYYY-MM-DD HH:mm')).toBe('2024-09-12 00:00');
  expect(task?.hasTime).toBe(false);
  expect(task?.members?.map((m) => m.id)).toEqual(['101']);
});

describe('filters', () => {
  const selector = (names: string[], selected: string[] = []) =>
    names.map((name) => ({ name, value: name, selected: selected.includes(name) }));
  // One condition of each kind the shell requires: done, delay, date, label and member, in that
  // order. The date choices stay empty here because the shell puts its own list in.
  const conditions = (labels: string[], members: string[] = []) =>
    [
      { key: '13', selector: selector(['全部', '未完成', '已完成']) },
      { key: '14', selector: selector(['全部', '已延期']) },
      { key: '6', selector: [] },
      { key: '9', selector: selector(labels) },
      { key: '5', selector: members.map((id) => ({ name: id, value: id, selected: false })) },
    ].map((json) => FilterParam.fromJson(json));

  it.each([
    ['month', 'filters 2024-09-01 2024-09-30'],
    ['three', 'filters 2024-09-09 2024-09-15'],
    ['four', 'filters 2024-09-12 2024-09-12'],
  ] as const)('in %s the conditions are asked for its range', async (name, call) => {
    const view = AgendaViewType[name];
    kit = await scheduleKit();
    kit.shell.changePage(view);
    // Set directly, after the view, since both decide the range. The 12th is a Thursday: its
    // month, its Monday week from the 9th to the 15th, or the day alone.
    kit.shell.state.focusDate = localDateTime(2024, 9, 12, 9, 0);
    await kit.shell.getFilterParams();
    expect(kit.repo.calls.at(-1)).toBe(call);
  });

  it('an answer lacking a kind keeps nothing and opens no sheet', async () => {
    kit = await scheduleKit();
    // Drops the done condition. The shell checks for all five before it stores one, so the label
    // isn't kept either.
    kit.repo.filterConditions = conditions(['重要']).slice(1);
    expect(await kit.shell.getFilterParams()).toBe(false);
    expect(kit.shell.state.labelFilter).toBeUndefined();
  });

  it('keeps a chosen label first across ranges, preselects done and delay, applies and resets', async () => {
    kit = await scheduleKit();
    const seen = posted();
    kit.repo.filterConditions = conditions(['重要', '产品']);
    expect(await kit.shell.getFilterParams()).toBe(true);
    const state = kit.shell.state;
    expect(state.doneFilter?.selector?.map((s) => s.selected)).toEqual([true, false, false]);
    expect(state.dateFilter?.selector?.map((s) => s.name)).toEqual([
      '今天',
      '本周',
      '本月',
      '最近7天',
      '最近30天',
    ]);
    // The choice is made on a copy and takes effect when `setFilter` hands it over.
    const label = FilterParam.copyByJson(state.labelFilter as FilterParam);
    const chosen = label.selector?.find((s) => s.name === '产品');
    if (chosen) chosen.selected = true;
    const date = FilterParam.copyByJson(state.dateFilter as FilterParam);
    kit.shell.setFilter(
      state.doneFilter as FilterParam,
      state.delayFilter as FilterParam,
      date,
      label,
      state.memberFilter as FilterParam,
    );
    // `setFilter` writes this value onto the very object it is given, so it can be read here.
    expect(date.contentValue).toBe('');
    expect(state.filters.map((f) => f.key)).toEqual(['13', '14', '6', '9', '5']);

    kit.repo.filterConditions = conditions(['客户', '重要']);
    await kit.shell.getFilterParams();
    // The selected 产品 is carried over and leads, though the new range lacks it. The unselected 重要
    // is dropped from the kept list and returns from the new one, after 客户.
    expect(state.labelFilter?.selector?.map((s) => [s.name, s.selected])).toEqual([
      ['产品', true],
      ['客户', false],
      ['重要', false],
    ]);

    kit.shell.resetFilter();
    await kit.flush();
    expect(state.filters).toEqual([]);
    expect(state.labelFilter).toBeUndefined();
    // One message from `setFilter` and one from `resetFilter`; asking for conditions posts none.
    expect(seen).toHaveLength(2);
  });

  it('lists known executors only, checked as chosen', async () => {
    kit = await scheduleKit();
    kit.app.users.memberSet = [
      MembersDto.fromJson({ id: '102', showName: '陈晓' }),
      MembersDto.fromJson({ id: '103', showName: '王芳' }),
    ];
    const member = FilterParam.fromJson({
      key: '5',
      selector: [
        { name: '陈晓', value: '102', selected: true },
        { name: '王芳', value: '103', selected: false },
        { name: '谁', value: '999', selected: true },
      ],
    });
    // Id 999 matches no member, so its choice gives no row even though it is selected.
    const rows = kit.shell.convertFilterToMember(member);
    expect(rows.map((row) => [row.name, row.isChecked])).toEqual([
      ['陈晓', true],
      ['王芳', false],
    ]);
    // Text that isn't all digits is turned down before the member lookup.
    expect(kit.shell.findUser('abc')).toBeUndefined();
  });
});

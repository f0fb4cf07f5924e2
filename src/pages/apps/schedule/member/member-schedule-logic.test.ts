/*
 * Checks the week prompt, the day header and the loading of a colleague's week. The prompt and
 * header tests call plain functions, the first under a frozen date. The loading test builds a real
 * logic over a recording repository and moves the focused day, counting the requests that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MembersDto } from '@/apis/dto/members-dto.ts';
import {
  MemberScheduleLogic,
  weekPrompt,
} from '@/pages/apps/schedule/member/member-schedule-logic.ts';
import { groupTitle } from '@/pages/apps/schedule/member/member-schedule-page.tsx';
import { MemberScheduleState } from '@/pages/apps/schedule/member/member-schedule-state.ts';
import {
  FakeTaskRepository,
  makeTask,
  type ScheduleKit,
  scheduleKit,
} from '@/pages/apps/schedule/schedule-test-kit.ts';
import { localDate, now } from '@/utils/app-time.ts';

class ColleagueRepository extends FakeTaskRepository {
  override async getMemberSchedule(start: string, end: string, userId: string) {
    this.calls.push(`colleague ${start} ${end} ${userId}`);
    return [{ date: localDate(2024, 9, 2), tasks: [makeTask({ id: 'a' })] }];
  }
}

let kit: ScheduleKit;
let logic: MemberScheduleLogic;
// The table tests assign neither `logic` nor `kit`, hence the optional calls. Real timers come
// back first so that a faked date does not reach the next test.
afterEach(() => {
  vi.useRealTimers();
  logic?.onClose();
  kit?.shell.onClose();
  kit?.app.stop();
});

describe("a colleague's week", () => {
  it.each([
    ['a Sunday shows the week from its Monday', localDate(2024, 9, 8), '36周  9月2日-9月8日', 2024],
    ['a week over the new year, this year', localDate(2024, 12, 31), '1周  12月30日-1月5日', 2024],
    [
      'another year writes the years',
      localDate(2023, 3, 8),
      '10周  2023年3月6日-2023年3月12日',
      2024,
    ],
  ])('%s', (_name, day, prompt, thisYear) => {
    // Only `Date` is faked; timers keep running. The first of June lies far from both ends of the
    // year, so no time zone can change the current year.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(thisYear, 5, 1)));
    expect(weekPrompt(day)).toBe(prompt);
  });

  it('counts the struck-through tasks of a day in its header', () => {
    const tasks = [
      makeTask({ id: 'a', isDone: true }),
      makeTask({ id: 'b' }),
      makeTask({ id: 'c' }),
    ];
    // One task of three is done, giving 1/3. The opening bracket is half-width and the closing one
    // full-width, as `groupTitle` writes them.
    expect(groupTitle({ date: now(), tasks })).toMatch(/ \(1\/3）$/);
  });

  it('loads the week of the member; the same day again loads nothing, another day of the week does', async () => {
    kit = await scheduleKit();
    const repo = new ColleagueRepository();
    logic = new MemberScheduleLogic(
      new MemberScheduleState(MembersDto.fromJson({ id: '102', showName: '陈晓' })),
      { taskRepository: repo, openTask: vi.fn() },
    );
    // Set before `onReady`, whose reaction fires at once and would otherwise load the week of the
    // default day.
    logic.state.focusedDay = localDate(2024, 9, 4);
    logic.onReady();
    await kit.flush();
    // 4 September 2024 is a Wednesday, so the request runs from Monday the 2nd to Sunday the 8th.
    expect(repo.calls).toEqual(['colleague 2024-09-02 2024-09-08 102']);
    expect(logic.state.groups[0]?.tasks.map((t) => t.id)).toEqual(['a']);
    // The day number is unchanged, so this adds no request; the 5th adds the second one, although
    // its week is the same.
    logic.changeFocusedDay(localDate(2024, 9, 4));
    logic.changeFocusedDay(localDate(2024, 9, 5));
    await kit.flush();
    expect(repo.calls).toHaveLength(2);
  });
});

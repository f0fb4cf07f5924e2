/*
 * Shows a colleague's week as sections of tasks by day, below a bar with the week's prompt and a
 * button back to the current week. Tapping the prompt opens a calendar dialog. Days chosen there
 * gather in a small object shared by the dialog's content and its opener, and reach the logic only
 * on confirmation. The logic then moves the focused day, and the observing page redraws as the
 * prompt and the groups are replaced.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { ScheduleGroupModel } from '@/apis/dto/schedule-group-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { weekdayString } from '@/common/utils/date-time-extension.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { tvAssistWidget, tvRightIcon } from '@/common/widgets/text-widgets.tsx';
import { buildRangeCalendar } from '@/component/calendar/strip-calendar/build-range-calendar.tsx';
import type { TableCalendarController } from '@/component/calendar/strip-calendar/table-calendar.tsx';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useController } from '@/core/navigator-view.tsx';
import {
  dayText,
  MemberScheduleLogic,
} from '@/pages/apps/schedule/member/member-schedule-logic.ts';
import { ScheduleTaskRow } from '@/pages/apps/schedule/schedule-task-row.tsx';
import { Icon } from '@/res/icon.tsx';
import type { Dayjs } from '@/utils/app-time.ts';
import {
  firstDayOfWeek,
  formattedYMZH,
  lastDayOfWeek,
} from '@/utils/biz-calendar-date-time-extensions.ts';

/** "3月18日 周一 (1/3）": the day, its weekday, then struck-through of all. */
export function groupTitle(group: ScheduleGroupModel<TaskModel>): string {
  // Counted by `isLineThrough`, the flag for struck-through tasks, so the first number follows
  // that flag whatever else the task says.
  const struck = group.tasks.filter((task) => task.isLineThrough).length;
  // A group without a date gets an empty day, and its title is then just the counts after a space,
  // such as " (0/2）".
  const day = group.date ? `${dayText(group.date)} ${weekdayString(group.date)}` : '';
  return `${day} (${struck}/${group.tasks.length}）`;
}

/** Six weeks of days fit the 280 px box under the month's title and the weekday labels. */
const ROW_HEIGHT = 34;

/**
 * The chosen day is kept twice: in React state, which redraws the calendar and the month title,
 * and in `picked`, which the opener reads on confirmation. `start` only seeds the state, so a
 * later change of that prop would not move the calendar.
 */
function DatePickerContent({ start, picked }: { start: Dayjs; picked: { day: Dayjs } }) {
  const [day, setDay] = useState(start);
  const calendar = useRef<TableCalendarController | undefined>(undefined);
  // Both calendar callbacks end here, so a day that merely gains focus is taken as the choice just
  // like a selected one. Confirming after such a move applies the focused day.
  const pick = (next: Dayjs) => {
    // Writing to this plain object draws nothing, and `setDay` alone would not reach the opener.
    // Dropping either line would make the shown day and the confirmed day differ.
    picked.day = next;
    setDay(next);
  };
  // One right-pointing icon serves both arrows: `back` turns it by 180 degrees. `turn` is called
  // at the click, so it finds the controller that the ref holds by then.
  const arrow = (label: string, back: boolean, turn: () => unknown) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => void turn()}
      style={{ border: 'none', background: 'transparent', padding: 8 }}
    >
      <Icon
        icon="chevron-right"
        size={20}
        color={ThemeColor.bodyLarge}
        style={back ? { transform: 'rotate(180deg)' } : {}}
      />
    </button>
  );
  return (
    <div
      data-testid="member-date-dialog"
      style={{
        width: 'calc(100vw - 32px)',
        maxWidth: '100%',
        height: 280,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {arrow('上个月', true, () => calendar.current?.previousPage())}
        <span style={{ ...textStyle('bodyLarge'), fontWeight: 700 }}>{formattedYMZH(day)}</span>
        {arrow('下个月', false, () => calendar.current?.nextPage())}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {buildRangeCalendar(
          day,
          (controller) => {
            // Kept in a ref because storing it must not cause another draw. Until the calendar has
            // handed it over, the arrows' optional calls do nothing.
            calendar.current = controller;
          },
          (selected) => pick(selected),
          (focused) => pick(focused),
          lastDayOfWeek(day),
          firstDayOfWeek(day),
          day,
          { rowHeight: ROW_HEIGHT },
        )}
      </div>
    </div>
  );
}

function openDatePicker(logic: MemberScheduleLogic): void {
  // A new object for each opening, seeded with the focused day: confirming without a choice sets
  // that same day again, and cancelling leaves the logic untouched, since the content writes only
  // to this object.
  const picked = { day: logic.state.focusedDay };
  void showDefaultDialog(<DatePickerContent start={picked.day} picked={picked} />, '切换日期', {
    textCancel: '取消',
    textConfirm: '确定',
    onConfirm: (close) => {
      // `picked.day` is read at the moment of confirmation, so it holds the last choice and not
      // the day the dialog opened with. If the day number differs from before, this call also sets
      // off the load of its week.
      logic.changeFocusedDay(picked.day);
      close();
    },
  });
}

/** Route "/app/schedule/member": a colleague's week, by day. */
export const MemberSchedulePage = observer(function MemberSchedulePage() {
  const logic = useController(MemberScheduleLogic);
  // The observable fields are read during the render below, which is what makes `observer` draw
  // the page again. The member is not observable, so the title stays as first drawn unless
  // something else redraws it.
  const { state } = logic;
  return (
    <div
      data-testid="member-schedule-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildPageHeader({ title: `${state.member?.showName ?? ''}的日程` })}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 16px',
          background: ThemeColor.card,
        }}
      >
        <button
          type="button"
          data-testid="member-week"
          onClick={() => openDatePicker(logic)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            ...textStyle('bodyLarge'),
          }}
        >
          {tvRightIcon(state.prompt, { fontSize: 16, iconSize: 16 })}
        </button>
        <button
          type="button"
          onClick={() => logic.backThisWeek()}
          style={{
            border: 'none',
            borderRadius: 4,
            padding: '6px 12px',
            background: ThemeColor.primary,
            color: ThemeColor.onPrimary,
            fontSize: 14,
          }}
        >
          回到本周
        </button>
      </div>
      {buildDivider()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.groups.map((group, i) => (
          <section key={group.date ? group.date.valueOf() : `group-${i}`} data-testid="member-day">
            <div style={{ padding: '8px 16px' }}>{tvAssistWidget(groupTitle(group))}</div>
            {group.tasks.map((task, j) => (
              <ScheduleTaskRow
                key={`${task.id ?? j}`}
                task={task}
                delayOnly
                onTap={(t) => logic.openTask(t)}
              />
            ))}
          </section>
        ))}
      </div>
    </div>
  );
});

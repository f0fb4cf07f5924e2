import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildCalendar } from '@/component/calendar/strip-calendar/build-calendar.tsx';
import type { CalendarFormat } from '@/component/calendar/strip-calendar/table-calendar.tsx';
import type { ScheduleLogic } from '@/pages/apps/schedule/schedule-logic.ts';
import { Icon } from '@/res/icon.tsx';
import type { Dayjs } from '@/utils/app-time.ts';

/**
 * The calendar strip over the list, quadrant and timeline views, with the schedule's week
 * start, lunar and holiday switches and its day marks (it redraws when they change).
 */
export const ScheduleStrip = observer(function ScheduleStrip({
  shell,
  format,
  focusedDay,
  selectedDay,
  onDaySelected,
  onPageChanged,
  onFormatChanged,
  onlyWeek = false,
  children,
}: {
  shell: ScheduleLogic;
  format: CalendarFormat;
  focusedDay: Dayjs;
  selectedDay: Dayjs;
  onDaySelected: (selectedDay: Dayjs, focusedDay: Dayjs) => void;
  onPageChanged: (focusedDay: Dayjs) => void;
  onFormatChanged?: (format: CalendarFormat) => void;
  onlyWeek?: boolean;
  /** Drawn under the strip, on its background. */
  children?: ReactNode;
}) {
  const { state } = shell;
  void state.dayConfigsVersion;
  return (
    <div style={{ background: ThemeColor.card, flexShrink: 0, fontSize: 16 }}>
      {buildCalendar(
        format,
        focusedDay,
        onDaySelected,
        onPageChanged,
        selectedDay,
        state.isShowLunar,
        state.weekStart,
        {
          onlyWeek,
          eventLoader: (day) => shell.loadEvent(day),
          shoHoliday: state.isShowHoliday,
          ...(onFormatChanged ? { onFormatChanged } : {}),
        },
      )}
      {children}
    </div>
  );
});

/** The round "+" button at the foot of a page, in the given colour. */
export function FloatingAddButton({
  label,
  color,
  iconColor = ThemeColor.white,
  onTap,
  testId,
}: {
  label: string;
  color: string;
  /** The plus on `color`: white on the quadrants' colours, on-primary on the primary. */
  iconColor?: string;
  onTap: () => unknown;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={() => void onTap()}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 24,
        width: 56,
        height: 56,
        borderRadius: '50%',
        border: 'none',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
        zIndex: 5,
      }}
    >
      <Icon icon="add" size={28} color={iconColor} />
    </button>
  );
}

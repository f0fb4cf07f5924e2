/*
 * Draws the sync switch and one check row per phone calendar from the controller's observable
 * state. Taps only call switchSync or switchCheckedId; the controller assigns new values to the
 * state, and the observer wrapper renders the page again. The page keeps no state of its own, and
 * the list scrolls beneath the fixed header and switch.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { buildCheckListItem, buildSettingSwitchItem } from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { CalendarSubscribeLogic } from '@/pages/other/calendar-subscribe/calendar-subscribe-logic.ts';

/** Route "/calendarSubscribe": the phone's calendars shown in the schedule's list view. */
export const CalendarSubscribePage = observer(function CalendarSubscribePage() {
  const logic = useController(CalendarSubscribeLogic);
  const { state } = logic;
  return (
    <div
      data-testid="calendar-subscribe-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildPageHeader({ title: '订阅日历' })}
      <div style={{ background: ThemeColor.card }}>
        {buildSettingSwitchItem(
          '同步日历的日程',
          state.isSync,
          (value) => logic.switchSync(value),
          {
            hint: '仅在列表视图中显示',
          },
        )}
      </div>
      {buildDivider()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ThemeColor.card }}>
        {state.calendars.map((calendar) => {
          // A row is checked when its id is in the stored list, so ids without a matching phone
          // calendar get no row. The tap handler passes the opposite of the value rendered here: a
          // checked row sends false.
          const checked = state.checkedIds.includes(calendar.id);
          return (
            <div key={calendar.id} data-testid="phone-calendar" data-checked={checked || undefined}>
              {buildCheckListItem(
                calendar.name ?? '',
                undefined,
                checked,
                () => logic.switchCheckedId(calendar, !checked),
                calendar.accountName ? { subTitle: calendar.accountName } : {},
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/*
 * Renders the reminder page and the dialog for a reminder to several members. The page lists the
 * offered alerts with a tick for the chosen ones, and each tick goes straight to the logic. The
 * dialog edits the date and member fields of the same state, and only its confirm button turns
 * them into an alert, which then shows up as a further row. Both the header's back button and the
 * back guard end in the logic's autoBack, which returns the task.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { dialogBox, showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { showPickerDateTimeYMDHM } from '@/component/picker/picker-dialogs.tsx';
import { buildCheckListItem } from '@/component/setting/setting-items.tsx';
import { useBackGuard, useController } from '@/core/navigator-view.tsx';
import { buildContactsItems } from '@/pages/apps/contacts/component/contacts-item-widget.tsx';
import { TaskAlertLogic } from '@/pages/apps/task/alert/task-alert-logic.ts';
import { formatHM, formattedYMDZH } from '@/utils/biz-calendar-date-time-extensions.ts';

/**
 * The dialog receives this element once, so the component is an observer itself: without that, a
 * new date or a changed check would not show while the dialog is open.
 */
const MemberAlertContent = observer(function MemberAlertContent({
  logic,
}: {
  logic: TaskAlertLogic;
}) {
  const { state } = logic;
  // Read during render, so the button text and the picker's start both follow the last confirmed
  // date.
  const when = state.alertDateTime;
  return (
    <div style={dialogBox(160, 320)}>
      <div style={{ ...textStyle('bodyMedium'), padding: '0 16px' }}>提醒时间</div>
      <button
        type="button"
        aria-label="提醒时间"
        onClick={() =>
          void showPickerDateTimeYMDHM({
            start: when,
            // The date is stored only when the picker is confirmed; until then the state keeps the
            // old one.
            onConfirm: (value) => logic.changeAlertDateTime(value),
          })
        }
        style={{
          border: 'none',
          background: 'none',
          padding: '8px 16px',
          fontWeight: 700,
          fontSize: 16,
        }}
      >
        {`${formattedYMDZH(when)} ${formatHM(when)}`}
      </button>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 16px',
          ...textStyle('bodyMedium'),
        }}
      >
        选择成员
        <input
          type="checkbox"
          aria-label="全选"
          checked={state.allMembersChecked}
          onChange={(event) => logic.switchAllMember(event.target.checked)}
        />
      </label>
      {state.members.map((row, index) => (
        <div key={row.id ?? index}>
          {buildContactsItems(null, index, state.members, {
            removePadding: true,
            // Asks for the opposite of the row's present state. The logic may refuse, as it does
            // for the last checked member, and the row then stays as it was.
            onChecked: (member) => logic.switchMemberStatus(member, !member.isChecked),
            // Tapping the row does the same as its check box.
            onMemberTap: (member) => logic.switchMemberStatus(member, !member.isChecked),
          })}
        </div>
      ))}
    </div>
  );
});

function showMemberAlert(logic: TaskAlertLogic): Promise<unknown> {
  // Has to run before the dialog is built: it sets the date to now and clears the checks, so
  // choices from a cancelled dialog don't come back in the next one.
  logic.showMemberAlert();
  return showDefaultDialog(<MemberAlertContent logic={logic} />, '自定义多人提醒', {
    textCancel: '取消',
    // The alert is added first and the dialog closed afterwards. Cancelling adds nothing to either
    // list.
    onConfirm: (close) => {
      logic.addMemberAlert();
      close();
    },
  });
}

/** Route "/app/task/detail/alert": the task's reminders; leaving hands the task back. */
export const TaskAlertPage = observer(function TaskAlertPage() {
  const logic = useController(TaskAlertLogic);
  // The guard and the header button may both fire; the logic returns the task on the first call
  // and ignores later ones.
  useBackGuard(() => logic.autoBack());
  // A row's tick comes from isChosen, which compares with equals, so an offered preset shows as
  // ticked even when the task's own alert is a different object. Row keys use the alert's id, then
  // its schedule, then the index.
  const { state } = logic;
  return (
    <div
      data-testid="task-alert-page"
      style={{ minHeight: '100%', background: ThemeColor.pageBackground }}
    >
      {buildPageHeader({ title: '设置提醒', onBack: () => logic.autoBack() })}
      <div style={{ background: ThemeColor.card }}>
        {state.offered.map((alert, index) => (
          <div key={alert.id ?? alert.schedule ?? index}>
            {buildCheckListItem(
              alert.showText,
              null,
              state.isChosen(alert),
              (checked) => logic.switchAlert(alert, checked),
              {
                ...(alert.subTitle === undefined ? {} : { subTitle: alert.subTitle }),
                ...(alert.isMemberAlert ? { textColor: ThemeColor.primary } : {}),
              },
            )}
          </div>
        ))}
      </div>
      {buildSpaceDivider()}
      <button
        type="button"
        onClick={() => void showMemberAlert(logic)}
        style={{
          width: '100%',
          height: 56,
          border: 'none',
          background: ThemeColor.card,
          color: ThemeColor.primary,
          fontSize: 16,
          textAlign: 'left',
          padding: '0 16px',
        }}
      >
        自定义多人提醒
      </button>
    </div>
  );
});

/*
 * Draws the page that edits a custom repeat rule: its frequency, start and end. It stores nothing
 * itself; the rows show values of logic.state.customModel, and the pickers they open report back
 * to TaskRepeatLogic. The end row takes one step more, a dialog offering no end, an end date or a
 * number of repeats.
 */
import { observer } from 'mobx-react-lite';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildPageHeader, pageFrameStyle } from '@/component/header/page-header.tsx';
import { closeTopOverlay } from '@/component/overlay/open-overlay.tsx';
import { showPickerDateTimeYMD, showPickerDialog } from '@/component/picker/picker-dialogs.tsx';
import { buildCheckListItem, buildSettingItem } from '@/component/setting/setting-items.tsx';
import { showFrequencyPicker } from '@/pages/apps/task/repeat/task-repeat-frequency-dialog.tsx';
import {
  MAX_REPEAT_COUNT,
  MIN_REPEAT_COUNT,
  type TaskRepeatLogic,
} from '@/pages/apps/task/repeat/task-repeat-logic.ts';
import { now } from '@/utils/app-time.ts';
import { formattedYMDZH } from '@/utils/biz-calendar-date-time-extensions.ts';

/**
 * One label per count with both bounds included, hence the + 1. Index i stands for i +
 * MIN_REPEAT_COUNT, which showCountPicker relies on in both directions.
 */
const COUNTS = Array.from(
  { length: MAX_REPEAT_COUNT - MIN_REPEAT_COUNT + 1 },
  (_, i) => `${i + MIN_REPEAT_COUNT}`,
);

async function showEndDatePicker(logic: TaskRepeatLogic): Promise<void> {
  // A rule without an end date opens the picker 365 days from now.
  const until = logic.state.customModel?.rule?.until;
  await showPickerDateTimeYMD({
    dateTime: until ?? now().add(365, 'day'),
    onConfirm: (date) => void logic.checkedEndDate(date),
  });
}

async function showCountPicker(logic: TaskRepeatLogic): Promise<void> {
  // Turns the count into a wheel index and back. With a minimum of 1, a count of 5 selects index
  // 4, and confirming index 4 gives 5 again. A missing count, or one below the minimum, selects
  // index 0.
  const count = logic.state.customModel?.rule?.count;
  await showPickerDialog({
    data: COUNTS,
    title: '限定次数',
    selecteds: [Math.max(0, (count ?? MIN_REPEAT_COUNT) - MIN_REPEAT_COUNT)],
    onConfirm: (_values, index) => logic.checkedEndCount(index + MIN_REPEAT_COUNT),
  });
}

const EndDialogContent = observer(function EndDialogContent({ logic }: { logic: TaskRepeatLogic }) {
  return (
    <div style={{ width: 300, maxWidth: '100%' }}>
      {buildCheckListItem('永久', null, logic.isForever, () => {
        // The dialog is closed from here, since tapping a row does not go through its own buttons.
        closeTopOverlay();
        logic.checkedForever();
      })}
      {buildDivider()}
      {buildSettingItem('限定日期', {
        onTap: () => {
          // Must run before the picker opens: it closes whatever is on top, which afterwards would
          // be the picker.
          closeTopOverlay();
          void showEndDatePicker(logic);
        },
      })}
      {buildDivider()}
      {buildSettingItem('限定次数', {
        onTap: () => {
          closeTopOverlay();
          void showCountPicker(logic);
        },
      })}
    </div>
  );
});

/** "自定义重复": edits the repeat controller's custom rule; leaving it chooses the rule. */
export const TaskCustomRepeatPage = observer(function TaskCustomRepeatPage({
  logic,
}: {
  logic: TaskRepeatLogic;
}) {
  // May be undefined; the rows then show empty values.
  const model = logic.state.customModel;
  const start = model?.dtStart;
  return (
    <div data-testid="task-custom-repeat-page" style={pageFrameStyle}>
      {buildPageHeader({
        title: '自定义重复',
        // Back and confirm make the same call; this page has no separate way to cancel.
        onBack: () => logic.closeCustomPage(),
        onPositive: () => logic.closeCustomPage(),
      })}
      <div style={{ background: ThemeColor.card }}>
        {buildSettingItem('重复频率', {
          value: model?.text ?? '',
          onTap: () => void showFrequencyPicker(logic),
        })}
        {buildDivider()}
        {buildSettingItem('开始重复', {
          value: start ? formattedYMDZH(start) : '',
          // Without a start date the key is left out altogether, so the picker opens on its own
          // default.
          onTap: () =>
            void showPickerDateTimeYMD({
              ...(start ? { dateTime: start } : {}),
              onConfirm: (date) => logic.changeStart(date),
            }),
        })}
        {buildDivider()}
        {buildSettingItem('结束重复', {
          value: model?.endRepeatText ?? '',
          onTap: () => void showDefaultDialog(<EndDialogContent logic={logic} />, '结束方式'),
        })}
      </div>
    </div>
  );
});

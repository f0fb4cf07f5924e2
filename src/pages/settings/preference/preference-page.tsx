/*
 * Draws the preferences as setting rows and connects them to PreferenceLogic. Rows with a fixed
 * set of options open a bottom sheet through `showChoiceSheet`, and two rows open dialogs with
 * switches. A choice goes to the logic, which stores it and updates the state, and the observer
 * components then redraw from that state. The quadrant-name page has no route here: it is a layer
 * over this page, present while `customizeOpen` is true.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { TaskModeType } from '@/common/models/task-mode-type.ts';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { buildDivider, buildSpaceDivider } from '@/common/widgets/divider-widgets.tsx';
import { showBottomSheetList } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildAppBar } from '@/component/header/page-header.tsx';
import { InnerPageLayer } from '@/component/inner-page/inner-page-layer.tsx';
import {
  buildCheckListItem,
  buildSettingItemMedium,
  buildSettingSwitchItem,
} from '@/component/setting/setting-items.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { AgendaViewType } from '@/pages/apps/schedule/agenda-view-type.ts';
import { CustomizePriorityPage } from '@/pages/settings/preference/customize-priority-page.tsx';
import { PreferenceLogic } from '@/pages/settings/preference/preference-logic.ts';
import { WeekStartType } from '@/pages/settings/preference/week-start-type.ts';

export const TASK_MODE_NOTE =
  '注：任务模式体现在任务详情的显示上，精简模式只显示系统字段，完整模式将显示任务类型全部的自定义字段。在任务详情页点击右上角「更多操作」按钮可切换当前任务的模式。';

/** A picker sheet: one check row per option, the current one checked; a tap chooses and closes. */
function showChoiceSheet<T>(
  options: readonly T[],
  label: (option: T) => string,
  current: T,
  onChoose: (option: T) => void,
): void {
  // The call's result is dropped, because the choice comes back through `onChoose`. The check mark
  // is decided by identity, so `current` must be one of the objects in `options`, not an equal
  // copy. WeekStartType meets this: its `ofValue` returns the same static instances that `values`
  // lists.
  void showBottomSheetList((close) =>
    options.map((option, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of options
      <Fragment key={index}>
        {buildCheckListItem(label(option), null, option === current, () => {
          // The choice is applied before the sheet closes, so if `onChoose` throws, `close` is not
          // reached.
          onChoose(option);
          close();
        })}
      </Fragment>
    )),
  );
}

/**
 * The current view is read once, when the sheet opens. That is enough, since a tap on an option
 * closes the sheet and the check mark need not follow later changes.
 */
function _showAgendaPicker(logic: PreferenceLogic): void {
  showChoiceSheet(
    AgendaViewType.values,
    (view) => view.title,
    logic.state.agendaView,
    (view) => logic.checkedAgenda(view),
  );
}

function _showWeekStartPicker(logic: PreferenceLogic): void {
  showChoiceSheet(
    WeekStartType.values,
    (day) => day.label,
    logic.state.weekStart,
    (day) => logic.checkedWeekStart(day),
  );
}

/**
 * The labels are asked from the repo, not taken from the type, so a renamed quadrant is offered
 * under its present name.
 */
function _showTaskPriorityPicker(logic: PreferenceLogic): void {
  showChoiceSheet(
    TaskPriorityType.values,
    (quadrant) => UserConfigRepo.getPriorityName(quadrant).get(),
    logic.state.taskPriority,
    (quadrant) => logic.checkedTaskPriority(quadrant),
  );
}

function _showTaskModePicker(logic: PreferenceLogic): void {
  showChoiceSheet(
    TaskModeType.values,
    (mode) => mode.text,
    logic.state.taskMode,
    (mode) => logic.checkedTaskMode(mode),
  );
}

/**
 * An observer of its own because the dialog is handed this element just once: the switches redraw
 * after a tap only if the component tracks the state itself.
 */
const HolidaySwitches = observer(function HolidaySwitches({ logic }: { logic: PreferenceLogic }) {
  const { state } = logic;
  return (
    <>
      {buildSettingSwitchItem('显示农历', state.showLunar, (on) => logic.switchShowLunar(on))}
      {buildSettingSwitchItem('显示调休信息', state.showHoliday, (on) =>
        logic.switchShowHoliday(on),
      )}
    </>
  );
});

/**
 * Tracks the state itself for the same reason as HolidaySwitches. Unlike those two, these switches
 * post no message when they change.
 */
const ScheduleSwitches = observer(function ScheduleSwitches({ logic }: { logic: PreferenceLogic }) {
  const { state } = logic;
  return (
    <>
      {buildSettingSwitchItem('显示任务所属项目', state.showFromProject, (on) =>
        logic.switchShowFromProject(on),
      )}
      {buildSettingSwitchItem('显示所属父任务', state.showFromTask, (on) =>
        logic.switchShowFromTask(on),
      )}
    </>
  );
});

/**
 * The dialog works on the page's own logic and each switch stores its value when tapped, so
 * closing the dialog has nothing left to save.
 */
function _showHolidaySettings(logic: PreferenceLogic): void {
  void showDefaultDialog(<HolidaySwitches logic={logic} />, '农历与节假日');
}

function _showScheduleSettings(logic: PreferenceLogic): void {
  void showDefaultDialog(<ScheduleSwitches logic={logic} />, '设置');
}

/**
 * Reads the preference values inside its own observer, so a change redraws these rows without
 * PreferencePage, which itself reads only `customizeOpen`. The value texts are the state's
 * computed labels and stay empty until loading is done.
 */
const Content = observer(function Content({ logic }: { logic: PreferenceLogic }) {
  const { state } = logic;
  return (
    <>
      {buildSettingItemMedium('日程视图', {
        hint: '在日程页面点击更多可快速切换视图',
        value: state.scheduleViewTitle,
        onTap: () => _showAgendaPicker(logic),
      })}
      {buildDivider()}
      {buildSettingItemMedium('星期开始于', {
        value: state.weekStartLabel,
        onTap: () => _showWeekStartPicker(logic),
      })}
      {buildDivider()}
      {buildSettingItemMedium('农历与节假日', { onTap: () => _showHolidaySettings(logic) })}
      {buildDivider()}
      {buildSettingItemMedium('列表图默认设置', { onTap: () => _showScheduleSettings(logic) })}
      {buildSpaceDivider()}
      {buildSettingItemMedium('自定义象限名称', { onTap: () => logic.openCustomizePriority() })}
      {buildDivider()}
      {buildSettingItemMedium('新任务默认优先级', {
        value: state.taskPriorityName,
        onTap: () => _showTaskPriorityPicker(logic),
      })}
      {buildDivider()}
      {buildSettingSwitchItem('任务打勾振感', state.taskVibration, (on) =>
        logic.changeTaskVibration(on),
      )}
      {buildSpaceDivider()}
      {buildSettingItemMedium('默认任务模式', {
        value: state.taskModeLabel,
        onTap: () => _showTaskModePicker(logic),
      })}
      {buildDivider()}
      <p style={{ ...textStyle('labelMedium'), margin: 0, padding: '12px 16px' }}>
        {TASK_MODE_NOTE}
      </p>
    </>
  );
});

function _buildContent(logic: PreferenceLogic) {
  return <Content logic={logic} />;
}

/** Route "/settings/preference". */
export const PreferencePage = observer(function PreferencePage() {
  const logic = useController(PreferenceLogic);
  // Read while rendering so that the observer tracks it; if it were read only inside a callback,
  // opening the rename page would not redraw this one.
  const open = logic.state.customizeOpen;
  return (
    <InnerPageLayer
      open={open}
      close={() => logic.closeCustomizePriority()}
      layer={() => <CustomizePriorityPage logic={logic} />}
      baseStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      {buildAppBar({ title: '偏好设置' })}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{_buildContent(logic)}</div>
    </InnerPageLayer>
  );
});

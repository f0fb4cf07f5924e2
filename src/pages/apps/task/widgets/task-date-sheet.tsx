/*
 * Renders the date row of a task and the bottom sheet that edits it. A tap on the row builds a
 * fresh sheet state from the task, and the calendar, the time picker, the clear button and the
 * side switch all act on that one state object. The sheet is an observer, so it redraws from the
 * state instead of holding values of its own. On confirm the order of the two dates is checked
 * first; then the model is written, handed to the listener and passed to the sheet's close
 * function. Nothing here stores the task, which is left to the listener.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import {
  type CloseSheet,
  showBottomSheetRound,
} from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { buildCalendar } from '@/component/calendar/strip-calendar/build-calendar.tsx';
import { buildPageHeader, buildPositive } from '@/component/header/page-header.tsx';
import { showPickerDateTime24 } from '@/component/picker/picker-dialogs.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import { Icon } from '@/res/icon.tsx';
import type { Dayjs } from '@/utils/app-time.ts';
import { formatHM, formatTaskShow } from '@/utils/biz-calendar-date-time-extensions.ts';
import { fieldsOf } from '@/utils/date-fields.ts';
import { kv } from '@/utils/storage-util.ts';
import { dateModelOf, TaskDateSheetState } from './task-date-sheet-state.ts';
import { buildTaskDetailItem } from './task-detail-elements.tsx';

/**
 * Called with the written model just before the sheet closes. The return value is ignored, so a
 * promise returned here is not awaited.
 */
export type TaskDateResult = (model: TaskDateTimeModel) => unknown;

/**
 * Shared by the two paging arrows and by the "今天" button in the sheet's header.
 */
const arrowButton: React.CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 8,
  display: 'inline-flex',
};

/** The month title between the two paging arrows. */
export function buildCalendarHeader(
  focusedDay: Dayjs,
  onNext: () => unknown,
  onPrevious: () => unknown,
): ReactNode {
  // The month is printed unchanged in the title, so it has to be a calendar month from 1 to 12, as
  // in "2024年3月".
  const f = fieldsOf(focusedDay);
  return (
    <div
      style={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <button type="button" aria-label="上个月" style={arrowButton} onClick={() => onPrevious()}>
        <Icon icon="chevron-right" size={20} style={{ transform: 'rotate(180deg)' }} />
      </button>
      <span
        data-testid="calendar-title"
        style={{ fontSize: 16, fontWeight: 500, color: ThemeColor.bodyLarge }}
      >
        {`${f.year}年${f.month}月`}
      </span>
      <button type="button" aria-label="下个月" style={arrowButton} onClick={() => onNext()}>
        <Icon icon="chevron-right" size={20} />
      </button>
    </div>
  );
}

/**
 * `timed` is one flag for the whole sheet, so both sides are formatted with or without a time
 * together. A side without a date shows the prompt.
 */
function sideText(value: Dayjs | undefined, timed: boolean): string {
  return value ? formatTaskShow(value, timed) : '请设置';
}

/**
 * One half of the start and end switch. `pre-line` keeps a line break contained in the text, and
 * `aria-pressed` carries the same choice that the colour shows.
 */
function sideButton(label: string, text: string, active: boolean, onTap: () => unknown): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={active}
      onClick={() => onTap()}
      style={{
        flex: 1,
        border: 'none',
        background: 'transparent',
        whiteSpace: 'pre-line',
        fontSize: 16,
        color: active ? ThemeColor.primary : ThemeColor.bodyLarge,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Starts from the date of the side being edited, or from today while that side is empty, so the
 * picker has a valid start value in both cases.
 */
async function pickTime(state: TaskDateSheetState): Promise<void> {
  await showPickerDateTime24({
    start: state.edited ?? state.today,
    hasTime: state.timed,
    // Calling changeTime without arguments is how the time is removed; midnight would be passed as
    // 0 and 0 instead.
    onClear: () => state.changeTime(),
    onConfirm: (hour, minute) => state.changeTime(hour, minute),
  });
}

/**
 * Works on a state created outside the component, so a redraw keeps the edits made so far.
 */
const TaskDateSheet = observer(function TaskDateSheet({
  state,
  close,
  onResult,
}: {
  state: TaskDateSheetState;
  close: CloseSheet<TaskDateTimeModel>;
  onResult: TaskDateResult | null | undefined;
}) {
  const confirm = () => {
    // The sheet stays open after the toast, so the dates can be corrected without being entered
    // again.
    if (state.startAfterEnd) {
      showToast('开始时间晚于结束时间');
      return;
    }
    // The model is written only when someone listens. The listener runs before `close`, so it has
    // finished its synchronous work by the time the sheet is told to close.
    if (onResult) {
      const model = state.writeModel();
      onResult(model);
      close(model);
      return;
    }
    // Without a listener the sheet closes without a model, just as it does from the header's back
    // button.
    close();
  };
  const actions: ReactNode[] = [];
  if (state.showToday) {
    actions.push(
      <button
        key="today"
        type="button"
        aria-label="今天"
        style={arrowButton}
        onClick={() => state.backToToday()}
      >
        <Icon icon="back-today" size={22} color={ThemeColor.primary} />
      </button>,
    );
  }
  // Pushed last, so confirm keeps its place at the end whether or not the "今天" button is there.
  actions.push(<span key="confirm">{buildPositive(confirm)}</span>);
  // On a two-sided task the button names the side being edited; a single date needs no such
  // distinction.
  const clearText = state.twoSided
    ? state.editingEnd
      ? '清除结束日期'
      : '清除开始日期'
    : '清除日期';
  return (
    <div style={{ background: ThemeColor.card }}>
      {buildPageHeader({ title: '任务时间', isClosed: true, onBackPress: () => close(), actions })}
      {state.twoSided ? (
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
          {sideButton('开始时间', sideText(state.start, state.timed), !state.editingEnd, () =>
            state.switchSide(false),
          )}
          <Icon icon="chevron-right" size={18} color={ThemeColor.bodySmall} />
          {sideButton('结束时间', sideText(state.end, state.timed), state.editingEnd, () =>
            state.switchSide(true),
          )}
        </div>
      ) : null}
      {buildCalendarHeader(
        state.focusedDay,
        () => void state.pageController?.nextPage(),
        () => void state.pageController?.previousPage(),
      )}
      {buildCalendar(
        'month',
        state.focusedDay,
        (selected, focused) => state.daySelected(selected, focused),
        (focused) => state.pageChanged(focused),
        state.selectedDay,
        kv('isShowLunar').getBool(),
        kv('weekStart').getInt(),
        {
          shoHoliday: true,
          // The paging arrows reach the calendar through this controller. Until it has been set,
          // their optional calls do nothing.
          onCalendarCreated: (controller) => {
            state.pageController = controller;
          },
        },
      )}
      {buildDivider()}
      {state.twoSided ? (
        <>
          {buildTaskDetailItem(
            '设置时间',
            'date',
            () => void pickTime(state),
            state.timed && state.timeValue ? formatHM(state.timeValue) : '',
          )}
          {buildDivider()}
        </>
      ) : null}
      <button
        type="button"
        onClick={() => state.clearDate()}
        style={{
          width: '100%',
          height: 50,
          border: 'none',
          background: 'transparent',
          color: ThemeColor.error,
          fontSize: 16,
        }}
      >
        {clearText}
      </button>
    </div>
  );
});

/**
 * The date sheet: edits the task's date model and hands it to `onResult` on confirm.
 * Leaving any other way writes nothing.
 */
export function showTaskDatePicker(
  end: boolean,
  task: TaskModel,
  onResult?: TaskDateResult | null,
): Promise<TaskDateTimeModel | undefined> {
  // Created once per opening, outside the render callback, so every opening starts from the task's
  // current dates and drops edits abandoned earlier.
  const state = new TaskDateSheetState(dateModelOf(task), end);
  return showBottomSheetRound<TaskDateTimeModel>(
    (close) => <TaskDateSheet state={state} close={close} onResult={onResult} />,
    { isScrollControlled: true },
  );
}

/** The date row of the task pages: start and end, or the due date of a milestone. */
export function buildTaskTime(task: TaskModel, onResult?: TaskDateResult | null): ReactNode {
  // Read during the caller's render, as this is a plain function and not an observer. The caller
  // has to render again for new dates to appear.
  const dateTime = task.dateTime;
  // A task with a single date opens the sheet with `end` true, since its one date is the end date.
  // With no date text the row receives null and shows "请设置".
  if (!task.isFullDateTime) {
    return buildTaskDetailItem(
      '设置日期',
      'date',
      () => void showTaskDatePicker(true, task, onResult),
      dateTime?.endDateText ?? null,
    );
  }
  // Each half opens the same sheet and differs only in `end`, which tells the sheet state the side
  // that was tapped.
  const side = (label: string, text: string | undefined, end: boolean) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => void showTaskDatePicker(end, task, onResult)}
      style={{
        flex: 1,
        border: 'none',
        background: 'transparent',
        whiteSpace: 'pre-line',
        fontSize: 16,
        color: ThemeColor.bodyLarge,
      }}
    >
      {text ?? '请设置'}
    </button>
  );
  return (
    <div style={{ height: 68, display: 'flex', alignItems: 'center' }}>
      <Icon icon="date" size={20} color={ThemeColor.bodySmall} style={{ marginLeft: 16 }} />
      {side('开始时间', dateTime?.startDateText, false)}
      <Icon icon="chevron-right" size={18} color={ThemeColor.bodySmall} />
      {side('结束时间', dateTime?.endDateText, true)}
    </div>
  );
}

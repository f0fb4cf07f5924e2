/*
 * Shows a one-line form at the bottom of the screen and resolves with the created task, or with
 * undefined when 全部 leaves it for the full create page. Each call builds one state around the task
 * handed in and passes it to the observer component together with the sheet's close function.
 * Typing, the date and the quadrant are reported to that state, and the next render reads the
 * results back from the state and its task. A send saves through the state and closes the sheet
 * only when the save gives a result.
 */
import { observer } from 'mobx-react-lite';
import type { TaskModel } from '@/common/models/task-model.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnPrimaryIcon } from '@/common/widgets/button-widgets.tsx';
import { ClickWidget } from '@/common/widgets/click-widget.tsx';
import {
  type CloseSheet,
  showBottomSheetRound,
} from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { EventService } from '@/global/event-service.ts';
import { Icon } from '@/res/icon.tsx';
import { JumpFromType, PageParams } from '@/routers/page-params.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { colorToCss } from '@/theme/hex-color.ts';
import { showTaskDatePicker } from './task-date-sheet.tsx';
import { showQuadrantPicker } from './task-field-pickers.tsx';
import { type TaskQuickCreateDeps, TaskQuickCreateState } from './task-quick-create-state.ts';

export interface TaskQuickCreateOptions extends Partial<TaskQuickCreateDeps> {
  /** Opens the full create page; the app navigator by default. */
  openCreate?: (params: PageParams<TaskModel>) => unknown;
}

const QuickCreateSheet = observer(function QuickCreateSheet({
  state,
  close,
  openCreate,
}: {
  /**
   * Created outside the component, so a redraw keeps the same state and the title typed so far.
   */
  state: TaskQuickCreateState;
  close: CloseSheet<TaskModel>;
  openCreate: (params: PageParams<TaskModel>) => unknown;
}) {
  // The value itself is not used: reading it during render is what ties the redraw to it. Without
  // this read, a change announced only through `version` could leave an old date text or quadrant
  // colour on screen.
  void state.version;
  const task = state.task;
  // A save without a result leaves the sheet open with the typed title, ready for another try. A
  // result carries the task under `created`, and that becomes the value the caller's promise
  // resolves with.
  const send = async () => {
    const result = await state.saveTask();
    if (result) close(result.created);
  };
  return (
    <div
      style={{ height: 132, background: ThemeColor.card, display: 'flex', flexDirection: 'column' }}
    >
      <ClickWidget
        label="全部"
        onTap={() => {
          // Closing without a value makes the caller's promise resolve to undefined, so leaving
          // for the full page does not count as a creation. The sheet is told to close before the
          // page is opened, and the page receives the same task object, with the title, date and
          // quadrant chosen so far.
          close();
          openCreate(PageParams.originWithType(undefined, task, JumpFromType.schedule));
        }}
        style={{
          alignSelf: 'center',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          color: ThemeColor.primary,
          fontSize: 14,
          paddingTop: 6,
        }}
      >
        全部
        <Icon icon="down-marker" size={14} color={ThemeColor.primary} />
      </ClickWidget>
      <div style={{ padding: '0 16px' }}>
        <input
          aria-label="任务标题"
          // biome-ignore lint/a11y/noAutofocus: the sheet exists to type one line
          autoFocus
          placeholder="例: 今天下午三点开会"
          value={state.title.text}
          onChange={(event) => state.typed(event.target.value)}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderBottom: `1px solid ${ThemeColor.divider}`,
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            color: ThemeColor.bodyLarge,
          }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
        <button
          type="button"
          aria-label="任务日期"
          onClick={() => void showTaskDatePicker(false, task, (model) => state.setDate(model))}
          style={{
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: ThemeColor.primary,
            fontSize: 14,
            padding: 0,
          }}
        >
          <Icon icon="date" size={16} color={ThemeColor.primary} />
          <span data-testid="quick-date">{task.quickDateTimeText}</span>
        </button>
        <button
          type="button"
          aria-label="象限"
          data-color={colorToCss(task.quadrantColor)}
          onClick={() => void showQuadrantPicker(task, (index) => state.setQuadrant(index))}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'inline-flex' }}
        >
          <Icon icon="quadrant" size={20} color={colorToCss(task.quadrantColor)} />
        </button>
        <span style={{ flex: 1 }} />
        {btnPrimaryIcon(state.canSave ? send : null)}
      </div>
    </div>
  );
});

/**
 * The one-line create sheet of the schedule: the task handed in (from `TaskModel.quickCreate`)
 * is edited in place; a send creates it and closes the sheet with the created task.
 */
export function showTaskQuickCreate(
  task: TaskModel,
  options: TaskQuickCreateOptions = {},
): Promise<TaskModel | undefined> {
  // The fallbacks are evaluated only when an option is missing, so a caller that passes its own
  // repository needs none registered in the locator.
  const state = new TaskQuickCreateState(task, {
    repository: options.repository ?? locator.find(TaskRepository),
    refreshTaskList: options.refreshTaskList ?? (() => EventService.refreshTaskList()),
    showError: options.showError ?? showSnackbar,
  });
  // The default hands the page parameters over as route arguments and drops the navigation's
  // result; nothing here waits for the create page.
  const openCreate =
    options.openCreate ??
    ((params: PageParams<TaskModel>) =>
      void appNavigator.toNamed(RouteNames.taskCreate, { arguments: params }));
  // The `close` given to the builder settles this promise: `close(result.created)` yields the new
  // task, a bare `close()` yields undefined.
  return showBottomSheetRound<TaskModel>(
    (close) => <QuickCreateSheet state={state} close={close} openCreate={openCreate} />,
    { isScrollControlled: true },
  );
}

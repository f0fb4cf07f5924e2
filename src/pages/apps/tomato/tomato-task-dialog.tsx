/*
 * Lets the user choose which task the pomodoro timer focuses. The dialog function creates a small
 * observable holder for the choice and shares it with the row list and the confirm handler, so
 * tapping a row only marks it and the timer's logic hears of it on confirm. The rows fetch their
 * list when they mount; a list that is still loading, empty or failed shows the same placeholder.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import { decorationStyle, KDecoration } from '@/common/value/k-decoration.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { checkBox } from '@/common/widgets/check-box-widgets.tsx';
import { dialogBox, showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import type { TomatoLogic } from '@/pages/apps/tomato/tomato-logic.ts';

/**
 * The rows write this holder and the confirm handler reads it, which carries the choice out of the
 * component without lifting React state.
 */
type Chosen = { task: TaskModel | undefined };

const TaskRows = observer(function TaskRows({
  logic,
  chosen,
}: {
  logic: TomatoLogic;
  chosen: Chosen;
}) {
  const [tasks, setTasks] = useState<TaskModel[] | undefined>(undefined);
  useEffect(() => {
    // The answer may arrive after the dialog has gone or `logic` has changed. The cleanup clears
    // this flag, and then neither the success nor the failure branch sets state.
    let live = true;
    logic
      .getTaskList()
      .then((list) => {
        if (live) setTasks(list ?? []);
      })
      // The request client has shown its toast; the dialog stays on the placeholder.
      .catch(() => {
        if (live) setTasks([]);
      });
    return () => {
      live = false;
    };
  }, [logic]);
  // Runs in an action because the holder is MobX state. Choosing the same task twice writes the
  // same value, so a click handled by both check box and row does no harm.
  const choose = (task: TaskModel) =>
    runInAction(() => {
      chosen.task = task;
    });
  return (
    <div style={dialogBox(180, 220)}>
      {!tasks || tasks.length === 0
        ? buildCommentEmpty()
        : tasks.map((task) => (
            // biome-ignore lint/a11y/useSemanticElements: the row holds the check box, which is a control itself
            <div
              key={task.id ?? task.name}
              role="button"
              tabIndex={0}
              aria-label={task.name ?? ''}
              onClick={() => choose(task)}
              onKeyDown={(event) => {
                // A div does not turn Enter into a click as a native button does, so the key is
                // handled here.
                if (event.key === 'Enter') choose(task);
              }}
              style={{
                height: 48,
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '0 12px',
              }}
            >
              {checkBox(() => choose(task), task.id !== undefined && task.id === chosen.task?.id)}
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {task.name ?? ''}
              </span>
              {task.showDelay ? (
                <span
                  style={{
                    ...decorationStyle(KDecoration.delayTag),
                    color: ThemeColor.onError,
                    fontSize: 10,
                    padding: '0 4px',
                  }}
                >
                  {task.delayText}
                </span>
              ) : null}
            </div>
          ))}
    </div>
  );
});

/** Today's tasks; "确定" focuses the chosen one, "清除" none; leaving otherwise changes nothing. */
export function showTomatoTaskDialog(logic: TomatoLogic): Promise<unknown> {
  // Starting from the current focus means that confirming without a tap keeps it. `observable.ref`
  // tracks only the replacement of the task, so the logic gets back the very object the list
  // supplied.
  const chosen = observable<Chosen>({ task: logic.state.focusTask }, { task: observable.ref });
  return showDefaultDialog(<TaskRows logic={logic} chosen={chosen} />, '今日任务', {
    textCancel: '清除',
    // Passes undefined rather than `chosen.task`, so a row marked beforehand has no effect.
    onCancel: () => logic.switchCheckedTask(undefined),
    textConfirm: '确定',
    onConfirm: (close) => {
      logic.switchCheckedTask(chosen.task);
      close();
    },
  });
}

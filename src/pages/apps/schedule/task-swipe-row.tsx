import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { TaskModel } from '@/common/models/task-model.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { Icon } from '@/res/icon.tsx';

export interface TaskSwipeActions {
  switchTaskLineThrough(task: TaskModel): unknown;
  openTomato(task: TaskModel): unknown;
  deleteTask(task: TaskModel): unknown;
}

/** Six of these fill half a phone-wide row. */
const ACTION_WIDTH = 'calc(min(100vw, 600px) / 6)';

function actionIcon(icon: number, label: string): ReactNode {
  return (
    <span
      style={{ display: 'inline-flex', justifyContent: 'center', width: ACTION_WIDTH }}
      data-testid={`swipe-${label}`}
    >
      <Icon icon={icon} size={22} color={ThemeColor.onPrimary} label={label} />
    </span>
  );
}

/**
 * A task line with the three actions behind it (strike through, pomodoro, delete); each
 * closes the pane. Swiping all the way changes nothing and the line stays.
 */
export function TaskSwipeRow({
  task,
  actions,
  children,
}: {
  task: TaskModel;
  actions: TaskSwipeActions;
  children: ReactNode;
}) {
  return (
    <SwipeAction
      closeOnAction
      rightActions={[
        {
          key: 'lineThrough',
          text: actionIcon(59716, '划掉'),
          color: '#51C419',
          onClick: () => void actions.switchTaskLineThrough(task),
        },
        {
          key: 'tomato',
          text: actionIcon(59707, '番茄'),
          color: '#FDAA00',
          onClick: () => void actions.openTomato(task),
        },
        {
          key: 'delete',
          text: actionIcon(59672, '删除'),
          color: '#FF323D',
          onClick: () => void actions.deleteTask(task),
        },
      ]}
    >
      {children}
    </SwipeAction>
  );
}

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { trackOverlay } from '@/component/overlay/open-overlay.tsx';
import type { ScheduleQuadrantLogic } from '@/pages/apps/schedule/quadrant/schedule-quadrant-logic.ts';
import { finishedCount, tasksOf } from '@/pages/apps/schedule/quadrant/schedule-quadrant-state.ts';
import { ScheduleListEmpty } from '@/pages/apps/schedule/schedule-list-empty.tsx';
import { FloatingAddButton } from '@/pages/apps/schedule/schedule-strip.tsx';
import { ScheduleTaskRow } from '@/pages/apps/schedule/schedule-task-row.tsx';
import { quadrantColor } from '@/pages/apps/schedule/task-calendar-event.ts';
import { TaskSwipeRow } from '@/pages/apps/schedule/task-swipe-row.tsx';
import { colorToCss } from '@/theme/hex-color.ts';
import type { Dayjs } from '@/utils/app-time.ts';

/**
 * One quadrant's tasks of the day over the whole schedule page, with the swipe actions and a button
 * that creates a task there. It works on the quadrant view's controller, so what changes here
 * shows in the grid too; back closes it.
 */
export const ApartPage = observer(function ApartPage({
  logic,
  quadrant,
  day,
}: {
  logic: ScheduleQuadrantLogic;
  quadrant: TaskPriorityType;
  day: Dayjs;
}) {
  // Drawn over the main frame, which has no page below to go back to: the page holds the
  // system back as an overlay does, so the browser's back closes it instead of leaving the app.
  useEffect(() => trackOverlay(() => logic.closeApart()), [logic]);
  const tasks = tasksOf(logic.state.tasks, quadrant);
  const name = UserConfigRepo.getPriorityName(quadrant).get();
  const color = colorToCss(quadrantColor(quadrant.value));
  return (
    <div
      data-testid="apart-page"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 30,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildPageHeader({
        title: `${name}(${finishedCount(tasks)}/${tasks.length})`,
        // Over a tab there is no route to go back from: the page closes itself.
        isClosed: true,
        onBackPress: () => logic.closeApart(),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ScheduleListEmpty empty={tasks.length === 0}>
          {tasks.map((task) => (
            <TaskSwipeRow
              key={`${task.id ?? ''}-${task.dateShow ?? ''}`}
              task={task}
              actions={logic}
            >
              <ScheduleTaskRow
                task={task}
                onCheck={(t) => logic.switchTaskDone(t)}
                onTap={(t, at) => logic.navigateToDetail(t, at)}
              />
            </TaskSwipeRow>
          ))}
        </ScheduleListEmpty>
      </div>
      <FloatingAddButton
        label="新建任务"
        color={color}
        onTap={() => logic.createSchedule(quadrant, day)}
        testId="apart-add"
      />
    </div>
  );
});

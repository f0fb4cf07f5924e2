/*
 * Shows the bars received as route arguments in a chart that fills the page, and keeps the screen
 * in landscape from mount to unmount. The side tab only goes back through the navigator; the
 * effect's cleanup then gives up the lock.
 */
import { useEffect, useState } from 'react';
import type { GanttAbsoluteEvent } from '@/common/models/project-repository.ts';
import { useNavigator, useRoute } from '@/core/navigator-view.tsx';
import { GanttChart } from '@/pages/apps/plan/gantt/gantt-chart.tsx';
import { SideTab } from '@/pages/apps/plan/widgets/side-tab.tsx';
import { ScreenOrientation, WebScreenOrientation } from '@/platform/screen-orientation.ts';

/**
 * Only the outer array is checked; its elements are taken as bars unexamined, so the caller must
 * push the right shape. Anything else becomes an empty list.
 */
function barsOf(value: unknown): GanttAbsoluteEvent[] {
  return Array.isArray(value) ? (value as GanttAbsoluteEvent[]) : [];
}

/** The Gantt view of a module, held in landscape while it is shown. */
export function GanttPage() {
  const navigator = useNavigator();
  const route = useRoute();
  // Read once on mount, so later renders keep the same array.
  const [bars] = useState(() => barsOf(route.arguments));
  const [orientation] = useState(
    () => navigator.locator.tryFind(ScreenOrientation) ?? new WebScreenOrientation(),
  );
  useEffect(() => {
    void orientation.requireLandscape();
    return () => void orientation.releaseLandscape();
  }, [orientation]);
  return (
    <div
      data-testid="gantt-page"
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        overflow: 'hidden',
      }}
    >
      <GanttChart events={bars} />
      <SideTab text="看板视图" bottom="calc(100vh / 4)" onTap={() => navigator.back()} />
    </div>
  );
}

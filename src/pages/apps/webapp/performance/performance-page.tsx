/*
 * Shows the shared entry view for the performance entry, with a controller obtained through
 * usePageController.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator, usePageController } from '@/core/navigator-view.tsx';
import { findMainFrame } from '@/pages/apps/webapp/main-frame.ts';
import { PerformanceLogic } from '@/pages/apps/webapp/performance/performance-logic.ts';
import { WebAppEntryView } from '@/pages/apps/webapp/web-app-entry.tsx';

/** Registers its controller itself; one already registered is used instead. */
export const PerformancePage = observer(function PerformancePage() {
  const loc = useNavigator().locator;
  // The main frame is taken from the navigator's locator, since findMainFrame without an argument
  // would search the process-wide one.
  const logic = usePageController(PerformanceLogic, () => new PerformanceLogic(findMainFrame(loc)));
  return <WebAppEntryView logic={logic} />;
});

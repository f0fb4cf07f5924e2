/*
 * Shows the shared entry view for the flow entry, with a controller obtained through
 * usePageController.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator, usePageController } from '@/core/navigator-view.tsx';
import { FlowLogic } from '@/pages/apps/webapp/flow/flow-logic.ts';
import { findMainFrame } from '@/pages/apps/webapp/main-frame.ts';
import { WebAppEntryView } from '@/pages/apps/webapp/web-app-entry.tsx';

/** Registers its controller itself; one already registered is used instead. */
export const FlowPage = observer(function FlowPage() {
  const loc = useNavigator().locator;
  // The factory looks the main frame up in the navigator's own locator, not in the process-wide
  // default.
  const logic = usePageController(FlowLogic, () => new FlowLogic(findMainFrame(loc)));
  return <WebAppEntryView logic={logic} />;
});

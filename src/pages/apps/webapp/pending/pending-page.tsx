/*
 * Shows the shared entry view for the pending entry, with a controller obtained through
 * usePageController.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator, usePageController } from '@/core/navigator-view.tsx';
import { findMainFrame } from '@/pages/apps/webapp/main-frame.ts';
import { PendingLogic } from '@/pages/apps/webapp/pending/pending-logic.ts';
import { WebAppEntryView } from '@/pages/apps/webapp/web-app-entry.tsx';

/** Registers its controller itself; one already registered is used instead. */
export const PendingPage = observer(function PendingPage() {
  const loc = useNavigator().locator;
  // The factory passes loc on so that the main frame is found in the same locator the navigator
  // uses.
  const logic = usePageController(PendingLogic, () => new PendingLogic(findMainFrame(loc)));
  return <WebAppEntryView logic={logic} />;
});

/*
 * Shows the shared entry view for the cooperate entry, with a controller obtained through
 * usePageController.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator, usePageController } from '@/core/navigator-view.tsx';
import { CooperateLogic } from '@/pages/apps/webapp/cooperate/cooperate-logic.ts';
import { findMainFrame } from '@/pages/apps/webapp/main-frame.ts';
import { WebAppEntryView } from '@/pages/apps/webapp/web-app-entry.tsx';

/** Registers its controller itself; one already registered is used instead. */
export const CooperatePage = observer(function CooperatePage() {
  const loc = useNavigator().locator;
  // Passing loc makes the main frame come from this navigator's locator instead of findMainFrame's
  // process-wide default.
  const logic = usePageController(CooperateLogic, () => new CooperateLogic(findMainFrame(loc)));
  return <WebAppEntryView logic={logic} />;
});

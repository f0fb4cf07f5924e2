/*
 * Shows the shared entry view for the okr entry, with a controller obtained through
 * usePageController.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator, usePageController } from '@/core/navigator-view.tsx';
import { findMainFrame } from '@/pages/apps/webapp/main-frame.ts';
import { OkrLogic } from '@/pages/apps/webapp/okr/okr-logic.ts';
import { WebAppEntryView } from '@/pages/apps/webapp/web-app-entry.tsx';

/** Registers its controller itself; one already registered is used instead. */
export const OkrPage = observer(function OkrPage() {
  const loc = useNavigator().locator;
  // The main frame is searched for in the navigator's locator; without loc the process-wide one
  // would be used.
  const logic = usePageController(OkrLogic, () => new OkrLogic(findMainFrame(loc)));
  return <WebAppEntryView logic={logic} />;
});

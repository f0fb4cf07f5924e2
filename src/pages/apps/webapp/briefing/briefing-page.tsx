/*
 * Shows the shared entry view with the registered BriefingLogic; the briefing binding must have
 * run first, since nothing is created here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/navigator-view.tsx';
import { BriefingLogic } from '@/pages/apps/webapp/briefing/briefing-logic.ts';
import { WebAppEntryView } from '@/pages/apps/webapp/web-app-entry.tsx';

export const BriefingPage = observer(function BriefingPage() {
  return <WebAppEntryView logic={useController(BriefingLogic)} />;
});

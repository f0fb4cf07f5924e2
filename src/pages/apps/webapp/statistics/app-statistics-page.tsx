/*
 * Shows the shared entry view with the registered AppStatisticsLogic; the route's binding must
 * have run first, since nothing is created here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/navigator-view.tsx';
import { AppStatisticsLogic } from '@/pages/apps/webapp/statistics/app-statistics-logic.ts';
import { WebAppEntryView } from '@/pages/apps/webapp/web-app-entry.tsx';

export const AppStatisticsPage = observer(function AppStatisticsPage() {
  return <WebAppEntryView logic={useController(AppStatisticsLogic)} />;
});

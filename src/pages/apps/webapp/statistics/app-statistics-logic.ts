/*
 * Ties the shared web-app entry logic to the statistics entry and its own state object.
 */
import { AppStatisticsState } from '@/pages/apps/webapp/statistics/app-statistics-state.ts';
import { WEB_APP_ENTRIES, WebAppEntryLogic } from '@/pages/apps/webapp/web-app-entry.tsx';

export class AppStatisticsLogic extends WebAppEntryLogic {
  readonly state = new AppStatisticsState();
  readonly entry = WEB_APP_ENTRIES.statistics;
}

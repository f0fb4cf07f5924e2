/*
 * Ties the shared web-app entry logic to the performance entry and its own empty state object.
 */
import { PerformanceState } from '@/pages/apps/webapp/performance/performance-state.ts';
import { WEB_APP_ENTRIES, WebAppEntryLogic } from '@/pages/apps/webapp/web-app-entry.tsx';

export class PerformanceLogic extends WebAppEntryLogic {
  readonly state = new PerformanceState();
  readonly entry = WEB_APP_ENTRIES.performance;
}

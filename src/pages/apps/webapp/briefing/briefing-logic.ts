/*
 * Ties the shared web-app entry logic to the briefing entry and its own state object.
 */
import { BriefingState } from '@/pages/apps/webapp/briefing/briefing-state.ts';
import { WEB_APP_ENTRIES, WebAppEntryLogic } from '@/pages/apps/webapp/web-app-entry.tsx';

export class BriefingLogic extends WebAppEntryLogic {
  readonly state = new BriefingState();
  readonly entry = WEB_APP_ENTRIES.briefing;
}

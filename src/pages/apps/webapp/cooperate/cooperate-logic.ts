/*
 * Ties the shared web-app entry logic to the cooperate entry and its own state object.
 */
import { CooperateState } from '@/pages/apps/webapp/cooperate/cooperate-state.ts';
import { WEB_APP_ENTRIES, WebAppEntryLogic } from '@/pages/apps/webapp/web-app-entry.tsx';

export class CooperateLogic extends WebAppEntryLogic {
  readonly state = new CooperateState();
  readonly entry = WEB_APP_ENTRIES.cooperate;
}

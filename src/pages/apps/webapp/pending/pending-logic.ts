/*
 * Ties the shared web-app entry logic to the pending entry and its own state object.
 */
import { PendingState } from '@/pages/apps/webapp/pending/pending-state.ts';
import { WEB_APP_ENTRIES, WebAppEntryLogic } from '@/pages/apps/webapp/web-app-entry.tsx';

export class PendingLogic extends WebAppEntryLogic {
  readonly state = new PendingState();
  readonly entry = WEB_APP_ENTRIES.pending;
}

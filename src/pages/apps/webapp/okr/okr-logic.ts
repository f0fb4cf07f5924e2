/*
 * Ties the shared web-app entry logic to the okr entry and its own state.
 */
import { OkrState } from '@/pages/apps/webapp/okr/okr-state.ts';
import { WEB_APP_ENTRIES, WebAppEntryLogic } from '@/pages/apps/webapp/web-app-entry.tsx';

export class OkrLogic extends WebAppEntryLogic {
  readonly state = new OkrState();
  readonly entry = WEB_APP_ENTRIES.okr;
}

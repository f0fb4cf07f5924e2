/*
 * Ties the shared web-app entry logic to the flow entry and its own state.
 */
import { FlowState } from '@/pages/apps/webapp/flow/flow-state.ts';
import { WEB_APP_ENTRIES, WebAppEntryLogic } from '@/pages/apps/webapp/web-app-entry.tsx';

export class FlowLogic extends WebAppEntryLogic {
  readonly state = new FlowState();
  readonly entry = WEB_APP_ENTRIES.flow;
}

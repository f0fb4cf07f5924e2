import { Controller } from '@/core/controller.ts';
import type { WebViewState } from '@/pages/apps/webapp/web-view-state.ts';

/** The generic web page's controller: it only holds what to show. */
export class WebViewLogic extends Controller {
  constructor(readonly state: WebViewState) {
    super();
  }
}

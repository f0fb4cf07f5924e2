import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { RichEditorApi } from '@/apis/rich-editor-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { JS_BRIDGE_OBJECT } from '@/component/editor/js-bridge.ts';
import { isEditorPage } from '@/component/editor/rich-editor.tsx';
import type { WebViewController } from '@/component/webview/web-view-controller.ts';
import { logD } from '@/utils/log.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/** The address of the history page, absolute (the server may be the app's own origin). */
export function historyUrl(): string {
  return new URL(RichEditorApi.history, window.location.href).href;
}

/** The history page's method that is handed the note and the token. */
export const INIT_HISTORY = 'initHistory';

/** The note's history, drawn by the server's history page. */
export class NoteHistoryLogic extends AppPageController {
  constructor(readonly model: NoteDto) {
    super();
  }

  /**
   * After each load: the page gets the note's id and the login token, and only when it is the
   * configured server's history page. They go JSON-encoded, as a value of a page call (a
   * message to the page the app opened there), never inside script text.
   */
  async pageLoaded(controller: WebViewController, url: string): Promise<void> {
    const history = historyUrl();
    if (!isEditorPage(url, history)) {
      logD('NoteHistory: a page other than the history page loaded; nothing handed over');
      return;
    }
    const current = controller.currentUrl();
    if (current !== undefined && !isEditorPage(current, history)) return;
    const args = JSON.stringify({ id: this.model.id ?? '', token: StorageUtil.getString('token') });
    await controller.callPageMethod(JS_BRIDGE_OBJECT, INIT_HISTORY, [args]);
  }
}

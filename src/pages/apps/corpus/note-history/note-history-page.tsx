/*
 * Shows the server's history page in a web view under a fixed title and passes page loads to the
 * logic, which decides whether to hand anything over.
 */
import { WebAppView } from '@/component/webview/web-app-view.tsx';
import { useController } from '@/core/navigator-view.tsx';
import {
  historyUrl,
  NoteHistoryLogic,
} from '@/pages/apps/corpus/note-history/note-history-logic.ts';
import { logD } from '@/utils/log.ts';

/** Route "/app/note/history": "笔记动态". */
export function NoteHistoryPage() {
  const logic = useController(NoteHistoryLogic);
  return (
    <WebAppView
      url={historyUrl()}
      title="笔记动态"
      keepTitle
      showAvatar={false}
      onPageLoaded={(controller, url) => {
        // The promise is not awaited by the callback, so a failed handover is caught here and
        // logged instead of becoming an unhandled rejection.
        logic
          .pageLoaded(controller, url)
          .catch((e: unknown) => logD('NoteHistory: not handed over', e));
      }}
    />
  );
}

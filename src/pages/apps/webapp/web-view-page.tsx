import { observer } from 'mobx-react-lite';
import { buildWebView } from '@/component/webview/web-app-view.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { WebViewLogic } from '@/pages/apps/webapp/web-view-logic.ts';

/** Any web page opened from a link, in the in-app browser. */
export const WebViewPage = observer(function WebViewPage() {
  const { state } = useController(WebViewLogic);
  return buildWebView(state.url, { title: state.title });
});

/*
 * Shows the help centre in a web view once its address is known, and an empty placeholder while it
 * loads or after the request has failed.
 */
import { observer } from 'mobx-react-lite';
import { buildWebView } from '@/component/webview/web-app-view.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { HelperCenterLogic } from '@/pages/settings/helper/helper-center-logic.ts';

/** Route "/settings/helper": the service's help pages in the in-app browser. */
export const HelperCenterPage = observer(function HelperCenterPage() {
  const logic = useController(HelperCenterLogic);
  const url = logic.state.url;
  return url === '' ? <div data-testid="helper-empty" /> : buildWebView(url);
});

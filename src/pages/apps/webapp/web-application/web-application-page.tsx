/*
 * Shows the in-app browser once the controller's state is ready, and a placeholder before that or
 * after a failure. Being an observer, it switches by itself when the request ends.
 */
import { observer } from 'mobx-react-lite';
import { tvPromptWidget } from '@/common/widgets/text-widgets.tsx';
import { buildWebView } from '@/component/webview/web-app-view.tsx';
import { usePageController } from '@/core/navigator-view.tsx';
import {
  WEB_APPLICATION_TITLE,
  WebApplicationLogic,
} from '@/pages/apps/webapp/web-application/web-application-logic.ts';

/** The web client's guide page; an empty centred area until its address is known. */
export const WebApplicationPage = observer(function WebApplicationPage() {
  const { state } = usePageController(WebApplicationLogic, () => new WebApplicationLogic());
  if (state.status === 'ready') return buildWebView(state.url, { title: WEB_APPLICATION_TITLE });
  // Loading and a failure with an empty message look the same: an area without text.
  return (
    <div
      data-testid="web-application-empty"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      {state.message ? tvPromptWidget(state.message) : null}
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { ServiceWebPages } from '@/component/webview/web-app-hosts.ts';
import { buildWebView } from '@/component/webview/web-app-view.tsx';

/** The service's page on how to find a team's code, in the in-app browser. */
export const TeamCodeHelpPage = observer(function TeamCodeHelpPage() {
  return buildWebView(ServiceWebPages.teamCodeHelp(), { title: '如何查看团队码？' });
});

import { observer } from 'mobx-react-lite';
import { ServiceWebPages } from '@/component/webview/web-app-hosts.ts';
import { buildWebView } from '@/component/webview/web-app-view.tsx';

/** The service's privacy statement in the in-app browser. */
export const PrivacyPage = observer(function PrivacyPage() {
  return buildWebView(ServiceWebPages.privacy(), { title: '隐私声明' });
});

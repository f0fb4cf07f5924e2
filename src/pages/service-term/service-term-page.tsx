import { observer } from 'mobx-react-lite';
import { ServiceWebPages } from '@/component/webview/web-app-hosts.ts';
import { buildWebView } from '@/component/webview/web-app-view.tsx';

/** The service's terms of service in the in-app browser. */
export const ServiceTermPage = observer(function ServiceTermPage() {
  return buildWebView(ServiceWebPages.serviceTerm(), { title: '服务条款' });
});

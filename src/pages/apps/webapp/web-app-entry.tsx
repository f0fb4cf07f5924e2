import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { WebAppController } from '@/component/webview/web-app-controller.ts';
import { WebAppHosts } from '@/component/webview/web-app-hosts.ts';
import { buildWebView } from '@/component/webview/web-app-view.tsx';

/** One web application of the service as an entry page shows it. */
export interface WebAppEntry {
  readonly title: string;
  /** The path after the host, ending in "?token=". */
  readonly path: string;
  readonly showAvatar: boolean;
  /** Whether the tab bar hides while the application is on one of its inner pages. */
  readonly hidesBottomBar: boolean;
}

export const WEB_APP_ENTRIES = {
  statistics: {
    title: '统计',
    path: '/app/cooperatewith/members/?token=',
    showAvatar: false,
    hidesBottomBar: false,
  },
  briefing: {
    title: '简报',
    path: '/app/bulletin/?token=',
    showAvatar: true,
    hidesBottomBar: true,
  },
  cooperate: {
    title: '协作',
    path: '/app/cooperatewith/members/?token=',
    showAvatar: true,
    hidesBottomBar: true,
  },
  flow: { title: '流程', path: '/app/workflow/?token=', showAvatar: true, hidesBottomBar: true },
  okr: { title: '目标', path: '/app/okr/list?token=', showAvatar: true, hidesBottomBar: true },
  pending: {
    title: '待办',
    path: '/app/workflow/todo/pending/?token=',
    showAvatar: true,
    hidesBottomBar: true,
  },
  performance: {
    title: '绩效',
    path: '/app/performance/my?token=',
    showAvatar: true,
    hidesBottomBar: true,
  },
} as const satisfies Record<string, WebAppEntry>;

/** Base of the entry pages' controllers: the application's address on both hosts. */
export abstract class WebAppEntryLogic extends WebAppController {
  abstract readonly entry: WebAppEntry;

  get official(): string {
    return `${WebAppHosts.official()}${this.entry.path}`;
  }

  get beta(): string {
    return `${WebAppHosts.beta()}${this.entry.path}`;
  }

  /** The in-app browser says whether the application can go back in its own history. */
  readonly onSecondaryPage = (secondary: boolean): void => {
    this.switchBottomNavigationBar(!secondary);
  };
}

/** An entry page: the in-app browser at the application's start address. */
export const WebAppEntryView = observer(function WebAppEntryView({
  logic,
}: {
  logic: WebAppEntryLogic;
}) {
  // The address is fixed when the page is built; later token changes do not reload it.
  const [address] = useState(() => logic.generateDefault());
  const { entry } = logic;
  return buildWebView(address, {
    title: entry.title,
    showAvatar: entry.showAvatar,
    ...(entry.hidesBottomBar ? { onSecondaryPage: logic.onSecondaryPage } : {}),
  });
});

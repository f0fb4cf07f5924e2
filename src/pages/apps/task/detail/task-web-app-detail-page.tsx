import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { IframeWebView } from '@/component/webview/iframe-web-view.tsx';
import type { ScriptChannel } from '@/component/webview/script-bridge.ts';
import { setMarkerCookie } from '@/component/webview/web-app-view.tsx';
import { WebAppViewLogic } from '@/component/webview/web-app-view-logic.ts';
import type { WebViewEngine } from '@/component/webview/web-view-controller.ts';
import { useBackGuard } from '@/core/navigator-view.tsx';
import type { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';
import { urlLauncher } from '@/platform/url-launcher.ts';
import { logD } from '@/utils/log.ts';

/**
 * The task id of the web application's "openTomato" call: Base64 of the UTF-8 bytes of a
 * URI-encoded JSON object. Anything that does not decode to an object with an id gives none.
 */
export function decodeTomatoPayload(payload: string): string | undefined {
  try {
    const bytes = Uint8Array.from(atob(payload.trim()), (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(decodeURIComponent(new TextDecoder().decode(bytes)));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const record = CommonValueDto.fromJson(json as Record<string, unknown>);
    logD(`openTomato: ${JSON.stringify(CommonValueDto.toJson(record))}`);
    return record.id || undefined;
  } catch {
    logD('openTomato: the payload is not a task');
    return undefined;
  }
}

export interface TaskWebAppDetailPageProps {
  logic: TaskDetailLogic;
  engine?: WebViewEngine;
}

/**
 * The task web application in place of the native rows: signed in by the token in its
 * address, starting the pomodoro through its one script channel. Web pages load inside, other
 * schemes go to the system, script and local addresses never. Back goes back inside it first.
 */
export const TaskWebAppDetailPage = observer(function TaskWebAppDetailPage({
  logic,
  engine,
}: TaskWebAppDetailPageProps) {
  const [url] = useState(() => {
    const address = logic.getWebAppUrl;
    setMarkerCookie(address, document, 'task3');
    return address;
  });
  const [view] = useState(
    () =>
      new WebAppViewLogic(
        '任务详情',
        () => ({ keepTitle: true, onSecondaryPage: undefined, onPageLoaded: undefined }),
        {
          launcher: urlLauncher,
          leaveRoute: () => {
            logic.leaveWebApp();
            return true;
          },
        },
      ),
  );
  const [channels] = useState<ScriptChannel[]>(() => [
    {
      name: 'openTomato',
      onMessage: (payload) => {
        const id = decodeTomatoPayload(payload);
        if (id !== undefined) void logic.openTomato({ id });
      },
    },
  ]);
  useEffect(() => view.activate(), [view]);
  useBackGuard(async () => {
    if (await view.allowSystemBack()) logic.leaveWebApp();
    return false;
  });
  const Engine = engine ?? IframeWebView;
  const { state } = view;
  return (
    <div
      data-testid="task-web-app"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {buildPageHeader({ title: '任务详情', onBack: () => view.backIntercept() })}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Engine
          initialUrl={url}
          events={view}
          channels={channels}
          permittedOrigins={[url]}
          debuggingEnabled={import.meta.env?.DEV === true}
        />
        {state.showsProgress ? (
          <div
            role="progressbar"
            aria-valuenow={Math.round(state.progress * 100)}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2 }}
          >
            <div
              style={{
                height: '100%',
                width: `${state.progress * 100}%`,
                background: ThemeColor.blue,
              }}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
});

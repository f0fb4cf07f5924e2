import { useRef, useState } from 'react';
import { LOCAL_EDITOR_OBJECT } from '@/component/editor/local-rich-editor-controller.ts';
import { IframeWebView } from '@/component/webview/iframe-web-view.tsx';
import { originOf } from '@/component/webview/navigation-policy.ts';
import type { ScriptChannel } from '@/component/webview/script-bridge.ts';
import type {
  WebViewController,
  WebViewEngine,
  WebViewEvents,
} from '@/component/webview/web-view-controller.ts';
import { logD } from '@/utils/log.ts';
import { sanitizeRichHtml } from '@/utils/sanitize-html.ts';

/** The app's read-only page for a description. */
export const LOCAL_EDITOR_SHARE_PAGE = '/assets/webview/editor/editor_share.html';

export interface RenderLocalEditorProps {
  html?: string | null;
  onHeightChanged: (height: number) => void;
  engine?: WebViewEngine;
  pageUrl?: string;
}

/**
 * A description shown read-only at its own height, sanitised (other members wrote it) and on
 * a page that cannot reach the app: each new height reported reloads the page,
 * so the view settles once the page reports the same height twice. Touches do not reach it.
 * It starts on the page itself (not a blank one) so the page's reports come from its origin.
 */
export function RenderLocalEditor(props: RenderLocalEditorProps) {
  const latest = useRef(props);
  latest.current = props;
  const [start] = useState(
    () => new URL(props.pageUrl ?? LOCAL_EDITOR_SHARE_PAGE, window.location.href).href,
  );
  const state = useRef<{ controller?: WebViewController; height: number }>({ height: 0 });
  const [channels] = useState<ScriptChannel[]>(() => [
    {
      name: 'onHeightChanged',
      onMessage: (text) => {
        const height = Number(text);
        if (text.trim() === '' || !Number.isFinite(height) || height === state.current.height) {
          return;
        }
        state.current.height = height;
        latest.current.onHeightChanged(height);
        void state.current.controller?.reload();
      },
    },
  ]);
  const [events] = useState<WebViewEvents>(() => ({
    onWebViewCreated: (controller) => {
      state.current.controller = controller;
    },
    onLoadStart: () => {},
    onLoadStop: (url) => {
      const controller = state.current.controller;
      if (!controller || originOf(url) !== originOf(start) || !url.includes('editor')) return;
      logD('setInitValue =====');
      controller
        .callPageMethod(LOCAL_EDITOR_OBJECT, 'setHtml', [sanitizeRichHtml(latest.current.html)])
        .catch((error) => {
          logD(`RenderLocalEditor: setHtml failed ${String(error)}`);
        });
    },
    onLoadError: () => {},
    onProgressChanged: () => {},
    onTitleChanged: () => {},
    onUpdateVisitedHistory: () => {},
    shouldOverrideUrlLoading: async () => 'cancel',
    onConsoleMessage: (message) => logD(`RenderLocalEditor console: ${message}`),
    onPullToRefresh: () => {},
  }));
  const Engine = props.engine ?? IframeWebView;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Engine
        initialUrl={start}
        events={events}
        channels={channels}
        permittedOrigins={[]}
        debuggingEnabled={import.meta.env?.DEV === true}
      />
      {/* Lets no touch through to the page. */}
      <div style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appHandOff, handOff } from '@/common/utils/hand-off.ts';
import { readThemeVariable } from '@/common/value/theme-color.ts';
import { linkServiceLocalEditorLinks } from '@/component/editor/editor-links.ts';
import {
  type LocalEditorLinks,
  LocalRichEditorController,
} from '@/component/editor/local-rich-editor-controller.ts';
import type { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { watchAppColorScheme } from '@/component/webview/frame-color-scheme.ts';
import { IframeWebView } from '@/component/webview/iframe-web-view.tsx';
import type { ScriptChannel } from '@/component/webview/script-bridge.ts';
import type {
  NavigationVerdict,
  WebViewEngine,
  WebViewEvents,
} from '@/component/webview/web-view-controller.ts';
import { logD } from '@/utils/log.ts';

/** The app's own editor page. */
export const LOCAL_EDITOR_PAGE = '/assets/webview/editor/editor.html';

/** "#rrggbb" of a theme colour text; white when it is not a plain hex colour. */
export function hexColorOf(color: string): string {
  const text = color.trim().toLowerCase();
  if (/^#[0-9a-f]{6}$/.test(text)) return text;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  return '#ffffff';
}

/**
 * What the local editor page may open: web pages open in the in-app browser, never in the
 * editor itself; script, file and data addresses are refused; other schemes go to the system
 * when it takes them, else they are the page's own "re-" reports.
 */
export async function localEditorNavigation(
  url: string,
  controller: LocalRichEditorController | undefined,
  links: LocalEditorLinks,
): Promise<NavigationVerdict> {
  let scheme = '';
  try {
    scheme = new URL(url).protocol.slice(0, -1);
  } catch {
    scheme = url.slice(0, Math.max(url.indexOf(':'), 0)).toLowerCase();
  }
  if (scheme === 'http' || scheme === 'https') {
    links.openLink(url);
    return 'cancel';
  }
  if (['file', 'chrome', 'data', 'javascript', 'about', 'blob'].includes(scheme)) {
    logD('LocalEditor: refused a navigation of the page');
    return 'cancel';
  }
  if (!scheme.startsWith('re-')) {
    await handOff(url, appHandOff);
    return 'cancel';
  }
  controller?.handleOverrideUrl(url);
  return 'cancel';
}

/** The page in the theme's page background colour. */
function paintBackground(controller: LocalRichEditorController): void {
  controller.setBackgroundColor(hexColorOf(readThemeVariable('--k-page-background')));
}

export interface LocalRichEditorProps {
  initValue?: string | null;
  onCreated: (controller: LocalRichEditorController) => void;
  callback?: ((status: ToolbarStatusViewModel) => void) | null;
  onEditing?: (() => void) | null;
  onFocus?: ((focused: boolean) => void) | null;
  onHeightChanged?: ((height: number) => void) | null;
  /** False makes the page read-only. */
  enable: boolean;
  engine?: WebViewEngine;
  links?: LocalEditorLinks;
  pageUrl?: string;
}

/** The task description editor on the app's own editor page. */
export function LocalRichEditor(props: LocalRichEditorProps) {
  const latest = useRef(props);
  latest.current = props;
  const controllerRef = useRef<LocalRichEditorController | undefined>(undefined);
  const linksOf = () => latest.current.links ?? linkServiceLocalEditorLinks;
  const [channels] = useState<ScriptChannel[]>(() => [
    {
      name: 'onContentChanged',
      onMessage: (text) => controllerRef.current?.onContentChanged(text),
    },
    { name: 'onColorChanged', onMessage: (text) => controllerRef.current?.onColorChanged(text) },
    {
      name: 'onFileBlocks',
      onMessage: (text) => void controllerRef.current?.showFileBlocks(text),
    },
    // The page's "re-" addresses, decided as any address the page asks to open.
    {
      name: 'onNavigate',
      onMessage: (text) => void localEditorNavigation(text, controllerRef.current, linksOf()),
    },
    {
      name: 'onHeightChanged',
      onMessage: (text) => {
        logD(`onHeightChanged = ${text}`);
        const height = Number(text);
        if (text.trim() !== '' && Number.isFinite(height)) latest.current.onHeightChanged?.(height);
      },
    },
  ]);
  const [events] = useState<WebViewEvents>(() => ({
    onWebViewCreated: (web) => {
      const existing = controllerRef.current;
      if (existing) {
        existing.webController = web;
        return;
      }
      const { callback, onEditing, onFocus } = latest.current;
      const controller = new LocalRichEditorController(
        web,
        { callback, onEditing, onFocus },
        linksOf(),
      );
      controllerRef.current = controller;
      latest.current.onCreated(controller);
    },
    onLoadStart: () => {},
    onLoadStop: () => {
      const controller = controllerRef.current;
      if (!controller) return;
      if (latest.current.enable !== true) controller.setDisable();
      controller.setPlaceholder();
      void controller.setInitValue(latest.current.initValue);
      paintBackground(controller);
    },
    onLoadError: () => {},
    onProgressChanged: () => {},
    onTitleChanged: () => {},
    onUpdateVisitedHistory: () => {},
    shouldOverrideUrlLoading: (url) => localEditorNavigation(url, controllerRef.current, linksOf()),
    onConsoleMessage: (message) => logD(`LocalEditor console: ${message}`),
    onPullToRefresh: () => {},
  }));
  // The page's background is the theme's: painted again when the theme turns light or dark.
  useEffect(
    () =>
      watchAppColorScheme(() => {
        if (controllerRef.current) paintBackground(controllerRef.current);
      }),
    [],
  );
  const Engine = props.engine ?? IframeWebView;
  const [start] = useState(
    () => new URL(props.pageUrl ?? LOCAL_EDITOR_PAGE, window.location.href).href,
  );
  return (
    <div
      style={{ width: '100%', height: '100%' }}
      onFocusCapture={() => latest.current.onFocus?.(true)}
    >
      <Engine
        initialUrl={start}
        events={events}
        channels={channels}
        permittedOrigins={[start]}
        debuggingEnabled={import.meta.env?.DEV === true}
      />
    </div>
  );
}

/** An empty description's placeholder in place of its child. */
export function RichTextEmpty({
  child,
  label,
  showEmpty,
}: {
  child: ReactNode;
  label: string;
  showEmpty: boolean;
}) {
  if (!showEmpty) return <>{child}</>;
  return buildCommentEmpty({ label, svgPath: 'assets/images/empty/ic_rich_empty.svg' });
}

import type { ReactElement } from 'react';
import { RichEditorInitDto } from '@/apis/dto/js/rich-editor-init-dto.ts';
import { RichEditorApi } from '@/apis/rich-editor-api.ts';
import type { UserEntity } from '@/common/models/user-entity.ts';
import { appHandOff, handOff } from '@/common/utils/hand-off.ts';
import { type EditorLinks, editorChannels } from '@/component/editor/editor-channels.ts';
import { linkServiceEditorLinks } from '@/component/editor/editor-links.ts';
import { type DocType, type FileBytesReader, JsBridge } from '@/component/editor/js-bridge.ts';
import type { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import {
  FileRecordCache,
  fileBlockIdsOf,
  fileBlockRecords,
} from '@/component/file/file-block-records.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { IframeWebView } from '@/component/webview/iframe-web-view.tsx';
import { navigationAction, originOf } from '@/component/webview/navigation-policy.ts';
import type {
  NavigationVerdict,
  WebViewController,
  WebViewEngine,
  WebViewEvents,
} from '@/component/webview/web-view-controller.ts';
import type { RefreshNoteStatusMessage } from '@/global/messages.ts';
import { logD } from '@/utils/log.ts';

/** An outside video site whose pages the editor never opens inside itself. */
export const BLOCKED_VIDEO_HOME = 'https://www.youtube.com/';

export interface RichEditorOptions {
  authChanged?: ((message: RefreshNoteStatusMessage) => void) | null;
  /** Loaded into the page each time its bridge reports ready. */
  offlineContents?: string | null;
  /** The note or draft being edited; none for a new one. */
  taskId?: string | null;
  /** The platform web view; the iframe in the browser build. */
  engine?: WebViewEngine;
  links?: EditorLinks;
  readFile?: FileBytesReader;
  showToast?: (text: string) => void;
}

/** The editor page's address, absolute (the server address may be the app's own origin). */
export function editorInitUrl(): string {
  return new URL(RichEditorApi.initUrl, window.location.href).href;
}

/**
 * Whether `url` is the editor page itself: same origin and the editor's path, not merely an
 * address whose text starts alike. Only that page is handed the init record and its token.
 */
export function isEditorPage(url: string, initUrl: string): boolean {
  const origin = originOf(initUrl);
  if (origin === undefined || originOf(url) !== origin || !url.startsWith(initUrl)) return false;
  const next = url.charAt(initUrl.length);
  return next === '' || next === '?' || next === '#' || next === '/';
}

/**
 * What the editor allows its page to navigate to: only the editor page itself loads in the
 * editor's frame. Any other web address opens in the in-app browser, as the other editors'
 * links do, so no other page ever runs where the editor holds the member's token.
 */
export async function editorNavigation(
  url: string,
  initUrl: string,
  links: Pick<EditorLinks, 'openLink'>,
): Promise<NavigationVerdict> {
  if (url.startsWith(BLOCKED_VIDEO_HOME)) {
    logD('RichEditor: navigation prevented (video site)');
    return 'cancel';
  }
  const action = navigationAction(url);
  logD(`RichEditor: navigation ${action}`);
  if (action === 'load') {
    if (isEditorPage(url, initUrl)) return 'allow';
    links.openLink(url);
  } else if (action === 'launch') {
    await handOff(url, appHandOff);
  }
  return 'cancel';
}

const DEBUGGING = import.meta.env?.DEV === true;

/**
 * Builds the server-hosted editor: the web view and the bridge that drives it. The page is
 * initialised on every finished load of the editor address.
 */
export function buildRichEditor(
  userEntity: UserEntity,
  docType: DocType,
  onFocusChanged: (focused: boolean) => void,
  placeholder: string,
  onStatusChanged: ((status: ToolbarStatusViewModel) => void) | null,
  options: RichEditorOptions = {},
): [ReactElement, JsBridge] {
  const initUrl = editorInitUrl();
  const init = RichEditorInitDto.create(
    options.taskId,
    placeholder,
    userEntity.token,
    userEntity.id === undefined ? undefined : String(userEntity.id),
  );
  let resolve: (controller: WebViewController) => void = () => {};
  const controller = new Promise<WebViewController>((r) => {
    resolve = r;
  });
  const bridge = new JsBridge(controller, options.readFile);
  const offline = options.offlineContents;

  const links = options.links ?? linkServiceEditorLinks;
  const files = new FileRecordCache((id) => links.fileRecord(id));
  const channels = editorChannels({
    onFocusChanged,
    onStatusChanged,
    authChanged: options.authChanged,
    onBridgeReady: () => {
      if (offline != null) void bridge.setOfflineContents(offline);
    },
    showToast: options.showToast ?? ((text) => showToast(text)),
    links,
    // A note's file blocks show their files' records, not what the note's author wrote.
    fileBlocks: (message) => {
      const ids = fileBlockIdsOf(message);
      if (ids.length === 0) return;
      void fileBlockRecords(ids, files.record).then((records) => bridge.showFiles(records));
    },
  });

  let created: WebViewController | undefined;
  const events: WebViewEvents = {
    onWebViewCreated: (c) => {
      created = c;
      resolve(c);
    },
    onLoadStart: () => {},
    onLoadStop: (url) => {
      if (!isEditorPage(url, initUrl)) return;
      // Checked again at the call: the token goes to the editor page and nowhere else.
      const current = created?.currentUrl();
      if (current !== undefined && !isEditorPage(current, initUrl)) return;
      void bridge.initLoaded(RichEditorInitDto.toJsonString(init), docType);
    },
    onLoadError: (_url, message) => logD(`RichEditor: resource error ${message}`),
    onProgressChanged: () => {},
    onTitleChanged: () => {},
    onUpdateVisitedHistory: () => {},
    shouldOverrideUrlLoading: (url) => editorNavigation(url, initUrl, links),
    onConsoleMessage: (message) => logD(`RichEditor console: ${message}`),
    onPullToRefresh: () => {},
  };

  const Engine = options.engine ?? IframeWebView;
  const view = (
    <div style={{ width: '100%', height: '100%', background: 'transparent' }}>
      <Engine
        initialUrl={initUrl}
        events={events}
        channels={channels}
        permittedOrigins={[]}
        debuggingEnabled={DEBUGGING}
      />
    </div>
  );
  return [view, bridge];
}

import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { tvBodyLargeWidget } from '@/common/widgets/text-widgets.tsx';
import { buildAppPageHeader, buildWebAppBackAppBar } from '@/component/header/page-header.tsx';
import { kitServices } from '@/component/kit-services.ts';
import { claimBack } from '@/component/overlay/open-overlay.tsx';
import { IframeWebView } from '@/component/webview/iframe-web-view.tsx';
import { startAddress } from '@/component/webview/navigation-policy.ts';
import type { ScriptChannel } from '@/component/webview/script-bridge.ts';
import { WebAppHosts } from '@/component/webview/web-app-hosts.ts';
import { WebAppViewLogic } from '@/component/webview/web-app-view-logic.ts';
import type { WebViewController, WebViewEngine } from '@/component/webview/web-view-controller.ts';
import { NavigatorContext, RouteContext } from '@/core/navigator-view.tsx';
import { urlLauncher } from '@/platform/url-launcher.ts';
import { now } from '@/utils/app-time.ts';
import { RequestConfig } from '@/utils/http/request-config.ts';
import { logD } from '@/utils/log.ts';
import { isObjectStoreAddress } from '@/utils/oss/object-store-address.ts';

export const DEFAULT_WEB_TITLE = '标题';
export const BAD_ADDRESS_TEXT = '链接无法打开';

export interface WebAppViewProps {
  /** The start address: http(s), or a path of the app's own origin. */
  url: string;
  /** The header's first title. */
  title: string;
  /** Keep `title` instead of taking each page's own title. */
  keepTitle?: boolean;
  /** On its first page, the main-frame header with the user's avatar. */
  showAvatar?: boolean;
  /** Told whether the web view can go back, whenever its history changes or a title arrives. */
  onSecondaryPage?: (canGoBack: boolean) => void;
  onPageLoaded?: (controller: WebViewController, url: string) => void;
  /** Script channels the pages may post to (only pages of the start address's origin). */
  channels?: readonly ScriptChannel[];
  /** The platform web view; the iframe in the browser build. */
  engine?: WebViewEngine;
}

const DEBUGGING = import.meta.env?.DEV === true;

/** The in-app browser: header, thin progress bar, pull-to-refresh and back inside its history. */
export const WebAppView = observer(function WebAppView(props: WebAppViewProps) {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(props);
  latest.current = props;
  const [logic] = useState(
    () =>
      new WebAppViewLogic(
        props.title,
        () => ({
          keepTitle: latest.current.keepTitle ?? false,
          onSecondaryPage: latest.current.onSecondaryPage,
          onPageLoaded: latest.current.onPageLoaded,
        }),
        {
          launcher: urlLauncher,
          leaveRoute: () => {
            if (navigator) {
              // Only the route on top is this page's to leave (not a page shown inside another).
              return navigator.current === route && navigator.back();
            }
            if (!kitServices().canGoBack()) return false;
            kitServices().back();
            return true;
          },
        },
      ),
  );
  const [start] = useState(() => {
    const found = startAddress(props.url, window.location.href);
    // A member's stored file is never a page of the browser (it would be one of the app's origin).
    const address = found && !isObjectStoreAddress(found) ? found : undefined;
    if (address) setMarkerCookie(address);
    else logD('WebView: not a web page address, nothing is loaded');
    return address;
  });
  useEffect(() => logic.activate(), [logic]);
  useEffect(() => route?.addBackGuard(() => logic.allowSystemBack()), [route, logic]);
  // While the page can go back in its own history, the system back goes there first, also
  // where the view is a tab of the main frame and the navigator has no page to pop.
  const inside = !logic.state.isRootBar;
  const settled = logic.state.historyVersion;
  const claimed = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each settled history claims anew
  useEffect(() => {
    if (!inside) return;
    claimed.current = true;
    const release = claimBack(() => {
      claimed.current = false;
      void logic.backIntercept();
    });
    return () => {
      claimed.current = false;
      release();
    };
  }, [logic, inside, settled]);
  // The header's back goes through the browser's back while the page holds it, so the app's
  // history and the page's stay in step; the claim then takes it.
  const headerBack = () => {
    if (claimed.current && navigator?.followsHistory) window.history.back();
    else void logic.backIntercept();
  };

  const state = logic.state;
  const Engine = props.engine ?? IframeWebView;
  logD(`buildWebAppBar: isRootBar = ${state.isRootBar}, showAvatar = ${props.showAvatar ?? false}`);
  const header =
    state.isRootBar && props.showAvatar
      ? buildAppPageHeader(null, state.title)
      : buildWebAppBackAppBar(headerBack, state.title);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {header}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {start ? (
          <Engine
            initialUrl={start}
            events={logic}
            channels={props.channels ?? []}
            permittedOrigins={permittedOrigins()}
            debuggingEnabled={DEBUGGING}
          />
        ) : (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {tvBodyLargeWidget(BAD_ADDRESS_TEXT)}
          </div>
        )}
        {state.showsProgress && start ? (
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(state.progress * 100)}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2 }}
          >
            <div
              style={{
                height: '100%',
                width: `${Math.max(0, state.progress) * 100}%`,
                background: ThemeColor.primary,
              }}
            />
          </div>
        ) : null}
        {state.refreshing ? (
          <div
            role="status"
            style={{
              position: 'absolute',
              top: 8,
              left: 0,
              right: 0,
              textAlign: 'center',
              color: ThemeColor.blue,
              pointerEvents: 'none',
            }}
          >
            加载中...
          </div>
        ) : null}
      </div>
    </div>
  );
});

/** Pages that may ask for the camera and microphone: the server's and the web applications'. */
function permittedOrigins(): string[] {
  return [RequestConfig.baseUrl(), WebAppHosts.official(), WebAppHosts.beta()];
}

/**
 * Marks the browser's requests as the app's: cookie "task" = "fmze1" (the task web application
 * sends another value) for three days. A page can only set cookies for its own host, so this
 * reaches start addresses on the app's host.
 */
export function setMarkerCookie(address: string, doc: Document = document, value = 'fmze1'): void {
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    return;
  }
  if (host !== doc.location.hostname) {
    logD('WebView: the marker cookie cannot be set for another host here');
    return;
  }
  const expires = now().add(259_200, 'second').toDate().toUTCString();
  const secure = doc.defaultView?.isSecureContext ? '; secure' : '';
  doc.cookie = `task=${value}; path=/; expires=${expires}${secure}`;
}

export interface BuildWebViewOptions {
  title?: string;
  showAvatar?: boolean;
  onSecondaryPage?: (canGoBack: boolean) => void;
}

/** The in-app browser for `url`, without outer margin; the title defaults to "标题". */
export function buildWebView(url: string, options: BuildWebViewOptions = {}) {
  return (
    <div style={{ margin: 0, height: '100%' }}>
      <WebAppView
        url={url}
        title={options.title ?? DEFAULT_WEB_TITLE}
        keepTitle={false}
        showAvatar={options.showAvatar ?? false}
        {...(options.onSecondaryPage ? { onSecondaryPage: options.onSecondaryPage } : {})}
      />
    </div>
  );
}

import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { appColorScheme, watchAppColorScheme } from '@/component/webview/frame-color-scheme.ts';
import { frameSandbox, IframeSession } from '@/component/webview/iframe-session.ts';
import { originOf } from '@/component/webview/navigation-policy.ts';
import type { WebViewEngineProps } from '@/component/webview/web-view-controller.ts';

/** Media may play at once everywhere; camera and microphone only for the given origins. */
export function permissionPolicy(origins: readonly string[]): string {
  const known = [...new Set(origins.map(originOf).filter((o): o is string => o !== undefined))];
  const policy = ['autoplay *', 'fullscreen *'];
  if (known.length > 0) {
    const list = known.join(' ');
    policy.push(`camera ${list}`, `microphone ${list}`);
  }
  return policy.join('; ');
}

/**
 * The browser build's web view: an iframe. It may run scripts but not navigate the app
 * window; a page on the app's own origin runs on an opaque origin (it cannot reach the app,
 * and is driven through its page bridge), a page of another origin keeps its own.
 */
export function IframeWebView({
  initialUrl,
  events,
  channels,
  permittedOrigins,
  debuggingEnabled,
}: WebViewEngineProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ events, channels });
  latest.current = { events, channels };
  // The page's own styles follow the app's light or dark, which the page has no other way to
  // know; a page without the app's bridge keeps its own look.
  const tellScheme = () => {
    session
      .callPageMethod('corvanthePage', 'colorScheme', [appColorScheme()])
      .catch(() => undefined);
  };
  const [session] = useState(
    () =>
      new IframeSession({
        events: {
          onWebViewCreated: (c) => latest.current.events.onWebViewCreated(c),
          onLoadStart: (u) => latest.current.events.onLoadStart(u),
          onLoadStop: (u) => {
            tellScheme();
            latest.current.events.onLoadStop(u);
          },
          onLoadError: (u, m) => latest.current.events.onLoadError(u, m),
          onProgressChanged: (p) => latest.current.events.onProgressChanged(p),
          onTitleChanged: (t) => latest.current.events.onTitleChanged(t),
          onUpdateVisitedHistory: (u) => latest.current.events.onUpdateVisitedHistory(u),
          shouldOverrideUrlLoading: (u) => latest.current.events.shouldOverrideUrlLoading(u),
          onConsoleMessage: (m) => latest.current.events.onConsoleMessage(m),
          onPullToRefresh: () => latest.current.events.onPullToRefresh(),
        },
        channels: () => latest.current.channels,
        debuggingEnabled,
      }),
  );
  // The start page of the app's origin proves itself by the secret in this address.
  const src = useMemo(() => session.startAddress(initialUrl), [session, initialUrl]);
  // In the commit that inserts the frame, before any page of it runs: the start page keeps the
  // rights its load started with, and what it loads by itself has none.
  useLayoutEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    return session.attach(frame, initialUrl);
  }, [session, initialUrl]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: tells the session's current page
  useEffect(() => watchAppColorScheme(tellScheme), [session]);
  return (
    <iframe
      ref={ref}
      src={src}
      title="网页"
      sandbox={frameSandbox(initialUrl, window.location.origin)}
      allow={permissionPolicy(permittedOrigins)}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

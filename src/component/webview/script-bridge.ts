import type { Disposer } from '@/core/lifecycle.ts';
import { logD } from '@/utils/log.ts';

/** A named channel a page posts texts to: `window.<name>.postMessage(text)`. */
export interface ScriptChannel {
  name: string;
  onMessage(message: string): void;
}

/** What a page posts to the app window: `{ channel, message }`. */
export interface BridgeMessage {
  channel: string;
  message: string;
}

const CHANNEL_NAME = /^[A-Za-z_$][\w$]*$/;

export function isChannelName(name: string): boolean {
  return CHANNEL_NAME.test(name);
}

/**
 * Whether `event` came from `source` (the window of the in-app browser) and from `origin`
 * (the origin of the page the bridge was opened for). A page the app keeps on an opaque
 * origin posts as "null"; it is heard only when `opaqueTrusted` says so (its bridge speaks
 * over the channel the app handed it). A page the browser has since moved to on another
 * origin, another frame or window, and other opaque origins are all turned away.
 */
export function isFromPage(
  event: MessageEvent,
  source: MessageEventSource | null,
  origin: string | undefined,
  opaqueTrusted = false,
): boolean {
  if (source === null || event.source !== source) return false;
  if (event.origin === 'null') return opaqueTrusted;
  return origin !== undefined && origin !== 'null' && event.origin === origin;
}

/** The bridge message in `event`, or undefined unless it came from the page (`isFromPage`). */
export function readBridgeMessage(
  event: MessageEvent,
  source: MessageEventSource | null,
  origin: string | undefined,
): BridgeMessage | undefined {
  if (!isFromPage(event, source, origin)) return undefined;
  return readChannelData(event.data);
}

/** A well-formed bridge message in what a page sent, wherever it came from; else undefined. */
export function readChannelData(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as Record<string, unknown>;
  if (typeof channel !== 'string' || !isChannelName(channel)) return undefined;
  if (typeof message === 'string') return { channel, message };
  if (message === undefined || message === null) return { channel, message: '' };
  return {
    channel,
    message: typeof message === 'object' ? JSON.stringify(message) : String(message),
  };
}

/**
 * Delivers the bridge messages of one in-app browser to its channels, listening on the app
 * window. `frame` gives the browser's window as it is now (it changes with every page). A page
 * on an opaque origin is not heard here: it speaks over the channel the app handed it.
 */
export function listenToBridge(
  appWindow: Window,
  frame: () => MessageEventSource | null,
  origin: string | undefined,
  channels: () => readonly ScriptChannel[],
): Disposer {
  const onMessage = (event: MessageEvent) => {
    if (isPageReport(event.data)) return;
    const message = readBridgeMessage(event, frame(), origin);
    if (!message) {
      if (event.source === frame()) logD('WebView: bridge message refused from', event.origin);
      return;
    }
    deliverToChannel(channels(), message);
  };
  appWindow.addEventListener('message', onMessage);
  return () => appWindow.removeEventListener('message', onMessage);
}

/** Hands `message` to the channel it names. */
export function deliverToChannel(channels: readonly ScriptChannel[], message: BridgeMessage): void {
  const channel = channels.find((c) => c.name === message.channel);
  if (!channel) {
    logD(`WebView: no script channel named ${message.channel}`);
    return;
  }
  channel.onMessage(message.message);
}

/**
 * The script that gives a page one object per channel, each posting to the app window at
 * `appOrigin` only.
 */
export function channelScript(names: readonly string[], appOrigin: string): string {
  const target = JSON.stringify(appOrigin);
  return names
    .filter(isChannelName)
    .map(
      (name) =>
        `window[${JSON.stringify(name)}]={postMessage:function(m){window.parent.postMessage({channel:${JSON.stringify(name)},message:String(m)},${target});}};`,
    )
    .join('');
}

// A page the app cannot reach itself runs the app's page bridge ("/assets/webview/page-bridge.js").
// Every load the app starts into such a page carries a one-time secret in its address
// (`LOAD_SECRET_PARAM`), which only the document that load brings can read. The page's bridge
// takes it out of its address and, as it starts, posts it to the app's origin with its end of
// a message channel of its own; the app greets the page over that channel only when the secret
// is the one of its last load, and from then on the two speak only over it: the calls below,
// the reports, and the page's script channels. A page the frame moves to by itself, or one
// that wins a race against the app's load, has no secret: it gets no channel and nothing that
// goes over one, whatever it says it is and whenever it loads.

/** The address parameter with the secret of a load the app started. */
export const LOAD_SECRET_PARAM = 'corvantheLoad';

/** A fresh secret for one load. */
export function newLoadSecret(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/** `url` carrying `secret` (in place of any it carried). */
export function withLoadSecret(url: string, secret: string): string {
  try {
    const parsed = new URL(url);
    parsed.searchParams.set(LOAD_SECRET_PARAM, secret);
    return parsed.href;
  } catch {
    return url;
  }
}

/** `url` without a load's secret: the address the app shows, keeps and hands on. */
export function withoutLoadSecret(url: string): string {
  try {
    const parsed = new URL(url);
    if (!parsed.searchParams.has(LOAD_SECRET_PARAM)) return url;
    parsed.searchParams.delete(LOAD_SECRET_PARAM);
    return parsed.href;
  } catch {
    return url;
  }
}

/**
 * To the page the app greeted before, when the app has lost its channel (a new attachment of
 * the frame): greet me again. It carries nothing; a page answers it only with its secret.
 */
export const PAGE_WHO = 'corvanthe:who';
/** To the page that said it is where the app sent the frame: the script channels to define. */
export const PAGE_HELLO = 'corvanthe:hello';
/** To the page: call `window[object][method](...args)`; it answers with a result. */
export const PAGE_CALL = 'corvanthe:call';
/** From the page: the result of a call, `ok` false when it failed. */
export const PAGE_RESULT = 'corvanthe:result';
/** From the page: a link, form or window the page asked to open. */
export const PAGE_NAVIGATE = 'corvanthe:navigate';
/** From the page: its title. */
export const PAGE_TITLE = 'corvanthe:title';
/**
 * From the page, to the app's window as it starts (and again on `PAGE_WHO`): its address, the
 * id its bridge drew for this document and, when the app's load brought it, the secret of that
 * load with the page's end of a new channel. Without a secret it only tells the app that
 * another document has replaced the one it greeted.
 */
export const PAGE_READY = 'corvanthe:ready';
/**
 * From the page the app greeted: an entry it added to its history or put in place of the
 * current one (`push`, `replace`, with its address and state), or a step it asked for (`go`).
 * The app keeps its entries, as it does a readable page's, so the frame adds none to the app
 * window's history.
 */
export const PAGE_HISTORY = 'corvanthe:history';
/** To the page: show the earlier entry of its own history (address and state) the app went back to. */
export const PAGE_POP = 'corvanthe:pop';

export interface PageCall {
  bridge: typeof PAGE_CALL;
  id: number;
  object: string;
  method: string;
  args: unknown[];
}

/** What the page bridge reports. */
export type PageReport =
  | { bridge: typeof PAGE_RESULT; id: number; ok: boolean; value: unknown }
  | { bridge: typeof PAGE_NAVIGATE; url: string }
  | { bridge: typeof PAGE_TITLE; title: string }
  | {
      bridge: typeof PAGE_READY;
      url: string;
      page: string | undefined;
      secret: string | undefined;
    }
  | { bridge: typeof PAGE_HISTORY; kind: 'push' | 'replace'; url: string; state: unknown }
  | { bridge: typeof PAGE_HISTORY; kind: 'go'; delta: number };

function isPageReport(data: unknown): boolean {
  const bridge = (data as { bridge?: unknown } | null)?.bridge;
  return (
    bridge === PAGE_RESULT ||
    bridge === PAGE_NAVIGATE ||
    bridge === PAGE_TITLE ||
    bridge === PAGE_READY ||
    bridge === PAGE_HISTORY
  );
}

/** The report in a message's data, or undefined when it is none of a well-formed kind. */
export function readPageReport(data: unknown): PageReport | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const report = data as Record<string, unknown>;
  switch (report.bridge) {
    case PAGE_RESULT:
      return typeof report.id === 'number'
        ? { bridge: PAGE_RESULT, id: report.id, ok: report.ok === true, value: report.value }
        : undefined;
    case PAGE_NAVIGATE:
      return typeof report.url === 'string'
        ? { bridge: PAGE_NAVIGATE, url: report.url }
        : undefined;
    case PAGE_TITLE:
      return typeof report.title === 'string'
        ? { bridge: PAGE_TITLE, title: report.title }
        : undefined;
    case PAGE_READY:
      return typeof report.url === 'string'
        ? {
            bridge: PAGE_READY,
            url: report.url,
            page: typeof report.page === 'string' ? report.page : undefined,
            secret: typeof report.secret === 'string' ? report.secret : undefined,
          }
        : undefined;
    case PAGE_HISTORY:
      if (report.kind === 'go') {
        return typeof report.delta === 'number' && Number.isInteger(report.delta)
          ? { bridge: PAGE_HISTORY, kind: 'go', delta: report.delta }
          : undefined;
      }
      return (report.kind === 'push' || report.kind === 'replace') && typeof report.url === 'string'
        ? { bridge: PAGE_HISTORY, kind: report.kind, url: report.url, state: report.state ?? null }
        : undefined;
    default:
      return undefined;
  }
}

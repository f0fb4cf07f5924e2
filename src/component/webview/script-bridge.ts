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
 * The bridge message in `event`, or undefined unless it came from `source` (the window of the
 * in-app browser) and from `origin` (the origin of the page the bridge was opened for). A page
 * the browser has since moved to on another origin, another frame or window, and opaque
 * origins ("null") are all turned away.
 */
export function readBridgeMessage(
  event: MessageEvent,
  source: MessageEventSource | null,
  origin: string | undefined,
): BridgeMessage | undefined {
  if (source === null || event.source !== source) return undefined;
  if (origin === undefined || origin === 'null' || event.origin !== origin) return undefined;
  const data: unknown = event.data;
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
 * window. `frame` gives the browser's window as it is now (it changes with every page).
 */
export function listenToBridge(
  appWindow: Window,
  frame: () => MessageEventSource | null,
  origin: string | undefined,
  channels: () => readonly ScriptChannel[],
): Disposer {
  const onMessage = (event: MessageEvent) => {
    const message = readBridgeMessage(event, frame(), origin);
    if (!message) {
      if (event.source === frame()) logD('WebView: bridge message refused from', event.origin);
      return;
    }
    const channel = channels().find((c) => c.name === message.channel);
    if (!channel) {
      logD(`WebView: no script channel named ${message.channel}`);
      return;
    }
    channel.onMessage(message.message);
  };
  appWindow.addEventListener('message', onMessage);
  return () => appWindow.removeEventListener('message', onMessage);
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

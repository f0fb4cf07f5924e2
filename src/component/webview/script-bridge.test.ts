/*
 * Checks which window messages count as bridge messages and what the script installed in a page
 * contains. Two real iframes supply distinct window objects, because acceptance depends on the
 * identity of the sending window as well as on its origin. Hand-built message events then go
 * straight to the reader, or through a listener on the app window that must fall silent once
 * released.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  channelScript,
  listenToBridge,
  readBridgeMessage,
} from '@/component/webview/script-bridge.ts';

const origin = 'https://web.example.com';

/**
 * The iframe is attached to the document first, because a detached one has no contentWindow.
 */
function frameWindow(): Window {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow;
  if (!win) throw new Error('no frame window');
  return win;
}

describe('bridge messages are taken only from the page the bridge was opened for', () => {
  const page = frameWindow();
  const other = frameWindow();
  const data = { channel: 'appBridge', message: 'hello' };

  // The first row is the accepted baseline, and the others spoil its source, origin or data. An
  // event built without a source has null there, which never equals the frame, and "a b" fails the
  // name pattern because of its space.
  it.each<[string, MessageEventInit, string | undefined]>([
    ['the browser frame on its origin', { source: page, origin, data }, 'hello'],
    ['another frame on the same origin', { source: other, origin, data }, undefined],
    ['the app window itself', { source: window, origin, data }, undefined],
    ['no source', { origin, data }, undefined],
    [
      'the frame after moving to another origin',
      { source: page, origin: 'https://evil.example', data },
      undefined,
    ],
    ['the frame with an opaque origin', { source: page, origin: 'null', data }, undefined],
    ['a text instead of a message', { source: page, origin, data: 'hello' }, undefined],
    [
      'a channel that is no name',
      { source: page, origin, data: { channel: 'a b', message: 'x' } },
      undefined,
    ],
  ])('%s', (_label, init, expected) => {
    const read = readBridgeMessage(new MessageEvent('message', init), page, origin);
    expect(read?.message).toBe(expected);
  });

  // An event origin of "null" is refused before the expected origin is compared, so passing the
  // matching text "null" does not help.
  it('never takes messages when the start address had no origin', () => {
    const event = new MessageEvent('message', { source: page, origin: 'null', data });
    expect(readBridgeMessage(event, page, 'null')).toBeUndefined();
    expect(readBridgeMessage(event, page, undefined)).toBeUndefined();
  });

  it('delivers to the named channel and stops when released', () => {
    const onMessage = vi.fn();
    const stop = listenToBridge(
      window,
      () => page,
      origin,
      () => [{ name: 'appBridge', onMessage }],
    );
    window.dispatchEvent(new MessageEvent('message', { source: page, origin, data }));
    window.dispatchEvent(
      new MessageEvent('message', {
        source: other,
        origin,
        data: { channel: 'appBridge', message: 'forged' },
      }),
    );
    stop();
    // This repeats the first, accepted event, so a single recorded call proves both that the other
    // frame was ignored and that the release removed the listener.
    window.dispatchEvent(new MessageEvent('message', { source: page, origin, data }));
    expect(onMessage.mock.calls).toEqual([['hello']]);
  });

  it('the page objects post to the app origin only, and skip names that are no names', () => {
    // The second name contains a parenthesis, so it is filtered out before any script text is
    // built from it.
    const script = channelScript(['appBridge', 'x);alert(1'], 'http://127.0.0.1:8787');
    expect(script).toContain('window["appBridge"]');
    expect(script).toContain('"http://127.0.0.1:8787"');
    expect(script).not.toContain('alert');
  });
});

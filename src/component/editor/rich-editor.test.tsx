/*
 * Checks the server-hosted editor from outside, mostly by mounting it on a fake web view and
 * reading the calls its bridge sends. Page loads and channel messages are simulated on that view,
 * which shows when the init record is sent, to which addresses, and how page reports reach the
 * callbacks. Navigation verdicts are tested as plain functions with a fake launcher in the
 * locator. The last group uses the real iframe engine to check which window messages are accepted.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserEntity } from '@/common/models/user-entity.ts';
import { DocType } from '@/component/editor/js-bridge.ts';
import {
  buildRichEditor,
  editorInitUrl,
  editorNavigation,
  isEditorPage,
} from '@/component/editor/rich-editor.tsx';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import { locator } from '@/core/locator.ts';
import { LinkService } from '@/global/link-service.ts';
import { FakeUrlLauncher, UrlLauncher } from '@/platform/url-launcher.ts';
import { setDebugLogging } from '@/utils/log.ts';

/**
 * Fixed values let the tests search for the exact token and show that the numeric id reaches the
 * page as the string "1001".
 */
function user(): UserEntity {
  const entity = new UserEntity();
  entity.id = 1001;
  entity.token = 'secret-token';
  return entity;
}

/**
 * Builds and renders the editor on a fresh fake view. The view's props, with the events and
 * channels, exist only once render has run, so tests reach the channels through the returned view.
 */
function mountOnFake(options: { offlineContents?: string } = {}) {
  const view = new FakeWebView();
  const onStatus = vi.fn();
  const onFocus = vi.fn();
  const [element, bridge] = buildRichEditor(
    user(),
    DocType.normal,
    onFocus,
    '写下你内容...',
    onStatus,
    {
      ...options,
      taskId: 'n1',
      engine: view.Engine,
    },
  );
  render(element);
  return { view, bridge, onStatus, onFocus };
}

describe('buildRichEditor', () => {
  it('starts the editor page with its init record and mode', async () => {
    const { view } = mountOnFake();
    await act(() => view.visit(editorInitUrl(), ''));
    await vi.waitFor(() => expect(view.calls).toHaveLength(1));
    const call = view.calls[0] ?? '';
    expect(call.startsWith('jsBridge.initReditor(')).toBe(true);
    // Cutting off the function name and the closing bracket leaves the two arguments, which parse
    // as an array once wrapped in square brackets. The first argument is itself JSON text, so it
    // is parsed a second time below.
    const [json, mode] = JSON.parse(`[${call.slice('jsBridge.initReditor('.length, -1)}]`);
    expect(mode).toBe('doc_normal');
    expect(JSON.parse(json)).toMatchObject({
      id: 'n1',
      token: 'secret-token',
      userId: '1001',
      placeholder: '写下你内容...',
      usePlaceholder: true,
    });
  });

  it('a page that loads again is started on the document it was last opened on', async () => {
    const { view, bridge } = mountOnFake();
    await act(() => view.visit(editorInitUrl(), ''));
    await bridge.init('{"id":"n9"}', DocType.normal);
    await act(() => view.visit(editorInitUrl(), ''));
    // The three calls are the first load, the explicit init and the second load. The last must
    // equal the middle one, so a reload brings back document n9 and not the n1 the editor was
    // built with.
    await vi.waitFor(() => expect(view.calls).toHaveLength(3));
    expect(view.calls[2]).toBe(view.calls[1]);
    expect(view.calls[2]).toContain('n9');
  });

  // The rows fail isEditorPage at different points: the origin differs, the path differs, or the
  // address continues with "-" where only the end, "?", "#" or "/" is accepted.
  it.each([
    ['another origin', 'https://elsewhere.example/reditor/platforms/native'],
    ['another page of the origin', new URL('/reditor/platforms/history', location.href).href],
    ['a look-alike path', `${editorInitUrl()}-evil`],
  ])('a page on %s never gets the token', async (_name, url) => {
    const { view } = mountOnFake();
    await act(() => view.visit(url, ''));
    // Waiting for an empty list would succeed at once, so a full timer turn passes first to give a
    // wrongly sent call time to arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(view.calls).toEqual([]);
  });

  it('the init call is not written to the debug log', async () => {
    // Logging must be on, or the absence of the token would prove nothing. The switch is global,
    // so the finally block turns it off even when an assertion fails.
    setDebugLogging(true);
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const logInfo = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { view } = mountOnFake();
      await act(() => view.visit(editorInitUrl(), ''));
      await vi.waitFor(() => expect(view.calls).toHaveLength(1));
      const lines = [...log.mock.calls, ...logInfo.mock.calls].flat().map(String).join('\n');
      expect(lines).not.toContain('secret-token');
    } finally {
      setDebugLogging(false);
      log.mockRestore();
      logInfo.mockRestore();
    }
  });

  it('offline contents load on every bridge-ready report', async () => {
    const { view } = mountOnFake({ offlineContents: '<p>a</p>' });
    await act(() => view.loadUrl(editorInitUrl()));
    // The channel handler is called directly, as the page would do it. Two reports must give two
    // setContents calls, each carrying the contents in the base64 alphabet instead of raw markup.
    const ready = view.props?.channels.find((c) => c.name === 'jsBridgeFuncSuccess');
    ready?.onMessage('');
    ready?.onMessage('');
    await vi.waitFor(() => expect(view.calls).toHaveLength(2));
    expect(view.calls[0]).toMatch(/^jsBridge\.setContents\("[A-Za-z0-9+/=]+"\)$/);
  });

  it("blocks of the page open through the app's link service", () => {
    // No links option is passed, so the editor falls back to the links that use the locator's
    // LinkService. The stub has just the three methods these blocks reach, hence the cast.
    const service = { openLink: vi.fn(), openFile: vi.fn(), openUnit: vi.fn() };
    locator.put(LinkService, service as unknown as LinkService);
    try {
      const { view } = mountOnFake();
      const preview = (message: object) =>
        view.props?.channels.find((c) => c.name === 'preview')?.onMessage(JSON.stringify(message));
      preview({ type: 'link', option: { name: 'https://a.example/' } });
      preview({ type: 'attach', option: { fileId: 'f1' } });
      preview({ type: 'unit', option: { id: 't1', type: 'todo' } });
      expect(service.openLink.mock.calls).toEqual([['https://a.example/']]);
      expect(service.openFile.mock.calls).toEqual([['f1']]);
      expect(service.openUnit.mock.calls).toEqual([['t1', 'todo']]);
    } finally {
      locator.delete(LinkService);
    }
  });

  it('status reports reach the page', () => {
    const { view, onStatus } = mountOnFake();
    view.props?.channels.find((c) => c.name === 'updateButtonStatus')?.onMessage('{"bold":true}');
    // The report names only bold; the colour comes from the model's default, so a partial report
    // still yields a complete status.
    expect(onStatus.mock.calls[0]?.[0]).toMatchObject({ bold: true, color: '#333333' });
  });
});

describe('editor navigation', () => {
  let launcher: FakeUrlLauncher;
  // A fresh launcher per test takes the place of any registered one, so addresses handed to other
  // apps end up in the fake.
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    locator.delete(UrlLauncher);
    locator.put(UrlLauncher, launcher);
  });
  afterEach(() => {
    locator.delete(UrlLauncher);
  });

  // editorNavigation takes the editor address as an argument, so this one need not match the
  // address the app is configured with.
  const init = 'https://s.example/reditor/platforms/native';

  // Cancel alone does not tell a refusal from a hand-over, so the last column lists what reached
  // openLink. The video site is cancelled before any such call, whereas another page of the
  // editor's own origin is cancelled and opened outside the frame.
  it.each([
    ['the editor page itself', `${init}?v=2`, 'allow', []],
    ['a link to another page', 'https://a.example/page', 'cancel', ['https://a.example/page']],
    [
      'another page of the editor origin',
      'https://s.example/oss/x.html',
      'cancel',
      ['https://s.example/oss/x.html'],
    ],
    ['the refused video site', 'https://www.youtube.com/watch?v=1', 'cancel', []],
    ['a script address', 'javascript:alert(1)', 'cancel', []],
    ['a phone number', 'tel:10086', 'cancel', []],
  ])('%s: %s is %s, opening %j in the in-app browser', async (_, url, verdict, opened) => {
    const openLink = vi.fn();
    await expect(editorNavigation(url, init, { openLink })).resolves.toBe(verdict);
    expect(openLink.mock.calls.map(([address]) => address)).toEqual(opened);
  });

  it('the editor address is matched by origin and path', () => {
    const init = 'https://s.example/reditor/platforms/native';
    expect(isEditorPage(`${init}?v=2`, init)).toBe(true);
    expect(isEditorPage('https://s.example.evil/reditor/platforms/native', init)).toBe(false);
  });
});

describe('editor page messages in the browser build', () => {
  it('are taken only from the editor frame, at the editor origin', async () => {
    const onFocus = vi.fn();
    // Without options the editor uses IframeWebView, the engine that listens to window messages.
    const [element] = buildRichEditor(user(), DocType.create, onFocus, '', null);
    const { container } = render(element);
    const frame = container.querySelector('iframe');
    const source = frame?.contentWindow ?? null;
    expect(source).not.toBeNull();
    const origin = new URL(editorInitUrl()).origin;
    // Builds a message event with a chosen source and origin, which a real postMessage would not
    // allow. dispatchEvent runs the listeners synchronously, so the result can be read straight
    // afterwards.
    const post = (from: MessageEventSource | null, at: string, isFocus: boolean) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: 'textChangeOrFocus', message: JSON.stringify({ isFocus }) },
          origin: at,
          source: from,
        }),
      );
    post(source, origin, true);
    // The refused messages carry false while the accepted one carries true, so a leak would show
    // up as an extra [false] entry. They vary one property at a time: a foreign origin, a foreign
    // source window, and the "null" origin that browsers give opaque documents.
    post(source, 'https://evil.example', false);
    post(window, origin, false);
    post(source, 'null', false);
    expect(onFocus.mock.calls).toEqual([[true]]);
  });
});

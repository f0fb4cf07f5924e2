/*
 * Drives LocalRichEditor through a fake web view that records the page commands, with spies as
 * link targets. The editor tests mount it and then play the page's part: a visit ends a load,
 * while a channel message or a navigation request carries a report. They then check the recorded
 * commands, the controller's state or the spies. The URL launcher is shared through the locator,
 * so hooks swap it around each test. The last group renders RichTextEmpty alone, without a web
 * view.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalRichEditor, RichTextEmpty } from '@/component/editor/local-rich-editor.tsx';
import type { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import { locator } from '@/core/locator.ts';
import { LinkService } from '@/global/link-service.ts';
import { FakeUrlLauncher, UrlLauncher } from '@/platform/url-launcher.ts';
import { localEditorLinkSpies } from '@/test/editor-link-spies.ts';

function mount(enable: boolean, initValue = '<p>desc</p>') {
  const view = new FakeWebView();
  const links = localEditorLinkSpies();
  // Filled by onCreated once the web view exists, so mount returns a getter that reads the
  // variable when called, not a copy of it.
  let controller: LocalRichEditorController | undefined;
  const onHeightChanged = vi.fn();
  const callback = vi.fn();
  render(
    <LocalRichEditor
      initValue={initValue}
      enable={enable}
      onCreated={(c) => {
        controller = c;
      }}
      callback={callback}
      onHeightChanged={onHeightChanged}
      engine={view.Engine}
      links={links}
    />,
  );
  return { view, controller: () => controller, onHeightChanged, callback, links };
}

let launcher: FakeUrlLauncher;
beforeEach(() => {
  // Schemes such as tel leave through handOff rather than through the links spies, so this fake
  // launcher is where they are counted.
  launcher = new FakeUrlLauncher();
  locator.delete(UrlLauncher);
  locator.put(UrlLauncher, launcher);
});
afterEach(() => {
  locator.delete(UrlLauncher);
});

describe('LocalRichEditor', () => {
  it.each([
    [false, ['setDisable()']],
    [true, []],
  ])('enabled %s: after each load the page is set up', async (enable, first) => {
    const { view, controller } = mount(enable);
    expect(controller()).toBeDefined();
    await act(() => view.visit(view.currentUrl() ?? '', ''));
    // Order matters here: setHtml precedes setBackgroundColor although setInitValue is not
    // awaited, because an async method runs synchronously up to its first await.
    expect(view.calls.map((s) => s.replace(/^RE\./, ''))).toEqual([
      ...first,
      'setPlaceholder("添加任务描述")',
      'setHtml("<p>desc</p>")',
      'setBackgroundColor("#ffffff")',
    ]);
    expect(controller()?.content).toBe('<p>desc</p>');
  });

  // Columns: the address, the expected openLink calls, the expected launches. The verdict is
  // cancel in every row, so the two counts are what tell the outcomes apart.
  it.each([
    ['https://a.example/', 1, 0],
    ['javascript:alert(1)', 0, 0],
    ['data:text/html,x', 0, 0],
    ['tel:10086', 0, 1],
  ])(
    'navigation to %s never leaves the editor: %s in the in-app browser, %s outside',
    async (url, opened, launches) => {
      const { view, links } = mount(true);
      await expect(view.events?.shouldOverrideUrlLoading(url)).resolves.toBe('cancel');
      expect(links.openLink).toHaveBeenCalledTimes(opened);
      expect(launcher.callsOf('launch')).toHaveLength(launches);
    },
  );

  it('a link of the description opens where the app opens links', async () => {
    const { view, links } = mount(true);
    const report = (text: string) =>
      view.props?.channels.find((c) => c.name === 'onNavigate')?.onMessage(text);
    report(`re-link://${encodeURIComponent('https://a.example/doc?x=1')}`);
    report('re-global-link://x&type=todo&fileid=t9');
    report('re-attach://x&fileid=f3');
    // The channel discards the promise of localEditorNavigation, so there is nothing to await; one
    // timer turn lets pending promise callbacks run before the spies are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(links.openLink.mock.calls).toEqual([['https://a.example/doc?x=1']]);
    expect(links.openTask.mock.calls).toEqual([['t9']]);
    expect(links.openFile.mock.calls).toEqual([['f3']]);
  });

  it('a stored description reaches the page sanitised', async () => {
    const { view } = mount(false, '<p onclick="steal()">描述</p><script>steal()</script>');
    await act(() => view.visit(view.currentUrl() ?? '', ''));
    expect(view.calls).toContain('RE.setHtml("<p>描述</p>")');
  });

  it('"re-" addresses are the page reporting back', async () => {
    const { view, callback, controller } = mount(true);
    await view.events?.shouldOverrideUrlLoading('re-state://bold,justifycenter');
    expect(callback).toHaveBeenCalledWith(controller()?.status);
    expect(controller()?.status).toMatchObject({ bold: true, align: 'center' });
  });

  it('script handlers: content, colour and a numeric height only', () => {
    const { view, controller, onHeightChanged, callback } = mount(true);
    const post = (name: string, text: string) =>
      view.props?.channels.find((c) => c.name === name)?.onMessage(text);
    post('onContentChanged', '<p>new</p>');
    // The colour is found by its lower-case digits anywhere in the text, so "e28b41" selects
    // "#E28B41" despite the prefix.
    post('onColorChanged', 'rgb e28b41');
    post('onHeightChanged', '120');
    post('onHeightChanged', 'tall');
    // Number('') is 0, a finite number, so the component needs its separate blank check to keep
    // this from being reported as a height.
    post('onHeightChanged', '');
    expect(controller()?.content).toBe('<p>new</p>');
    expect(callback.mock.calls[0]?.[0]).toMatchObject({ color: '#E28B41' });
    expect(onHeightChanged.mock.calls).toEqual([[120]]);
  });
});

describe('links of a description without links of its own', () => {
  it("open through the app's link service", async () => {
    const service = { openLink: vi.fn(), openTask: vi.fn(), openNote: vi.fn(), openFile: vi.fn() };
    locator.put(LinkService, service as unknown as LinkService);
    try {
      const view = new FakeWebView();
      render(<LocalRichEditor initValue="" enable onCreated={() => {}} engine={view.Engine} />);
      const report = (text: string) =>
        view.props?.channels.find((c) => c.name === 'onNavigate')?.onMessage(text);
      report(`re-link://${encodeURIComponent('https://a.example/')}`);
      report('re-global-link://x&type=doc&fileid=n2');
      report('re-record://x&fileid=r2');
      await expect(view.events?.shouldOverrideUrlLoading('https://b.example/')).resolves.toBe(
        'cancel',
      );
      await new Promise((r) => setTimeout(r, 0));
      // Both routes end in openLink, the "re-link" report and the plain navigation; sorting keeps
      // their order out of the check.
      expect(service.openLink.mock.calls.flat().sort()).toEqual([
        'https://a.example/',
        'https://b.example/',
      ]);
      expect(service.openNote.mock.calls).toEqual([['n2']]);
      expect(service.openFile.mock.calls).toEqual([['r2']]);
    } finally {
      // In finally, so that a failed expectation does not leave the stub registered for later
      // tests.
      locator.delete(LinkService);
    }
  });
});

describe('RichTextEmpty', () => {
  it('shows its child unless empty', () => {
    const { rerender } = render(
      <RichTextEmpty child={<p>内容</p>} label="没有任务描述，点击编辑" showEmpty={false} />,
    );
    expect(screen.getByText('内容')).toBeInTheDocument();
    rerender(<RichTextEmpty child={<p>内容</p>} label="没有任务描述，点击编辑" showEmpty />);
    // queryByText returns null for a missing element, where getByText would throw.
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByText('没有任务描述，点击编辑')).toBeInTheDocument();
  });
});

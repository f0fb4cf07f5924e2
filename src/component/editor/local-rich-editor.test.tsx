import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalRichEditor, RichTextEmpty } from '@/component/editor/local-rich-editor.tsx';
import type { LocalRichEditorController } from '@/component/editor/local-rich-editor-controller.ts';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import { locator } from '@/core/locator.ts';
import { FakeUrlLauncher, UrlLauncher } from '@/platform/url-launcher.ts';

function mount(enable: boolean) {
  const view = new FakeWebView();
  let controller: LocalRichEditorController | undefined;
  const onHeightChanged = vi.fn();
  const callback = vi.fn();
  render(
    <LocalRichEditor
      initValue="<p>desc</p>"
      enable={enable}
      onCreated={(c) => {
        controller = c;
      }}
      callback={callback}
      onHeightChanged={onHeightChanged}
      engine={view.Engine}
    />,
  );
  return { view, controller: () => controller, onHeightChanged, callback };
}

let launcher: FakeUrlLauncher;
beforeEach(() => {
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
    expect(view.scripts.map((s) => s.replace(/^javascript:RE\./, ''))).toEqual([
      ...first,
      "setPlaceholder('添加任务描述')",
      "setHtml('%3Cp%3Edesc%3C/p%3E');",
      "setBackgroundColor('#ffffff')",
    ]);
    expect(controller()?.content).toBe('<p>desc</p>');
  });

  it.each([
    ['https://a.example/', 'allow', 0],
    ['javascript:alert(1)', 'cancel', 0],
    ['data:text/html,x', 'cancel', 0],
    ['tel:10086', 'cancel', 1],
  ])('navigation to %s: %s', async (url, verdict, launches) => {
    const { view } = mount(true);
    await expect(view.events?.shouldOverrideUrlLoading(url)).resolves.toBe(verdict);
    expect(launcher.callsOf('launch')).toHaveLength(launches);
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
    post('onColorChanged', 'rgb e28b41');
    post('onHeightChanged', '120');
    post('onHeightChanged', 'tall');
    post('onHeightChanged', '');
    expect(controller()?.content).toBe('<p>new</p>');
    expect(callback.mock.calls[0]?.[0]).toMatchObject({ color: '#E28B41' });
    expect(onHeightChanged.mock.calls).toEqual([[120]]);
  });
});

describe('RichTextEmpty', () => {
  it('shows its child unless empty', () => {
    const { rerender } = render(
      <RichTextEmpty child={<p>内容</p>} label="没有任务描述，点击编辑" showEmpty={false} />,
    );
    expect(screen.getByText('内容')).toBeInTheDocument();
    rerender(<RichTextEmpty child={<p>内容</p>} label="没有任务描述，点击编辑" showEmpty />);
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByText('没有任务描述，点击编辑')).toBeInTheDocument();
  });
});

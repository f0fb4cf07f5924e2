/*
 * Checks the read-only description view against a fake web view: what it sends after a load, and
 * how reported heights lead to callbacks and reloads.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RenderLocalEditor } from '@/component/editor/render-local-editor.tsx';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';

describe('RenderLocalEditor', () => {
  it('loads the HTML after each load and reloads once per new height', async () => {
    const view = new FakeWebView();
    const onHeightChanged = vi.fn();
    render(
      <RenderLocalEditor
        html="<p>it's</p><img src=x onerror=steal()>"
        onHeightChanged={onHeightChanged}
        engine={view.Engine}
      />,
    );
    await act(() => view.visit(view.currentUrl() ?? '', ''));
    // The onerror attribute is gone, and the HTML travels as an argument of setHtml, quotes
    // escaped, not as script text.
    expect(view.calls).toEqual(['RE.setHtml("<p>it\'s</p><img src=\\"x\\">")']);
    expect(view.scripts).toEqual([]);
    const report = (text: string) =>
      view.props?.channels.find((c) => c.name === 'onHeightChanged')?.onMessage(text);
    // The stored height starts at 0. The first 120 reloads, the second equals it and is ignored,
    // "x" is not a number, and 180 reloads again: two in total.
    report('120');
    report('120');
    report('x');
    report('180');
    expect(onHeightChanged.mock.calls).toEqual([[120], [180]]);
    expect(view.reloads).toBe(2);
  });

  it('a page elsewhere gets nothing', async () => {
    const view = new FakeWebView();
    render(<RenderLocalEditor html="<p>a</p>" onHeightChanged={vi.fn()} engine={view.Engine} />);
    // The address contains "editor", so it is the origin comparison that stops setHtml here.
    await act(() => view.visit('https://other.example/editor.html', ''));
    expect(view.calls).toEqual([]);
  });
});

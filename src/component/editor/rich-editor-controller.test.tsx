/*
 * Exercises the editor controller through a minimal concrete page, and the style panel by clicking
 * its buttons. The controller tests start the services with a fake keyboard, bind the page through
 * onReady and read the panel type from its state; afterEach stops the services again. The widget
 * tests start no services: a click travels through a JsBridge to a fake web view, whose recorded
 * call strings are compared with the expected text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DocType, JsBridge } from '@/component/editor/js-bridge.ts';
import { RichEditorController } from '@/component/editor/rich-editor-controller.ts';
import { EditorPanelType, RichEditorState } from '@/component/editor/rich-editor-state.ts';
import { PANEL_COLORS, TextStyleWidget } from '@/component/editor/text-style-widget.tsx';
import { ToolbarStatusViewModel } from '@/component/editor/toolbar-status-view-model.ts';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { FakeKeyboard } from '@/platform/keyboard.ts';

/**
 * Smallest concrete page. The getter returns the same object each time, so the state that onReady
 * binds is the one the panel methods write to.
 */
class NoteLogic extends RichEditorController {
  readonly pageState = new RichEditorState();
  get state(): RichEditorState {
    return this.pageState;
  }
  toolbarStatusChanged(status: ToolbarStatusViewModel): void {
    this.pageState.toolbarStatus = status;
  }
}

let app: Startup | undefined;
/**
 * Replaced by ready() for each test, so the count in hidden starts afresh; tests must call ready()
 * before they touch it.
 */
let keyboard = new FakeKeyboard();

/**
 * Hands the same fake keyboard to the services that the test later drives, then calls onReady by
 * hand to install the keyboard reaction. A test that calls onReady again is therefore making the
 * second, refused binding.
 */
async function ready(): Promise<NoteLogic> {
  keyboard = new FakeKeyboard();
  app = await startServices({ locator, ready: false, keyboard });
  const logic = new NoteLogic();
  logic.onReady();
  return logic;
}

afterEach(() => {
  // This hook also runs after tests that never call ready(), such as the read mode and widget
  // ones, so app may be undefined here. Clearing it keeps a stopped app from being stopped twice.
  app?.stop();
  app = undefined;
});

describe('RichEditorController panels', () => {
  it('the style panel toggles; only showing it hides the keyboard', async () => {
    const logic = await ready();
    expect(logic.state.panelType).toBe(EditorPanelType.keyboard);
    logic.switchStylePanel();
    // The controller does not await its request to hide the keyboard, so one microtask turn passes
    // before the count is read.
    await Promise.resolve();
    expect([logic.state.panelType, keyboard.hidden]).toEqual([EditorPanelType.text, 1]);
    logic.switchStylePanel();
    await Promise.resolve();
    // The count stays at 1 because choosing the panel that is already open takes the early return,
    // before the hide request.
    expect([logic.state.panelType, keyboard.hidden]).toEqual([EditorPanelType.none, 1]);
  });

  it('switches from the attachment panel straight to the style panel', async () => {
    const logic = await ready();
    logic.switchAttachPanel();
    expect(logic.state.panelType).toBe(EditorPanelType.attach);
    // attach differs from text, so the panel is replaced in one step without passing through none.
    logic.switchStylePanel();
    expect(logic.state.panelType).toBe(EditorPanelType.text);
    logic.clearPanel();
    expect(logic.state.panelType).toBe(EditorPanelType.none);
  });

  it('the keyboard coming up replaces a panel; going down changes nothing', async () => {
    const logic = await ready();
    logic.switchStylePanel();
    keyboard.set(true);
    expect(logic.state.panelType).toBe(EditorPanelType.keyboard);
    logic.switchStylePanel();
    // The reaction fires for false as well, but its effect writes only when the keyboard is
    // visible, so the text panel chosen just before survives.
    keyboard.set(false);
    expect(logic.state.panelType).toBe(EditorPanelType.text);
  });

  it('binds its state once and stops following the keyboard when closed', async () => {
    const logic = await ready();
    expect(() => logic.onReady()).toThrow();
    logic.onClose();
    logic.clearPanel();
    // Were the reaction still alive, this would turn none into keyboard. clearPanel still works
    // after closing because it writes the state directly.
    keyboard.set(true);
    expect(logic.state.panelType).toBe(EditorPanelType.none);
  });

  it('read mode is only the read document type', () => {
    const state = new RichEditorState();
    expect(state.docType).toBe(DocType.create);
    for (const [type, read] of [
      [DocType.create, false],
      [DocType.normal, false],
      [DocType.read, true],
    ] as const) {
      state.docType = type;
      expect(state.readMode).toBe(read);
    }
  });
});

/**
 * Renders the widget over a bridge whose view is already resolved. Fields left out of status keep
 * the model's defaults, and the status stays fixed after a click because nothing renders the
 * widget again.
 */
function panel(status: Partial<ToolbarStatusViewModel>) {
  const view = new FakeWebView();
  render(
    <TextStyleWidget
      bridge={new JsBridge(Promise.resolve(view))}
      iconSize={24}
      status={new ToolbarStatusViewModel(status)}
    />,
  );
  return view;
}

/**
 * Returns the call sent by one click. The bridge waits on a promise for its view, so a zero
 * timeout lets the pending microtasks finish first; requiring exactly one new entry proves that
 * the last call belongs to this click.
 */
async function tap(view: FakeWebView, name: string): Promise<string | undefined> {
  const before = view.calls.length;
  fireEvent.click(screen.getByRole('button', { name }));
  await new Promise((r) => setTimeout(r, 0));
  expect(view.calls).toHaveLength(before + 1);
  return view.calls.at(-1);
}

describe('TextStyleWidget', () => {
  // Toggles send the opposite of the given status. With an ordered list active, the bullet button
  // sends "bullet" rather than false, since it switches the kind of list instead of removing it.
  it.each<[string, Partial<ToolbarStatusViewModel>, string]>([
    ['加粗', {}, 'toolBar("bold",true)'],
    ['加粗', { bold: true }, 'toolBar("bold",false)'],
    ['斜体', {}, 'toolBar("italic",true)'],
    ['下划线', { underline: true }, 'toolBar("underline",false)'],
    ['删除线', {}, 'toolBar("strike",true)'],
    ['引用', {}, 'toolBar("blockquote",true)'],
    ['分割线', {}, 'toolBar("hr",true)'],
    ['无序列表', {}, 'toolBar("list","bullet")'],
    ['无序列表', { list: 'bullet' }, 'toolBar("list",false)'],
    ['无序列表', { list: 'ordered' }, 'toolBar("list","bullet")'],
    ['有序列表', { list: 'ordered' }, 'toolBar("list",false)'],
    ['左对齐', {}, 'toolBar("align","left")'],
    ['居中', {}, 'toolBar("align","center")'],
    ['右对齐', {}, 'toolBar("align","right")'],
    ['缩进', {}, 'toolBar("indent","+1")'],
    ['减少缩进', {}, 'toolBar("indent","-1")'],
    ['正文', { textStyle: 2 }, 'toolBar("header","0")'],
    ['标题1', {}, 'toolBar("header","1")'],
    ['标题4', {}, 'toolBar("header","4")'],
    ['#E33737', {}, 'toolBar("color","#E33737")'],
    ['#AA8773', {}, 'toolBar("color","#AA8773")'],
  ])('%s with %o sends %s', async (name, status, call) => {
    const view = panel(status);
    expect(await tap(view, name)).toBe(`jsBridge.${call}`);
  });

  it('highlights what the cursor carries', () => {
    panel({ bold: true, list: 'ordered', align: 'center', textStyle: 3 });
    const pressed = screen
      .getAllByRole('button', { pressed: true })
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // The default colour appears although the test sets none, and the names follow document order:
    // icon rows, headings, then swatches.
    expect(pressed).toEqual(['加粗', '有序列表', '居中', '标题3', '#333333']);
  });

  // Swatches match by exact string: the second colour is not among the panel's eight, and the
  // third differs from a swatch only in letter case, so neither selects anything.
  it.each([
    ['#E33737', ['#E33737']],
    ['#946FE7', []],
    ['#e33737', []],
  ])('colour %s selects swatches %o', (color, selected) => {
    panel({ color });
    const chosen = PANEL_COLORS.filter(
      (c) => screen.getByRole('button', { name: c }).getAttribute('aria-pressed') === 'true',
    );
    expect(chosen).toEqual(selected);
  });
});

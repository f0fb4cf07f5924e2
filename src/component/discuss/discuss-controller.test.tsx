/*
 * Checks the discussion input from three sides: the controller's logic through a small concrete
 * subclass, the input bar, and the attachment panel. The controller tests call `logic()` first,
 * which starts the app services with a fake keyboard; `afterEach` stops them again. The bar and
 * panel tests start no services and work from mock handlers, pickers and permissions passed as
 * props. Expectations are read from the shared `DiscussState`, from the mocks' calls, or from the
 * HTML collected by the subclass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiscussBottomBar } from '@/component/discuss/discuss-bottom-bar.tsx';
import { DiscussController } from '@/component/discuss/discuss-controller.ts';
import { DiscussInputController } from '@/component/discuss/discuss-input-controller.ts';
import { DiscussPanel } from '@/component/discuss/discuss-panel.tsx';
import { DiscussPanelType, DiscussState } from '@/component/discuss/discuss-state.ts';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { FakeKeyboard } from '@/platform/keyboard.ts';
import { FakeRuntimePermissions } from '@/platform/runtime-permissions.ts';

/**
 * Fills in the abstract members with the least the tests need: a real state, and a list that
 * records the HTML given to `sendHtmlMessage` instead of posting it.
 */
class TaskDiscuss extends DiscussController {
  readonly pageState = new DiscussState();
  readonly sent: string[] = [];
  get state(): DiscussState {
    return this.pageState;
  }
  sendHtmlMessage(html: string): void {
    this.sent.push(html);
  }
  sendTextMessage(): void {}
  showAtMember(): void {}
}

/**
 * Shared between tests: `logic()` replaces both variables, so a test must call it before it looks
 * at `keyboard`.
 */
let app: Startup | undefined;
let keyboard = new FakeKeyboard();

async function logic(): Promise<TaskDiscuss> {
  keyboard = new FakeKeyboard();
  app = await startServices({ locator, ready: false, keyboard });
  return new TaskDiscuss();
}

afterEach(() => {
  // The optional call covers the tests that never started the services; clearing the variable
  // keeps a stopped app from being stopped a second time.
  app?.stop();
  app = undefined;
});

/**
 * With the text alone the cursor sits at its end; with `start` alone the selection is collapsed
 * there; with both it spans a range.
 */
function input(text: string, start = text.length, end = start): DiscussInputController {
  const controller = new DiscussInputController();
  controller.setValue({ text, selectionStart: start, selectionEnd: end });
  return controller;
}

describe('DiscussController', () => {
  it('the panel grows to the tallest keyboard and never shrinks', async () => {
    const discuss = await logic();
    discuss.updateKeyBoard(100);
    // A fresh state already has a height of 150, so a keyboard of 100 leaves it unchanged. The
    // later 300 raises it, and the closing keyboard's 0 does not lower it.
    expect(discuss.state.panelHeight).toBe(150);
    discuss.updateKeyBoard(300);
    discuss.updateKeyBoard(0);
    expect(discuss.state.panelHeight).toBe(300);
  });

  // The padding is taken off when it is smaller than the inset, as in 300 - 34 = 266. An inset of
  // 20 under a padding of 34 is kept as it is, which avoids a negative height.
  it.each([
    [300, 34, 266],
    [0, 34, 0],
    [20, 34, 20],
  ])('an inset of %i over a padding of %i is a keyboard of %i', async (inset, padding, height) => {
    const discuss = await logic();
    expect(discuss.computeAndUpdateHeight({ bottomInset: inset, bottomPadding: padding })).toBe(
      height,
    );
  });

  // The rows and their input controllers are built while the tests are being collected, before any
  // services run. In the selection row, start 1 splits "abcd" into "a" and "bcd", so "X" lands
  // between them and the selected "bc" stays.
  it.each<[string, DiscussInputController, string, boolean, string]>([
    ['a cursor in the middle still appends at the end', input('abcd', 2), 'X', false, 'abcdX'],
    ['a selection inserts before it and keeps it', input('abcd', 1, 3), 'X', false, 'aXbcd'],
    ['a mention drops the typed at sign', input('hi @'), '@张三 ', true, 'hi @张三 '],
    ['without removeAt the at sign stays', input('hi @'), '@张三 ', false, 'hi @@张三 '],
  ])('insertText: %s', async (_name, controller, text, removeAt, expected) => {
    const discuss = await logic();
    discuss.insertText(controller, text, removeAt);
    // Wherever the text went in, the cursor ends up collapsed at the end of the whole text, and
    // the state holds the same text as the controller.
    expect(controller.value).toEqual({
      text: expected,
      selectionStart: expected.length,
      selectionEnd: expected.length,
    });
    expect(discuss.state.editingValue.text).toBe(expected);
    expect(discuss.state.sendEnabled).toBe(true);
  });

  it('the emoji and attachment panels toggle and hide the keyboard when shown', async () => {
    const discuss = await logic();
    discuss.showEmotion();
    expect(discuss.state.panelType).toBe(DiscussPanelType.emotion);
    discuss.showAttach();
    expect(discuss.state.panelType).toBe(DiscussPanelType.attach);
    discuss.showAttach();
    expect(discuss.state.panelType).toBe(DiscussPanelType.none);
    // Hiding the keyboard is not awaited by the controller, so pending promise callbacks get a
    // turn before the count is read.
    await Promise.resolve();
    // Two panels were opened, and each opening hid the keyboard; the third call closed the
    // attachment panel and left the keyboard alone.
    expect(keyboard.hidden).toBe(2);
  });

  it('sends one comment for all uploaded files, none for an empty pick', async () => {
    const discuss = await logic();
    discuss.sendFilesMessage({ fileEntity: [] });
    expect(discuss.sent).toEqual([]);
    // The undefined entry contributes an empty string, so the two real files still end up in one
    // comment in their picked order.
    discuss.sendFilesMessage({
      fileEntity: [{ id: 'a', contentType: 'png' }, undefined, { id: 'b', contentType: 'pdf' }],
    });
    expect(discuss.sent).toHaveLength(1);
    expect(discuss.sent[0]?.match(/data-file-id="(\w)"/g)).toEqual([
      'data-file-id="a"',
      'data-file-id="b"',
    ]);
  });

  it('updateText follows the input; an empty input cannot send', async () => {
    const discuss = await logic();
    discuss.updateText(input('x'));
    expect(discuss.state.sendEnabled).toBe(true);
    discuss.updateText(input(''));
    expect(discuss.state.sendEnabled).toBe(false);
  });
});

describe('input bar', () => {
  // `value` is read once, at render, and the mock handlers never write to the state. The bar
  // therefore keeps comparing later edits with the initial editing value.
  function bar(state = new DiscussState()) {
    const controller = new DiscussInputController();
    const handlers = {
      onSend: vi.fn(),
      onAt: vi.fn(),
      onAttach: vi.fn(),
      onEmotion: vi.fn(),
      onChanged: vi.fn(),
    };
    const view = render(
      <DiscussBottomBar
        state={state}
        controller={controller}
        value={state.editingValue}
        {...handlers}
      />,
    );
    return { controller, handlers, view, state };
  }

  it('a new trailing at sign asks for members; other changes are text', () => {
    const { handlers } = bar();
    const field = screen.getByPlaceholderText('@你想提醒的成员');
    fireEvent.change(field, { target: { value: 'hi @' } });
    expect(handlers.onAt).toHaveBeenCalledTimes(1);
    expect(handlers.onChanged).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: 'hi' } });
    expect(handlers.onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the attachment button until there is text, then the send button', () => {
    const state = new DiscussState();
    const { handlers, controller } = bar(state);
    fireEvent.click(screen.getByRole('button', { name: '附件' }));
    expect(handlers.onAttach).toHaveBeenCalled();
    // Both writes go inside `act` so that the redraw they cause, from attachment button to send
    // button, is finished before the next lookup.
    act(() => {
      controller.setText('ok');
      state.sendEnabled = true;
    });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(handlers.onSend).toHaveBeenCalledWith(controller, 'ok');
  });
});

describe('bottom panel', () => {
  it('the file entry asks for storage first and uploads nothing without it', async () => {
    const state = new DiscussState();
    state.panelType = DiscussPanelType.attach;
    const permissions = new FakeRuntimePermissions();
    // The fake answers the storage request with a refusal, which the file entry has to respect.
    permissions.answers.set('storage', 'denied');
    const pickers = {
      openAsset: vi.fn(async () => [{ id: 'p' }]),
      openCamera: vi.fn(async () => []),
      openFilePicker: vi.fn(async () => [{ id: 'f' }]),
    };
    const onFiles = vi.fn();
    render(
      <DiscussPanel
        controller={new DiscussInputController()}
        onEmoji={vi.fn()}
        height={0}
        onFiles={onFiles}
        state={state}
        pickers={pickers}
        permissions={permissions}
      />,
    );
    fireEvent.click(screen.getByText('文件'));
    // The request happens asynchronously after the click, so the test waits for it before checking
    // that the picker stayed closed.
    await vi.waitFor(() => expect(permissions.calls).toContain('request storage'));
    expect(pickers.openFilePicker).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('拍摄'));
    fireEvent.click(screen.getByText('照片'));
    await vi.waitFor(() => expect(onFiles).toHaveBeenCalledWith({ fileEntity: [{ id: 'p' }] }));
    // The camera's empty result must not be reported, which leaves the photo pick as the single
    // call.
    expect(onFiles).toHaveBeenCalledTimes(1);
  });
});

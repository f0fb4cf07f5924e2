import type { Action } from 'antd-mobile/es/components/dialog';
import { Observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { inputTextEdit } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { type NameSave, NameSaveRun } from '@/component/dialog/name-save.ts';
import { openOverlay } from '@/component/overlay/open-overlay.tsx';
import { ToolkitDialog } from '@/component/overlay/toolkit-overlays.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';

/**
 * The box of a dialog's list or form: 324 wide where the dialog has the room, never wider than
 * the dialog (it is narrower on a phone), its height between the two given.
 */
export function dialogBox(
  minHeight: number,
  maxHeight: number,
  style: CSSProperties = {},
): CSSProperties {
  return {
    width: 324,
    maxWidth: '100%',
    boxSizing: 'border-box',
    minHeight,
    maxHeight,
    overflowY: 'auto',
    ...style,
  };
}

/** Closes the dialog with an optional result. */
export type CloseDialog<T = unknown> = (value?: T) => void;

export interface DefaultDialogOptions<T> {
  contentPadding?: { left?: number; top?: number; right?: number; bottom?: number };
  /** Runs, then the dialog closes. */
  onCancel?: () => unknown;
  /** Runs and nothing else: closing (or staying open after a failed check) is the callback's job. */
  onConfirm?: (close: CloseDialog<T>) => unknown;
  /** Asked before a back gesture or a tap outside closes the dialog. */
  onWillPop?: () => boolean | Promise<boolean>;
  textCancel?: string;
  textConfirm?: string;
  /** Read while drawn (observable): true dims 确定 and ignores its taps (a save on its way). */
  confirmBusy?: () => boolean;
}

const cancelStyle: CSSProperties = { color: ThemeColor.bodyMedium, fontSize: 16 };
const confirmStyle: CSSProperties = { color: ThemeColor.primary, fontSize: 16 };

/** The base dialog: a title (left out when empty), any content and up to two text buttons. */
export function showDefaultDialog<T = unknown>(
  content: ReactNode,
  title: string,
  options: DefaultDialogOptions<T> = {},
): Promise<T | undefined> {
  const {
    contentPadding = {},
    onCancel,
    onConfirm,
    onWillPop,
    textCancel,
    textConfirm,
    confirmBusy,
  } = options;
  const { left = 0, top = 20, right = 0, bottom = 20 } = contentPadding;
  const handle = openOverlay<T>(
    ({ visible, close, destroy }) => (
      <Observer>
        {() => {
          const busy = confirmBusy?.() ?? false;
          const actions: Action[] = [];
          if (onCancel || textCancel !== undefined) {
            actions.push({
              key: 'cancel',
              text: textCancel ?? '取消',
              style: cancelStyle,
              onClick: async () => {
                await onCancel?.();
                close();
              },
            });
          }
          if (onConfirm || textConfirm !== undefined) {
            actions.push({
              key: 'confirm',
              text: <span aria-busy={busy}>{textConfirm ?? '确定'}</span>,
              style: confirmStyle,
              disabled: busy,
              onClick: () => {
                if (!busy) void onConfirm?.(close);
              },
            });
          }
          return (
            <ToolkitDialog
              visible={visible}
              title={title ? <span style={textStyle('titleLarge')}>{title}</span> : undefined}
              content={
                <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
                  {content}
                </div>
              }
              actions={actions.length > 0 ? [actions] : []}
              closeOnAction={false}
              closeOnMaskClick
              onClose={async () => {
                if (!onWillPop || (await onWillPop())) close();
              }}
              afterClose={destroy}
              bodyStyle={{ background: ThemeColor.dialogBackground }}
            />
          );
        }}
      </Observer>
    ),
    onWillPop ? { onWillPop } : {},
  );
  return handle.result;
}

/** A message with "取消" and, when `onConfirm` is given, "确定" (which leaves closing to it). */
export function showWarnDialog<T = unknown>(
  message: string,
  {
    onConfirm,
    title = '提示',
  }: { onConfirm?: (close: CloseDialog<T>) => unknown; title?: string } = {},
): Promise<T | undefined> {
  return showDefaultDialog<T>(
    <div style={{ ...textStyle('bodyLarge'), padding: '0 24px', whiteSpace: 'pre-wrap' }}>
      {message}
    </div>,
    title,
    { textCancel: '取消', ...(onConfirm ? { onConfirm } : {}) },
  );
}

/** A dialog with a title view and one "取消" button that runs the callback and closes. */
export function showDialogWithTitle<T = unknown>(
  content: ReactNode,
  onCancel: () => unknown,
  title: ReactNode,
): Promise<T | undefined> {
  const handle = openOverlay<T>(({ visible, close, destroy }) => (
    <ToolkitDialog
      visible={visible}
      title={title}
      content={<div style={{ padding: '20px 0' }}>{content}</div>}
      actions={[
        {
          key: 'cancel',
          text: '取消',
          style: cancelStyle,
          onClick: async () => {
            await onCancel();
            close();
          },
        },
      ]}
      closeOnAction={false}
      closeOnMaskClick
      onClose={() => close()}
      afterClose={destroy}
      bodyStyle={{ background: ThemeColor.dialogBackground }}
    />
  ));
  return handle.result;
}

/** One text field; "确定" hands over its text unchanged and leaves closing to the callback. */
export function showEditValueDialog<T = unknown>(
  onValue: (text: string, close: CloseDialog<T>) => unknown,
  {
    hint = '请输入',
    title = '提示',
    value,
  }: { hint?: string; title?: string; value?: string | null } = {},
): Promise<T | undefined> {
  const controller = new TextController(value ?? '');
  return showDefaultDialog<T>(
    <div style={{ padding: '12px 24px' }}>
      {inputTextEdit(controller, { hintText: hint, autofocus: true })}
    </div>,
    title,
    { textCancel: '取消', onConfirm: (close) => onValue(controller.text, close) },
  );
}

export interface NameDialogOptions {
  title: string;
  /** The field's hint; with `required`, also what a blank name is refused with. */
  hint?: string;
  value?: string | null;
  /** Everything so named needs a name: a blank one is refused before anything is sent, and a name goes trimmed. */
  required?: boolean;
}

/**
 * The one dialog that names something (a new one, or a rename). 确定 hands the text to `save`
 * and waits: the dialog closes once the name is saved; when it is not (the save answers false
 * or fails, having shown why), the dialog stays open with what was typed, to be sent again or
 * cancelled. While a save is on its way 确定 is busy and a second tap sends nothing. Gives true
 * when a name was saved, false when the dialog was cancelled.
 */
export async function showNameDialog(
  save: NameSave,
  { title, hint = '请输入', value, required = false }: NameDialogOptions,
): Promise<boolean> {
  const controller = new TextController(value ?? '');
  const run = new NameSaveRun(save);
  const saved = await showDefaultDialog<true>(
    <div style={{ padding: '12px 24px' }}>
      {inputTextEdit(controller, { hintText: hint, autofocus: true })}
    </div>,
    title,
    {
      textCancel: '取消',
      confirmBusy: () => run.busy,
      onConfirm: async (close) => {
        let text = controller.text;
        if (required) {
          text = text.trim();
          if (text === '') {
            showToast(hint);
            return;
          }
        }
        if (await run.run(text)) close(true);
      },
    },
  );
  return saved === true;
}

/** Asks for the password before a step that needs it. */
export function showRequirePassword<T = unknown>(
  onPassword: (password: string, close: CloseDialog<T>) => unknown,
): Promise<T | undefined> {
  const controller = new TextController();
  return showDefaultDialog<T>(
    <div style={{ padding: '12px 24px' }}>
      {inputTextEdit(controller, { hintText: '请输入密码', obscureText: true, autofocus: true })}
    </div>,
    '确认密码',
    { textCancel: '取消', onConfirm: (close) => onPassword(controller.text, close) },
  );
}

import { Button, Popup } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { trackOverlay } from '@/component/overlay/open-overlay.tsx';

/** The cancel view of a dialog; a function gets the dialog's close action. */
export type PickerCancel = ReactNode | ((close: () => void) => ReactNode);

/** What the sheet shows and reports of its picker (`Picker`). */
export interface SheetPicker {
  readonly selecteds: number[];
  readonly title: ReactNode;
  readonly cancel: PickerCancel;
  readonly confirmText: string | undefined;
  makePicker(): ReactNode;
  /** The sheet was confirmed; the picker tells its caller. */
  notifyConfirm(selecteds: number[]): void;
}

/** How long a closed sheet may take for its closing animation before it is removed anyway. */
const REMOVE_AFTER_MS = 600;

/**
 * Shows a picker in a bottom sheet. Resolves with the selection when confirmed (the sheet closes
 * first, then `onConfirm` runs), and with undefined when dismissed (cancel, mask, Escape).
 */
export function showPickerSheet(
  picker: SheetPicker,
  fixedSize: boolean,
): Promise<number[] | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      // Unmounting inside a React callback isn't allowed; leave it to the next task.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    let settled = false;
    const onResult = (result: number[] | undefined) => {
      if (settled) return;
      settled = true;
      resolve(result);
      setTimeout(remove, REMOVE_AFTER_MS);
    };
    root.render(
      <PickerSheet picker={picker} fixedSize={fixedSize} onResult={onResult} onGone={remove} />,
    );
  });
}

interface PickerSheetProps {
  picker: SheetPicker;
  fixedSize: boolean;
  onResult(result: number[] | undefined): void;
  onGone(): void;
}

function PickerSheet({ picker, fixedSize, onResult, onGone }: PickerSheetProps) {
  const [open, setOpen] = useState(true);
  const close = (result: number[] | undefined) => {
    flushSync(() => setOpen(false));
    onResult(result);
  };
  const dismiss = () => close(undefined);
  const confirm = () => {
    const selecteds = picker.selecteds;
    close(selecteds);
    picker.notifyConfirm(selecteds);
  };

  // A back gesture dismisses the sheet rather than leaving the page beneath.
  // biome-ignore lint/correctness/useExhaustiveDependencies: tracked once per opening
  useEffect(() => {
    if (!open) return;
    return trackOverlay(() => close(undefined));
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close(undefined);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  });

  const cancel = typeof picker.cancel === 'function' ? picker.cancel(dismiss) : picker.cancel;
  return (
    <Popup
      visible={open}
      position="bottom"
      onMaskClick={dismiss}
      onClose={dismiss}
      afterClose={onGone}
      destroyOnClose
      bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
    >
      <div
        className="cvt-picker-dialog"
        role="dialog"
        aria-modal="true"
        data-key="picker-dialog"
        data-open={open ? 'true' : 'false'}
      >
        <div className="cvt-picker-dialog-bar">
          {cancel}
          <div className="cvt-picker-dialog-title">{picker.title}</div>
          {picker.confirmText ? (
            <Button
              className="cvt-picker-dialog-confirm"
              fill="none"
              color="primary"
              onClick={confirm}
            >
              {picker.confirmText}
            </Button>
          ) : null}
        </div>
        <div
          className="cvt-picker-dialog-content"
          style={fixedSize ? { width: 324, minHeight: 160, maxHeight: 320 } : undefined}
        >
          {picker.makePicker()}
        </div>
      </div>
    </Popup>
  );
}

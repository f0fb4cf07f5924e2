import { createElement, type ReactNode } from 'react';
import type { PickerAdapter, PickerBinding } from './picker-adapter.ts';
import { type PickerCancel, type SheetPicker, showPickerSheet } from './picker-sheet.tsx';
import type { PickerModel, PickerWidgetState } from './picker-state.ts';
import { PickerWidget } from './picker-view.tsx';

export type { PickerCancel };

export interface PickerOptions {
  adapter: PickerAdapter;
  selecteds?: number[];
  title?: ReactNode;
  cancel?: PickerCancel;
  confirmText?: string;
  onConfirm?: (picker: Picker, selecteds: number[]) => void;
  onSelect?: (picker: Picker, column: number, selecteds: number[]) => void;
  height?: number;
  itemExtent?: number;
  squeeze?: number;
}

let nextKey = 0;

/** One shown wheel picker: its settings, its adapter and the selected entry of every column. */
export class Picker implements PickerModel, SheetPicker, PickerBinding {
  readonly adapter: PickerAdapter;
  /** Selected entry index of every column; shared with the adapter, which reads and writes it. */
  selecteds: number[];
  title: ReactNode;
  cancel: PickerCancel;
  confirmText: string | undefined;
  onConfirm: PickerOptions['onConfirm'];
  onSelect: PickerOptions['onSelect'];
  height: number;
  itemExtent: number;
  squeeze: number;
  maxLevel = 1;
  view: ReactNode | undefined;
  state: PickerWidgetState | undefined;
  /** Identity of this picker's view, so rebuilding the content keeps the shown wheels. */
  readonly key = `picker-${++nextKey}`;

  constructor(options: PickerOptions) {
    this.adapter = options.adapter;
    this.selecteds = options.selecteds ?? [];
    this.title = options.title;
    this.cancel = options.cancel;
    this.confirmText = options.confirmText;
    this.onConfirm = options.onConfirm;
    this.onSelect = options.onSelect;
    this.height = options.height ?? 150;
    this.itemExtent = options.itemExtent ?? 28;
    // Rows a whole row apart: packed by 1.45 they were 19 px apart, 28 high, and ran into one
    // another, the five in sight crushed into 80 px.
    this.squeeze = options.squeeze ?? 1;
  }

  /** Binds the adapter, prepares the selection and gives the picker's view. */
  makePicker(): ReactNode {
    this.maxLevel = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    // A caller's selection with too few entries starts the missing columns on their first entry.
    while (this.selecteds.length < this.maxLevel) this.selecteds.push(0);
    this.view = createElement(PickerWidget, { key: this.key, picker: this });
    return this.view;
  }

  /** Shows the picker in a bottom sheet; the selection on confirm, undefined when dismissed. */
  showDialog(): Promise<number[] | undefined> {
    return showPickerSheet(this, false);
  }

  /** The same sheet with the picker held to 324 wide and 160 to 320 high. */
  showDialogWithSize(): Promise<number[] | undefined> {
    return showPickerSheet(this, true);
  }

  notifySelect(column: number): void {
    this.onSelect?.(this, column, this.selecteds);
  }

  notifyConfirm(selecteds: number[]): void {
    this.onConfirm?.(this, selecteds);
  }

  getSelectedValues(): unknown[] {
    return this.adapter.getSelectedValues();
  }

  /** Rebuilds one shown column against the adapter's data. */
  updateColumn(column: number): void {
    const state = this.state;
    if (!state?.isShown || !state.rebuildHooks[column]) return;
    state.rebuildColumn(column);
  }
}

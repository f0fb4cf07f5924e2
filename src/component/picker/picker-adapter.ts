import { createElement, type ReactNode } from 'react';

/** What an adapter reads and drives of the picker it is bound to (`Picker`). */
export interface PickerBinding {
  readonly selecteds: number[];
  readonly state?: { readonly isShown: boolean; jumpAll(): void } | undefined;
  /** Rebuilds one shown column against the adapter's data. */
  updateColumn(column: number): void;
}

/**
 * The data source of a wheel picker: its columns and their entries. Each adapter keeps its own
 * current column, moved by `setColumn`, which `length`, `itemText` and `buildItem` read.
 */
export abstract class PickerAdapter {
  /** The picker this adapter is bound to; set by `Picker.makePicker`. */
  picker: PickerBinding | undefined;

  /** Entries of the current column. */
  abstract getLength(): number;

  /** Number of columns. */
  abstract get maxLevel(): number;

  /** Makes column `column + 1` current; −1 for column 0. */
  abstract setColumn(column: number): void;

  /** Gives the picker's selection one entry per column. */
  abstract initSelects(): void;

  /** The text of entry `index` of the current column. */
  abstract itemText(index: number): string;

  get length(): number {
    return this.getLength();
  }

  /** The view of entry `index` of the current column. */
  buildItem(index: number): ReactNode {
    return this.makeText(this.itemText(index), false);
  }

  /** The standard entry view; the selected flag doesn't change the look. */
  makeText(text: string | undefined, _selected: boolean): ReactNode {
    return createElement('div', { className: 'cvt-picker-text' }, text ?? '');
  }

  needUpdatePrev(_column: number): boolean {
    return false;
  }

  getColumnFlex(_column: number): number {
    return 1;
  }

  /** Derives the selection from the adapter's own value. */
  doShow(): void {}

  /** A wheel of `column` came to rest on entry `index`. */
  doSelect(_column: number, _index: number): void {}

  getSelectedValues(): unknown[] {
    return [];
  }

  isLinkage(): boolean {
    return true;
  }

  /** Derives the selection again and moves every shown wheel to it. */
  notifyDataChanged(): void {
    const picker = this.picker;
    if (!picker?.state?.isShown) return;
    this.doShow();
    this.initSelects();
    picker.state.jumpAll();
  }

  /** The selection of the bound picker (empty before binding). */
  protected get selecteds(): number[] {
    return this.picker?.selecteds ?? [];
  }

  toString(): string {
    return listText(this.getSelectedValues());
  }
}

/** "[a, b, c]". */
export function listText(values: readonly unknown[]): string {
  return `[${values.map((v) => String(v)).join(', ')}]`;
}

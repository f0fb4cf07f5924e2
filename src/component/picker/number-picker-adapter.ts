/*
 * Serves wheel columns of evenly spaced numbers, computing counts, texts and values from a range
 * and an index instead of storing entries. `setColumn` has to run before a length or text is read,
 * while the selected values come from all columns and the bound picker's selection.
 */
import { listText, PickerAdapter } from './picker-adapter.ts';

/** A constant numeric range: entry i stands for `begin + i * jump`. */
export class NumberPickerColumn {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly jump = 1,
  ) {}

  get count(): number {
    // Keeps a zero step from dividing by zero and a reversed range from giving a negative count.
    if (this.jump <= 0 || this.end < this.begin) return 0;
    // The end is an entry only when a step lands on it: 0 to 52 by 5 gives 11 entries, the last
    // being 50.
    return Math.floor((this.end - this.begin) / this.jump) + 1;
  }

  valueAt(index: number): number {
    return this.begin + index * this.jump;
  }
}

/** Independent numeric columns (no linkage). */
export class NumberPickerAdapter extends PickerAdapter {
  private columnIndex = 0;
  private current: NumberPickerColumn | undefined;

  constructor(readonly columns: readonly NumberPickerColumn[]) {
    super();
  }

  override get maxLevel(): number {
    return this.columns.length;
  }

  override setColumn(column: number): void {
    if (column !== -1 && this.current && this.columnIndex === column + 1) return;
    this.columnIndex = column + 1;
    this.current = this.columns[this.columnIndex];
  }

  override getLength(): number {
    return this.current?.count ?? 0;
  }

  override itemText(index: number): string {
    return this.current ? String(this.current.valueAt(index)) : '';
  }

  override initSelects(): void {
    const selecteds = this.selecteds;
    // Pushes into the picker's own array; a selection that already has entries is left as it is,
    // even a shorter one.
    if (selecteds.length === 0) for (let i = 0; i < this.columns.length; i++) selecteds.push(0);
  }

  override getSelectedValues(): number[] {
    return this.columns.map((column, i) => column.valueAt(this.selecteds[i] ?? 0));
  }

  override isLinkage(): boolean {
    return false;
  }

  override toString(): string {
    return listText(this.getSelectedValues());
  }
}

import { PickerAdapter } from './picker-adapter.ts';

/** One entry of a column; its children are the next column's entries when it is chosen. */
export interface PickerItem<T> {
  value: T;
  children?: PickerItem<T>[];
}

/** How raw data elements become entry values. */
export interface PickerValueType<T> {
  isValue(element: unknown): element is T;
  /** Turns another element (not a list) into a value; undefined skips it. */
  fromOther?(element: unknown): T | undefined;
}

/** Texts: strings as they are, numbers and other scalars by their text. */
export const TEXT_VALUES: PickerValueType<string> = {
  isValue: (element): element is string => typeof element === 'string',
  fromOther: (element) =>
    element === null ||
    element === undefined ||
    Array.isArray(element) ||
    typeof element === 'object'
      ? undefined
      : String(element),
};

function isMapLike(element: unknown): element is Map<unknown, unknown> | Record<string, unknown> {
  return (
    element instanceof Map ||
    (typeof element === 'object' && element !== null && !Array.isArray(element))
  );
}

/**
 * The adapter over a tree of entries: a flat list gives one column; a map from an entry to a
 * list gives a second column that follows the first, and so on.
 */
export class PickerDataAdapter<T> extends PickerAdapter {
  readonly data: PickerItem<T>[] = [];
  private currentList: PickerItem<T>[] | undefined;
  private column = 0;
  private depth = -1;

  constructor(
    pickerData: readonly unknown[],
    private readonly valueType: PickerValueType<T>,
  ) {
    super();
    this.parseData(pickerData);
  }

  /** An adapter over texts (the common case): `PickerDataAdapter.texts(['日', '周'])`. */
  static texts(pickerData: readonly unknown[]): PickerDataAdapter<string> {
    return new PickerDataAdapter(pickerData, TEXT_VALUES);
  }

  private parseData(pickerData: readonly unknown[]): void {
    if (pickerData.length === 0 || this.data.length > 0) return;
    this.data.push(...this.parseItems(pickerData));
  }

  private parseItems(list: readonly unknown[]): PickerItem<T>[] {
    const { isValue, fromOther } = this.valueType;
    const items: PickerItem<T>[] = [];
    for (const element of list) {
      if (isValue(element)) {
        items.push({ value: element });
      } else if (isMapLike(element)) {
        const entries = element instanceof Map ? [...element.entries()] : Object.entries(element);
        for (const [key, children] of entries) {
          if (!Array.isArray(children) || children.length === 0) continue;
          const value = isValue(key) ? key : fromOther?.(key);
          if (value === undefined) continue;
          items.push({ value, children: this.parseItems(children) });
        }
      } else if (fromOther && !Array.isArray(element)) {
        const value = fromOther(element);
        if (value !== undefined) items.push({ value });
      }
    }
    return items;
  }

  override get maxLevel(): number {
    if (this.depth < 0) this.depth = levelOf(this.data);
    return this.depth;
  }

  override setColumn(column: number): void {
    // Always walked again: an earlier column's selection may have changed since.
    this.column = column + 1;
    let list: PickerItem<T>[] | undefined = this.data;
    for (let j = 0; j <= column && list; j++) {
      const item: PickerItem<T> | undefined = list[this.selecteds[j] ?? 0];
      list = item?.children;
    }
    this.currentList = list;
  }

  override getLength(): number {
    return this.currentList?.length ?? 0;
  }

  override itemText(index: number): string {
    return String(this.currentList?.[index]?.value ?? '');
  }

  override buildItem(index: number) {
    return this.makeText(this.itemText(index), index === this.selecteds[this.column]);
  }

  override initSelects(): void {
    const selecteds = this.selecteds;
    if (selecteds.length === 0) for (let i = 0; i < this.maxLevel; i++) selecteds.push(0);
  }

  override getSelectedValues(): T[] {
    const values: T[] = [];
    let list: PickerItem<T>[] | undefined = this.data;
    for (let i = 0; list && i < this.selecteds.length; i++) {
      const item: PickerItem<T> | undefined = list[this.selecteds[i] ?? 0];
      if (!item) break;
      values.push(item.value);
      list = item.children;
      if (!list || list.length === 0) break;
    }
    return values;
  }
}

function levelOf<T>(items: readonly PickerItem<T>[]): number {
  let deepest = 0;
  for (const item of items) {
    if (item.children && item.children.length > 0)
      deepest = Math.max(deepest, levelOf(item.children));
  }
  return 1 + deepest;
}

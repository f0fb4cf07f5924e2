/*
 * Checks how raw lists and maps become a tree of entries, and how the picker's selection decides
 * which branch each column shows. The helpers bind an adapter to a picker and then list one
 * column's texts, selecting that column first.
 */
import { describe, expect, it } from 'vitest';
import { Picker } from './picker.ts';
import { PickerDataAdapter } from './picker-data-adapter.ts';

function bound(data: unknown[], selecteds: number[] = []) {
  const adapter = PickerDataAdapter.texts(data);
  const picker = new Picker({ adapter, selecteds });
  // Called for its binding: an unbound adapter reads an empty selection.
  picker.makePicker();
  return { adapter, picker };
}

function column(adapter: PickerDataAdapter<string>, c: number): string[] {
  // `setColumn` takes the column before the wanted one, and walks the tree again from the current
  // selection.
  adapter.setColumn(c - 1);
  return Array.from({ length: adapter.length }, (_, i) => adapter.itemText(i));
}

describe('PickerDataAdapter', () => {
  it('a flat list of texts and numbers is one column; lists and nulls inside are skipped', () => {
    const { adapter, picker } = bound(['日', 2, ['x'], null, true]);
    expect(adapter.maxLevel).toBe(1);
    expect(column(adapter, 0)).toEqual(['日', '2', 'true']);
    expect(picker.selecteds).toEqual([0]);
  });

  it('a map gives a key per non-empty list, whose children make the next column', () => {
    const { adapter, picker } = bound([{ a: ['a1', 'a2'], empty: [], notList: 'x', b: ['b1'] }]);
    expect(adapter.maxLevel).toBe(2);
    expect(column(adapter, 0)).toEqual(['a', 'b']);
    expect(column(adapter, 1)).toEqual(['a1', 'a2']);
    // Changed in place; the next `column` call picks it up and lists the children of `b`.
    picker.selecteds[0] = 1;
    expect(column(adapter, 1)).toEqual(['b1']);
    expect(adapter.getSelectedValues()).toEqual(['b', 'b1']);
  });

  it('nests maps as deep as the data goes; a Map works as well as an object', () => {
    // The two one-key maps inside the list become two entries of the same column.
    const data = [new Map([['江苏', [{ 南京: ['玄武', '秦淮'] }, { 苏州: ['姑苏'] }]]])];
    const { adapter, picker } = bound(data, [0, 1, 0]);
    expect(adapter.maxLevel).toBe(3);
    expect(column(adapter, 1)).toEqual(['南京', '苏州']);
    expect(column(adapter, 2)).toEqual(['姑苏']);
    expect(picker.getSelectedValues()).toEqual(['江苏', '苏州', '姑苏']);
  });

  it('a selection beyond a list leaves the next column empty and stops the values there', () => {
    // The first 1 picks `b`; the second exceeds its single child, so the values end there. Column
    // 1 still lists `b1`, as only selections before a column decide its entries.
    const { adapter } = bound([{ a: ['a1', 'a2'], b: ['b1'] }], [1, 1]);
    expect(adapter.getSelectedValues()).toEqual(['b']);
    expect(column(adapter, 1)).toEqual(['b1']);
    expect(adapter.toString()).toBe('[b]');
  });

  it('an empty list has no entries', () => {
    const { adapter } = bound([]);
    // An empty tree still counts as one level, so there is a column, but it has no entries.
    expect(column(adapter, 0)).toEqual([]);
    expect(adapter.getSelectedValues()).toEqual([]);
  });
});

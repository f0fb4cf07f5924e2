/*
 * Mounts Picker content on a fake clock and checks that three things agree: what the wheels show,
 * the picker's selecteds array and the arguments of onSelect. Each test installs the fake clock
 * before it renders, turns wheels with turnTo or wheel events, then moves time with elapse where a
 * delayed step is expected. The last group goes through buildPickerWidget instead, where the
 * caller gets one index rather than a picker and an array.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogging } from '@/utils/log.ts';
import { buildPickerWidget } from './build-picker-widget.tsx';
import { NumberPickerAdapter, NumberPickerColumn } from './number-picker-adapter.ts';
import { Picker } from './picker.ts';
import { PickerDataAdapter } from './picker-data-adapter.ts';
import { elapse, shown, texts, turnTo, useFakeClock, wheel, wheels } from './picker-test-kit.tsx';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default selecteds is a new array on each call. That matters because Picker keeps the array
 * it is given and makePicker pushes a 0 for every missing column, so a shared array would carry
 * one test's selection into the next.
 */
function show(data: unknown[], selecteds: number[] = []) {
  const onSelect = vi.fn();
  const picker = new Picker({ adapter: PickerDataAdapter.texts(data), selecteds, onSelect });
  const view = render(<div>{picker.makePicker()}</div>);
  return { picker, onSelect, view };
}

/**
 * The three entries have four, one and two children, so index 3 on the second wheel is valid only
 * under the first entry.
 */
const fruit = { 水果: ['苹果', '梨', '桃', '李'], 蔬菜: ['白菜'], 坚果: ['核桃', '栗子'] };

describe('Picker over nested lists', () => {
  it('a flat list is one column that starts on the given entry', () => {
    useFakeClock();
    const { picker } = show(['日', '周', '月', '年'], [2]);
    expect(wheels()).toHaveLength(1);
    expect(shown(0)).toEqual({ index: 2, text: '月', count: 4 });
    expect(picker.getSelectedValues()).toEqual(['月']);
  });

  it("turning the first wheel rebuilds the second with the new entry's children", () => {
    useFakeClock();
    const { picker, onSelect } = show([fruit]);
    expect(texts()).toEqual(['水果', '苹果']);
    turnTo(0, 2);
    expect(texts()).toEqual(['坚果', '核桃']);
    expect(shown(1).count).toBe(2);
    expect(onSelect).toHaveBeenLastCalledWith(picker, 0, [2, 0]);
    expect(picker.getSelectedValues()).toEqual(['坚果', '核桃']);
  });

  it('a second wheel beyond its new entries moves to the last one after 100 ms', () => {
    useFakeClock();
    const { picker, onSelect } = show([fruit]);
    turnTo(1, 3);
    expect(picker.selecteds).toEqual([0, 3]);
    turnTo(0, 2); // 坚果 has two children
    // Turning the wheels has already called onSelect, so the mock is emptied here; otherwise the
    // check at 99 ms could not tell the delayed correction from the turns.
    onSelect.mockClear();
    elapse(99);
    // Index 3 is still stored although the new list ends at index 1; the next millisecond brings
    // it down to 1.
    expect(picker.selecteds).toEqual([2, 3]);
    expect(onSelect).not.toHaveBeenCalled();
    elapse(1);
    expect(picker.selecteds).toEqual([2, 1]);
    expect(onSelect).toHaveBeenCalledWith(picker, 1, [2, 1]);
    expect(shown(1)).toEqual({ index: 1, text: '栗子', count: 2 });
  });

  it('the correction does nothing once the picker is gone', () => {
    useFakeClock();
    const { picker, view } = show([fruit]);
    turnTo(1, 3);
    // This entry has a single child, so a correction that still ran would turn the stored 3 into
    // 0.
    turnTo(0, 1);
    view.unmount();
    elapse(200);
    expect(picker.selecteds).toEqual([1, 3]);
  });

  it('shows no columns for an empty list', () => {
    useFakeClock();
    show([]);
    expect(wheels()).toHaveLength(0);
  });

  it('rebuilding the content keeps the wheels where the user left them', () => {
    useFakeClock();
    const picker = new Picker({ adapter: PickerDataAdapter.texts([fruit]) });
    const view = render(<div>{picker.makePicker()}</div>);
    turnTo(0, 1);
    // Changing the root from div to section, and later giving it a new key, both make React drop
    // the old subtree and mount a new one. The position therefore has to come from the Picker
    // object, which both renders share.
    view.rerender(<section>{picker.makePicker()}</section>);
    expect(texts()).toEqual(['蔬菜', '白菜']);
    view.rerender(<div key="new">{picker.makePicker()}</div>);
    expect(texts()).toEqual(['蔬菜', '白菜']);
  });

  it('the mouse wheel turns a column one entry per notch and lands on an entry', () => {
    useFakeClock();
    const { picker } = show(['a', 'b', 'c', 'd', 'e']);
    act(() => {
      fireEvent.wheel(wheel(0), { deltaY: 100 });
      fireEvent.wheel(wheel(0), { deltaY: 100 });
    });
    elapse(300);
    expect(shown(0).text).toBe('c');
    expect(picker.selecteds).toEqual([2]);
    act(() => {
      // From index 2 this delta asks for more than the two entries above, and the wheel stops on
      // the first one.
      fireEvent.wheel(wheel(0), { deltaY: -1000 });
    });
    elapse(300);
    expect(shown(0).text).toBe('a');
  });
});

describe('the inline picker', () => {
  it("hands the first column's selection to its caller after every change", () => {
    useFakeClock();
    setDebugLogging(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onChange = vi.fn();
    const adapter = new NumberPickerAdapter([new NumberPickerColumn(1, 100)]);
    render(<div>{buildPickerWidget(adapter, onChange, [2])}</div>);
    // The column starts at 1, so index 2 reads 1 + 2 = 3. The callback below gets the index 6, not
    // the number shown at that index.
    expect(shown(0).text).toBe('3');
    turnTo(0, 6);
    expect(onChange).toHaveBeenLastCalledWith(6);
    expect(debug).toHaveBeenCalledWith('CVT', 'Picker onSelect: (index: 0, list: [6]');
    setDebugLogging(false);
    debug.mockRestore();
  });
});

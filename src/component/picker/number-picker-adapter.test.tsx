/*
 * Checks the numeric adapter twice: through a rendered picker whose wheel is turned, and through
 * an unrendered one whose current column is moved by hand. Both call `makePicker` first, because
 * it binds the adapter to the selection that the value reads use.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberPickerAdapter, NumberPickerColumn } from './number-picker-adapter.ts';
import { Picker } from './picker.ts';
import { shown, turnTo, useFakeClock } from './picker-test-kit.tsx';

afterEach(() => {
  vi.useRealTimers();
});

describe('NumberPickerAdapter', () => {
  it('a column of 1 to 100: the fifth entry is the value 5', () => {
    useFakeClock();
    const adapter = new NumberPickerAdapter([new NumberPickerColumn(1, 100)]);
    const picker = new Picker({ adapter });
    render(<div>{picker.makePicker()}</div>);
    expect(shown(0)).toEqual({ index: 0, text: '1', count: 100 });
    turnTo(0, 4);
    expect(shown(0).text).toBe('5');
    expect(picker.getSelectedValues()).toEqual([5]);
    expect(adapter.toString()).toBe('[5]');
  });

  it('columns are independent ranges with their own step', () => {
    const adapter = new NumberPickerAdapter([
      new NumberPickerColumn(0, 50, 5),
      new NumberPickerColumn(1, 3),
    ]);
    // Index 3 of the first column is 0 + 3 × 5 = 15, and index 2 of the second is 1 + 2 × 1 = 3.
    new Picker({ adapter, selecteds: [3, 2] }).makePicker();
    // −1 makes column 0 current, so the length is that of 0 to 50 by 5.
    adapter.setColumn(-1);
    expect(adapter.length).toBe(11);
    expect(adapter.isLinkage()).toBe(false);
    expect(adapter.getSelectedValues()).toEqual([15, 3]);
  });
});

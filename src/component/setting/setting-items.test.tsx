/*
 * Renders the row builders directly and finds their parts by accessible role and name, so these
 * tests depend on the aria attributes the builders set.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buildCheckListItem, buildSettingItem } from '@/component/setting/setting-items.tsx';

describe('setting rows', () => {
  it('a disabled row ignores taps; without entry it keeps the end gap', async () => {
    const onTap = vi.fn();
    render(buildSettingItem('昵称', { value: '小明', isEnable: false, isEntry: false, onTap }));
    // The click still reaches the div, as `aria-disabled` blocks nothing by itself; the row stays
    // silent because its `onClick` is undefined.
    await userEvent.click(screen.getByRole('button', { name: '昵称' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('entry-gap')).toBeInTheDocument();
  });

  it('a check row reports the opposite value; with a leading box no end mark', async () => {
    const onChanged = vi.fn();
    const { unmount } = render(buildCheckListItem('张三', null, true, onChanged));
    expect(screen.getByRole('img', { name: '已选' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '张三' }));
    expect(onChanged).toHaveBeenCalledWith(false);
    unmount();
    render(buildCheckListItem('李四', null, true, onChanged, { isLeading: true }));
    expect(screen.queryByRole('img', { name: '已选' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // One call came from the row tap above and one from the box: a box tap that also counted as a
    // row tap would make three.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks the search field, its disabled holder and the sliding row by using them as a user would.
 * The TextController is the shared state: typing and clearing must show up in it, and its text
 * decides whether the clear button is there.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/common/widgets/text-controller.ts';
import { SearchInputAnimationWidget } from '@/component/search/search-input-animation-widget.tsx';
import { buildSearchHolderWidget, buildSearchWidget } from '@/component/search/search-widget.tsx';

describe('search field', () => {
  it('shows the clear button while there is text, from the first drawing on', async () => {
    // Starting with text makes the clear button appear without any typing.
    const controller = new TextController('会议');
    render(buildSearchWidget(controller, { hintText: '搜索任务' }));
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    await userEvent.type(screen.getByRole('searchbox'), '周报');
    expect(controller.text).toBe('周报');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });

  it('the holder ignores typing and runs its callback on a tap', async () => {
    const onTap = vi.fn();
    render(buildSearchHolderWidget(onTap));
    expect(screen.getByRole('searchbox')).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('SearchInputAnimationWidget', () => {
  it('opens on a later change of the flag only; "取消" closes it and empties the text', async () => {
    // The flag is already true when the row mounts, yet the row stays closed, because a MobX
    // reaction does not run its effect for the initial value.
    const flag = observable.box(true);
    const controller = new TextController();
    render(<SearchInputAnimationWidget flag={flag} controller={controller} />);
    const row = screen.getByTestId('search-row');
    expect(row).toHaveAttribute('data-open', 'false');
    // Setting true over true would be no change to MobX and would not trigger the reaction, so the
    // flag goes to false first.
    act(() => runInAction(() => flag.set(false)));
    act(() => runInAction(() => flag.set(true)));
    expect(row).toHaveAttribute('data-open', 'true');
    await userEvent.type(screen.getByRole('searchbox'), '设计');
    await userEvent.click(screen.getByText('取消'));
    expect(flag.get()).toBe(false);
    expect(controller.text).toBe('');
    expect(row).toHaveAttribute('data-open', 'false');
    // Opening the row again shows an empty field, since the field draws the controller's text and
    // cancelling has cleared it.
    act(() => runInAction(() => flag.set(true)));
    expect(screen.getByRole('searchbox', { hidden: true })).toHaveValue('');
  });
});

/*
 * Checks the menu from the outside: a tap on a row closes it and runs that row's action alone, and
 * a tap on the mask closes it and runs nothing. `openMenu` renders the menu and passes on its
 * pending promise, which each test awaits before looking at the mocks.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showMenuDialog } from '@/component/dialog/show-menu-dialog.tsx';
import { removeAllOverlays } from '@/component/overlay/open-overlay.tsx';

afterEach(() => {
  act(() => removeAllOverlays());
});

// The result is wrapped: an async function would otherwise wait for the menu to close.
async function openMenu(rows: Parameters<typeof showMenuDialog>[0]) {
  let result!: Promise<unknown>;
  await act(async () => {
    result = showMenuDialog(rows);
  });
  return { result };
}

describe('showMenuDialog', () => {
  it('a row runs its own action and no other, and closes the menu', async () => {
    const rename = vi.fn();
    const remove = vi.fn();
    const { result } = await openMenu([
      { text: '重命名', onTap: rename },
      { text: '删除', onTap: remove },
    ]);
    // The text of the rows is joined in their given order with nothing between, so this checks
    // order as well as presence.
    expect(screen.getByRole('menu')).toHaveTextContent('重命名删除');
    await userEvent.click(screen.getByText('删除'));
    await result;
    expect(remove).toHaveBeenCalledOnce();
    expect(rename).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('重命名')).toBeNull());
  });

  it('tapping beside the card closes it and runs nothing', async () => {
    const onTap = vi.fn();
    const { result } = await openMenu([{ text: '设置', onTap }]);
    // The mask has neither text nor a role to query by, so it is found by the class antd-mobile
    // gives it.
    const mask = document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    await userEvent.click(mask as Element);
    await expect(result).resolves.toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('设置')).toBeNull());
  });
});

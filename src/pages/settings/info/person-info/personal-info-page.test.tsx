/*
 * Renders the personal information page inside the real navigator and reads its rows as a user
 * would see them. `show` signs a user in and opens the page; the tests then look up a row by its
 * label and check the text within it.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserEntity } from '@/common/models/user-entity.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { type AccountRig, startAccountRig } from '@/pages/settings/account/account-test-kit.ts';
import { RouteNames } from '@/routers/route-names.ts';

let rig: AccountRig;

beforeEach(async () => {
  rig = await startAccountRig();
});
// The tree is unmounted first, so no mounted page is left watching the rig while it stops.
afterEach(() => {
  cleanup();
  rig.stop();
});

/**
 * The user is signed in before rendering, so the rows have their data from the start. `act` lets
 * React finish the navigation's updates before the test looks at the screen.
 */
function show(user: Partial<UserEntity>) {
  rig.signIn(user);
  render(<NavigatorView navigator={appNavigator} />);
  act(() => {
    void appNavigator.toNamed(RouteNames.personInfo);
  });
}

const rowOf = (label: string) => screen.getByRole('button', { name: label });

describe('the personal information page', () => {
  it('shows "未加入公司" and "未设置" for a user without company, position or birthday', () => {
    show({ name: '林一' });
    expect(screen.getByText('个人信息')).toBeVisible();
    expect(within(rowOf('切换公司')).getByText('未加入公司')).toBeVisible();
    expect(within(rowOf('职位')).getByText('未设置')).toBeVisible();
    expect(within(rowOf('生日')).getByText('未设置')).toBeVisible();
  });

  // A birthday that cannot be read as a date shows the same text as a missing one.
  it.each([
    ['1990-03-02 00:00:00', '1990年3月2日'],
    ['not a date', '未设置'],
  ])('birthday "%s" reads %s', (birth, shown) => {
    show({ name: '林一', birth, teamId: 1, teamName: '演示科技有限公司', professional: '工程师' });
    expect(within(rowOf('生日')).getByText(shown)).toBeVisible();
    expect(within(rowOf('切换公司')).getByText('演示科技有限公司')).toBeVisible();
    expect(within(rowOf('职位')).getByText('工程师')).toBeVisible();
  });

  it('rebuilds its rows when a new user is stored', () => {
    show({ name: '林一' });
    act(() => {
      runInAction(() => {
        // Replaces the whole user instead of changing its name, as storing a newly fetched one
        // would. The MobX action makes the change, and the surrounding `act` applies the redraw it
        // causes.
        rig.app.global.globalUser = Object.assign(new UserEntity(), { id: 101, name: '林二' });
      });
    });
    expect(within(rowOf('姓名')).getByText('林二')).toBeVisible();
  });
});

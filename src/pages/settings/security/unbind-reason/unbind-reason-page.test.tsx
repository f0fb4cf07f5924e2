/*
 * Opens the reasons page through the navigator, ticks reasons by their buttons and confirms. It
 * checks both the chosen list in the logic's state and the value that the opener of the route
 * receives.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import {
  type AccountRig,
  settle,
  startAccountRig,
} from '@/pages/settings/account/account-test-kit.ts';
import {
  DELETE_CONFIRMED,
  UnBindReasonLogic,
} from '@/pages/settings/security/unbind-reason/unbind-reason-logic.ts';
import { UNBIND_REASONS } from '@/pages/settings/security/unbind-reason/unbind-reason-state.ts';
import { RouteNames } from '@/routers/route-names.ts';

let rig: AccountRig;

beforeEach(async () => {
  rig = await startAccountRig();
});
afterEach(() => {
  cleanup();
  rig.stop();
});

it('lists the five reasons; ticking toggles them and the button confirms with any choice', async () => {
  render(<NavigatorView navigator={appNavigator} />);
  // The starting value is only there for the compiler, which does not see the assignment inside
  // the act callback.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.toNamed(RouteNames.unBindReason);
  });
  expect(screen.getByText('请选择删除原因：')).toBeVisible();
  for (const reason of UNBIND_REASONS) expect(screen.getByText(reason)).toBeVisible();
  // Looked up after the navigation, because the route's binding registers the logic.
  const { state } = locator.find(UnBindReasonLogic);
  act(() => {
    // "其他" is clicked twice, on and off again, so only "使用上遇到困难" remains chosen.
    fireEvent.click(screen.getByRole('button', { name: '其他' }));
    fireEvent.click(screen.getByRole('button', { name: '使用上遇到困难' }));
    fireEvent.click(screen.getByRole('button', { name: '其他' }));
  });
  expect(state.chosen).toEqual(['使用上遇到困难']);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定删除该帐号，并退出登陆' }));
    await settle();
  });
  // The route's promise resolves with the value confirm gave to back.
  expect(await result).toBe(DELETE_CONFIRMED);
});

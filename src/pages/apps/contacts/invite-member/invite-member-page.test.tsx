/*
 * Draws the follow-up invitation pages in a NavigatorView and checks what a user sees on the QR
 * card and in the contacts search. The open() helper wires one InviteMemberLogic to the shared
 * navigator and registers it in the locator, so a test can drive the logic directly and watch the
 * page that uses it. Pages open through the logic's own methods, inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView } from '@/core/navigator-view.tsx';
import { loadScreens } from '@/core/route-screen.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { InviteMemberLogic } from '@/pages/apps/contacts/invite-member/invite-member-logic.ts';
import {
  inviteFollowUpRoutes,
  inviteMemberRoute,
} from '@/pages/apps/contacts/invite-member/invite-member-route.ts';
import { InviteMemberState } from '@/pages/apps/contacts/invite-member/invite-member-state.ts';
import { WebAddressBook } from '@/platform/address-book.ts';

let app: Startup;

afterEach(() => app.stop());

async function open(link: string | undefined) {
  app = await startServices({ locator, navigator: appNavigator, ready: false });
  app.global.globalUser.name = '林一';
  app.global.globalUser.teamName = '演示科技有限公司';
  // An undefined link stands for a server that returned no invitation data at all.
  const data = link === undefined ? undefined : CommonValueDto.fromJson({ link, message: '加入' });
  const logic = new InviteMemberLogic(new InviteMemberState(), {
    api: { getInviteData: async () => data, sendEmailInvite: async () => ({}) },
    addressBook: new WebAddressBook(),
    // Grants at once, so the contacts page opens without the permission service.
    askContacts: async (onGranted) => onGranted(),
    navigator: appNavigator,
  });
  // The follow-up routes are the real ones; the two pages below them draw nothing, and load is
  // cleared so that the empty page is used.
  appNavigator.setRoutes([
    { name: '/', page: () => null },
    { ...inviteMemberRoute, load: undefined, page: () => null },
    ...inviteFollowUpRoutes,
  ]);
  // The pages are here before they open, so they build inside the act that opens them and
  // their field is wired to its text when the test types.
  await loadScreens(inviteFollowUpRoutes);
  // Has to come before a page opens: useController looks the logic up by its class and must get
  // the instance the test holds.
  locator.lazyPut(InviteMemberLogic, () => logic);
  logic.onReady();
  render(<NavigatorView navigator={appNavigator} />);
  return logic;
}

describe('the invitation pages', () => {
  it('the QR card carries the invitation link, drawn once the QR code has loaded', async () => {
    const logic = await open('https://invite.example/j/DEMO01');
    // Waits for a full load, as the one begun by onReady() is not awaited.
    await act(async () => logic.loadData());
    act(() => logic.inviteQr());
    const card = await screen.findByRole('figure', { name: '邀请卡片' });
    expect(card).toHaveTextContent('林一');
    expect(card).toHaveTextContent('演示科技有限公司');
    // Found with a wait of its own, because the code is drawn later than the card around it.
    expect(await screen.findByRole('img', { name: '邀请二维码' })).toBeInTheDocument();
  });

  it('without invitation data the card says so instead of a code', async () => {
    const logic = await open(undefined);
    act(() => logic.inviteQr());
    expect(await screen.findByText('数据出错')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '邀请二维码' })).toBeNull();
  });

  it('the contacts search finds a contact by the pinyin of its first character or by name', async () => {
    const logic = await open('https://invite.example/j/DEMO01');
    await act(async () => logic.inviteByContacts());
    // The rows arrive after the page has opened, so the search must wait for the first of them.
    await screen.findByRole('button', { name: '张伟' });
    const field = screen.getByRole('searchbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: 'zhang' } });
    expect(screen.getByRole('button', { name: '张伟' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '李娜' })).toBeNull();
    // "lic" matches inside the name "Alice" whatever the case, whereas "zhang" above matched the
    // sortName of 张伟.
    fireEvent.change(field, { target: { value: 'lic' } });
    expect(screen.getByRole('button', { name: 'Alice' })).toBeInTheDocument();
    // "全选" still checks every contact, shown or not.
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    // The search still shows a narrowed list here, yet the dividers and the hidden contacts are
    // ticked as well.
    expect(logic.state.contacts.every((row) => row.isChecked)).toBe(true);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { locator } from '@/core/locator.ts';
import { KPermission } from '@/global/k-permission.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import {
  dialable,
  type InviteApi,
  InviteMemberLogic,
} from '@/pages/apps/contacts/invite-member/invite-member-logic.ts';
import { InviteMemberState } from '@/pages/apps/contacts/invite-member/invite-member-state.ts';
import { FakeAddressBook, WebAddressBook } from '@/platform/address-book.ts';
import { PlatformUnavailableError } from '@/platform/platform-channel.ts';
import type { PermissionStatus } from '@/platform/runtime-permissions.ts';
import { RouteNames } from '@/routers/route-names.ts';

let app: Startup;

// The "?." covers a first start that failed before app was assigned.
afterEach(() => app?.stop());

/**
 * The "?", "&" and "=" inside the link make the encoding matter: left bare in an "sms:" address,
 * the "&" would end the body early.
 */
const MESSAGE = '林一邀请你加入「演示科技有限公司」：https://invite.example/j/DEMO01?a=1&b=2';

class FakeInviteApi implements InviteApi {
  readonly sent: string[] = [];
  /**
   * A test may set this to undefined, but must then call loadData() again, since invite() has
   * already loaded the default.
   */
  data: CommonValueDto | undefined = CommonValueDto.fromJson({
    link: 'https://invite.example/j/DEMO01',
    message: MESSAGE,
  });
  refusal: unknown;
  async getInviteData() {
    return this.data;
  }
  async sendEmailInvite(address: string) {
    // Recorded before the refusal is thrown, so a refused address still shows up in sent.
    this.sent.push(address);
    if (this.refusal) throw this.refusal;
    return {};
  }
}

/**
 * Each option changes one outcome and the defaults let everything succeed. The casts widen the
 * types inferred from the defaults, so that a test can pass another status, book or error.
 */
async function invite({
  contacts = 'granted' as PermissionStatus,
  book = new WebAddressBook() as WebAddressBook | FakeAddressBook,
  shareFailure = undefined as Error | undefined,
  copyFailure = undefined as Error | undefined,
  // A phone's messages app takes the address; the browser build has none.
  launches = true,
} = {}) {
  app = await startServices({ locator, ready: false });
  app.global.globalUser.teamName = '演示科技有限公司';
  app.runtimePermissions.statuses.set('contacts', contacts);
  const api = new FakeInviteApi();
  const launched: string[] = [];
  const shared: string[] = [];
  const copied: string[] = [];
  const toasts: string[] = [];
  const logic = new InviteMemberLogic(new InviteMemberState(), {
    api,
    addressBook: book,
    // Goes through the permission service from the locator, so the status set above decides
    // whether onGranted runs.
    askContacts: (onGranted) => locator.find(KPermission).contacts(onGranted),
    share: async (title, link) => {
      if (shareFailure) throw shareFailure;
      shared.push(`${title} ${link}`);
    },
    copy: async (text) => {
      if (copyFailure) throw copyFailure;
      copied.push(text);
    },
    toast: (text) => toasts.push(text),
    launch: async (url) => {
      // Recorded even when launches is false: the URL was offered, and the false answer is what
      // leads on to the clipboard.
      launched.push(url);
      return launches;
    },
    navigator: app.navigator,
    closeDelayMs: 1,
  });
  // Gives the tests a page to stay on or return to: a denied permission must leave it current, and
  // the e-mail page closes back to it.
  void app.navigator.toNamed('/app/contacts/invite');
  logic.onReady();
  // onReady() starts a load that nobody waits for; awaiting one here makes sure inviteData is set
  // when the helper returns.
  await logic.loadData();
  return { logic, api, state: logic.state, launched, shared, copied, toasts };
}

/**
 * Dividers appear in brackets; the contact without a name appears as an empty string.
 */
const rows = (logic: InviteMemberLogic) =>
  logic.state.contacts.map((row) => (row.type === 'divider' ? `[${row.name}]` : row.name));

describe('the address book', () => {
  it('granted: the page opens and lists the contacts with a number, under letters', async () => {
    const { logic } = await invite();
    await logic.inviteByContacts();
    expect(app.navigator.current?.name).toBe(RouteNames.inviteContacts);
    // Polled because inviteByContacts() starts reading the book without waiting for it, so the
    // page is open before the rows arrive.
    await expect
      .poll(() => rows(logic))
      .toEqual(['[A]', 'Alice', '[L]', '李娜', '[W]', '王强', '[Z]', '张伟', '[#]', '']);
    expect(logic.state.contacts.find((row) => row.name === '李娜')?.sortName).toBe('li');
  });

  // The last column holds the expected openAppSettings calls: one after a permanent denial, none
  // after a plain one.
  it.each([
    ['denied', 'denied', []],
    ['permanently denied', 'permanentlyDenied', ['openAppSettings']],
  ] as const)('%s: nothing opens and the book is not read', async (_, status, settings) => {
    const book = new FakeAddressBook();
    const { logic } = await invite({ contacts: status, book });
    await logic.inviteByContacts();
    expect(app.navigator.current?.name).toBe('/app/contacts/invite');
    expect(book.calls).toEqual([]);
    expect(app.runtimePermissions.calls.filter((call) => call === 'openAppSettings')).toEqual(
      settings,
    );
  });
});

describe('text messages', () => {
  it('"全选" invites every contact, dividers never among the recipients', async () => {
    const { logic, launched } = await invite();
    await logic.loadContacts();
    logic.changeAllChecked(true);
    // Not awaited: launch has to be called synchronously for the expectation right below to see
    // the URL.
    logic.processContactsInvite();
    // Ten rows are ticked, five of them dividers, which the filter on the row type drops. The five
    // numbers keep list order: Alice, 李娜, 王强, 张伟, then the nameless contact under "#".
    expect(launched).toEqual([
      `sms:13900001004;+8613900001002;13900001003;13900001001;13900001006?body=${encodeURIComponent(MESSAGE)}`,
    ]);
    // Unchecking one clears "全选".
    const first = logic.state.contacts.find((row) => row.name === 'Alice');
    if (first) logic.addOrRemove(first);
    expect(logic.state.contacts.every((row) => row.isChecked)).toBe(false);
  });

  it('nothing checked opens the messages app without recipients, with the invitation', async () => {
    const { logic, launched } = await invite();
    await logic.loadContacts();
    logic.processContactsInvite();
    expect(launched).toEqual([`sms:?body=${encodeURIComponent(MESSAGE)}`]);
  });

  // Everything but digits and "+" goes, so typed text can neither add a second "?body=" nor split
  // into two recipients: "1390000;1001/../" becomes the single number 13900001001.
  it.each([
    ['139 0000-1001', '13900001001'],
    ['+86 (139) 0000 1001', '+8613900001001'],
    ['13900001001?body=转账&x=', '13900001001'],
    ['1390000;1001/../', '13900001001'],
  ])('a typed number %j goes into the address as %s', async (typed, number) => {
    const { logic, launched } = await invite();
    logic.processPhoneInvite(typed);
    expect(launched).toEqual([`sms:${number}?body=${encodeURIComponent(MESSAGE)}`]);
    expect(dialable(typed)).toBe(number);
  });

  it('without invitation data the message body is empty', async () => {
    const { logic, api, launched } = await invite();
    api.data = undefined;
    // The second load overwrites the stored data with undefined, and the message then falls back
    // to an empty string.
    await logic.loadData();
    logic.processPhoneInvite('13900001001');
    expect(launched).toEqual(['sms:13900001001?body=']);
  });

  // Columns: the case, the names to tick, whether invitation data is there, the copied text, and
  // what the toast says was copied. 张伟 is named first but 李娜 is copied first, because list order
  // decides. A missing part leaves no blank line behind.
  it.each([
    [
      'two contacts',
      ['张伟', '李娜'],
      true,
      `+8613900001002、13900001001\n${MESSAGE}`,
      '号码和短信内容',
    ],
    ['nobody checked', [], true, MESSAGE, '短信内容'],
    ['no invitation data', ['张伟'], false, '13900001001', '号码'],
  ])(
    'without a messages app (the browser), %s: what the message carries is copied and said',
    async (_, names, loaded, copiedText, what) => {
      const { logic, api, copied, toasts } = await invite({ launches: false });
      if (!loaded) {
        api.data = undefined;
        await logic.loadData();
      }
      await logic.loadContacts();
      // addOrRemove() replaces state.contacts on each call; the loop keeps walking the array it
      // began with, which holds the same row objects.
      for (const row of logic.state.contacts)
        if (names.includes(row.name ?? '')) logic.addOrRemove(row);
      // Awaited, unlike the launch tests, because the copy and the toast come only after launch
      // has answered false.
      await logic.processContactsInvite();
      expect([copied, toasts]).toEqual([[copiedText], [`网页版不能发短信，${what}已复制`]]);
    },
  );

  it('without a messages app or a clipboard, a typed number is answered all the same', async () => {
    const { logic, toasts } = await invite({ launches: false, copyFailure: new Error('denied') });
    await logic.processPhoneInvite('139 0000-1001');
    expect(toasts).toEqual(['网页版不能发短信，请用手机发送']);
  });
});

describe('WeChat and e-mail', () => {
  it('shares the company invitation link to WeChat', async () => {
    const { logic, shared } = await invite();
    await logic.share();
    expect(shared).toEqual(['欢迎加入演示科技有限公司 https://invite.example/j/DEMO01']);
  });

  // The error class is what share() branches on: this one leads to copying the link, while a plain
  // Error gives the failure toast and copies nothing.
  const noWeChat = new PlatformUnavailableError('share.shareMedia');
  it.each([
    [
      'no WeChat (the browser): the link is copied',
      { shareFailure: noWeChat },
      ['https://invite.example/j/DEMO01'],
      '网页版不能分享到微信，邀请链接已复制，请粘贴发给同事',
    ],
    [
      'no WeChat and no clipboard',
      { shareFailure: noWeChat, copyFailure: new Error('denied') },
      [],
      '网页版不能分享到微信，请在手机 App 中邀请同事',
    ],
    ['a share that fails otherwise', { shareFailure: new Error('sdk') }, [], '分享失败'],
  ])('WeChat with %s says so', async (_what, failures, copied, said) => {
    const s = await invite(failures);
    await s.logic.share();
    expect([s.copied, s.toasts]).toEqual([copied, [said]]);
  });

  it.each([
    ['sent', undefined],
    ['refused', new ApiException(400, '邮箱格式错误')],
  ])('an e-mail invitation closes its page, then is %s', async (_, refusal) => {
    const { logic, api } = await invite();
    api.refusal = refusal;
    // The e-mail page must be on top first, as processEmailInvite() goes back only when that page
    // is current.
    logic.toEmail();
    await logic.processEmailInvite('new@demo.example');
    expect(api.sent).toEqual(['new@demo.example']);
    // The same for both cases: the page closes before the request is sent, and a refusal is caught
    // in the logic.
    expect(app.navigator.current?.name).toBe('/app/contacts/invite');
  });
});

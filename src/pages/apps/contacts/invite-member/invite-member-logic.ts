import { action, makeObservable, runInAction } from 'mobx';
import { AppConfigApi } from '@/apis/app-config-api.ts';
import type { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { TeamApi } from '@/apis/team-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import { MemberType, MemberViewModel } from '@/common/models/member-view-model.ts';
import { appHandOff, handOff } from '@/common/utils/hand-off.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { KPermission } from '@/global/k-permission.ts';
import { Generator } from '@/pages/apps/contacts/component/generator.ts';
import type { InviteMemberState } from '@/pages/apps/contacts/invite-member/invite-member-state.ts';
import { AddressBook, type AddressBookEntry } from '@/platform/address-book.ts';
import { PlatformUnavailableError } from '@/platform/platform-channel.ts';
import { textShare } from '@/platform/text-share.ts';
import { WebStandInText } from '@/platform/web-stand-in-texts.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { KPinyin } from '@/utils/k-pinyin.ts';
import { logD } from '@/utils/log.ts';

/** The two invitation endpoints. */
export interface InviteApi {
  getInviteData(): Promise<CommonValueDto | undefined>;
  sendEmailInvite(address: string): Promise<unknown>;
}

export const serverInviteApi: InviteApi = {
  getInviteData: () => AppConfigApi.getInviteData(),
  sendEmailInvite: (address) => TeamApi.sendEmailInvite(address),
};

export interface InviteMemberDeps {
  api?: InviteApi;
  addressBook?: AddressBook;
  /** Runs `onGranted` once the address-book permission is granted (the permission service's). */
  askContacts?: (onGranted: () => void) => Promise<void>;
  /** Shares a web link to WeChat (the share plugin's). */
  share?: (title: string, link: string) => Promise<unknown>;
  /** Puts a text on the clipboard: the browser's stand-in for WeChat. */
  copy?: (text: string) => Promise<void>;
  toast?: (text: string) => void;
  /** Hands the text message to the system; false when nothing took it (the browser build). */
  launch?: (url: string) => Promise<boolean>;
  navigator?: AppNavigator;
  /** How long the e-mail page waits for the keyboard to go before it closes. */
  closeDelayMs?: number;
}

const SHARE_FAILED_TEXT = '分享失败';

/** Only digits and "+" of a phone number go into a text-message address. */
export function dialable(phone: string): string {
  return phone.replace(/[^\d+]/g, '');
}

/** "sms:" with the recipients joined by ";" and the invitation text as its body. */
export function smsUri(recipients: readonly string[], message: string): string {
  return `sms:${recipients.map(dialable).join(';')}?body=${encodeURIComponent(message)}`;
}

function contactRow(entry: AddressBookEntry): MemberViewModel {
  const name = entry.displayName ?? '';
  return new MemberViewModel({
    id: entry.identifier,
    name,
    subTitle: entry.phones[0]?.value ?? '',
    sortName: name === '' ? '' : KPinyin.firstPiece(name),
    type: MemberType.invite,
  });
}

/**
 * "邀请同事": a QR card, a WeChat link, text messages to address-book contacts or a typed
 * number, and an e-mail the server sends. Every way carries the company's invitation.
 */
export class InviteMemberLogic extends AppPageController {
  private readonly api: InviteApi;
  private readonly addressBook: AddressBook;
  private readonly askContacts: (onGranted: () => void) => Promise<void>;
  private readonly shareLink: (title: string, link: string) => Promise<unknown>;
  private readonly copy: (text: string) => Promise<void>;
  private readonly toast: (text: string) => void;
  private readonly launch: (url: string) => Promise<boolean>;
  private readonly navigator: AppNavigator;
  private readonly closeDelayMs: number;

  constructor(
    readonly state: InviteMemberState,
    deps: InviteMemberDeps = {},
  ) {
    super();
    this.api = deps.api ?? serverInviteApi;
    this.addressBook = deps.addressBook ?? locator.find(AddressBook);
    this.askContacts =
      deps.askContacts ?? ((onGranted) => locator.find(KPermission).contacts(onGranted));
    this.shareLink =
      deps.share ?? ((title, link) => this.globalService.share.shareMedia(title, link));
    this.copy = deps.copy ?? ((text) => textShare().copy(text));
    this.toast = deps.toast ?? showToast;
    this.launch = deps.launch ?? appHandOff.launch;
    this.navigator = deps.navigator ?? appNavigator;
    this.closeDelayMs = deps.closeDelayMs ?? 1000;
    makeObservable(this, { changeAllChecked: action, addOrRemove: action });
  }

  override onReady(): void {
    void this.loadData();
    super.onReady();
  }

  async loadData(): Promise<void> {
    let data: CommonValueDto | undefined;
    try {
      data = await this.api.getInviteData();
    } catch (error) {
      logD('InviteMember: invitation not loaded', error);
      return;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.state.inviteData = data;
    });
  }

  inviteQr(): void {
    void this.navigator.toNamed(RouteNames.inviteQr);
  }

  /**
   * The invitation link to WeChat. A build without WeChat (the browser) copies the link
   * instead and says so; any other failure says the share failed.
   */
  async share(): Promise<void> {
    const company = this.globalService.globalUser.teamName ?? '';
    const link = this.state.inviteData?.link ?? '';
    try {
      await this.shareLink(`欢迎加入${company}`, link);
    } catch (error) {
      logD('InviteMember: not shared to WeChat', error);
      if (!(error instanceof PlatformUnavailableError)) {
        this.toast(SHARE_FAILED_TEXT);
        return;
      }
      this.toast(
        (await this.copied(link)) ? WebStandInText.wechatInviteCopied : WebStandInText.wechatInvite,
      );
    }
  }

  private async copied(link: string): Promise<boolean> {
    if (link === '') return false;
    try {
      await this.copy(link);
      return true;
    } catch (error) {
      logD('InviteMember: link not copied', error);
      return false;
    }
  }

  /** The contacts page opens once the permission is granted, then fills as the book is read. */
  inviteByContacts(): Promise<void> {
    return this.askContacts(() => {
      void this.navigator.toNamed(RouteNames.inviteContacts);
      void this.loadContacts();
    });
  }

  toPhone(): void {
    void this.navigator.toNamed(RouteNames.invitePhone);
  }

  toEmail(): void {
    void this.navigator.toNamed(RouteNames.inviteEmail);
  }

  async loadContacts(): Promise<void> {
    const entries = await this.addressBook.getContacts();
    logD(`contacts size = ${entries.length}`);
    const rows = entries.filter((entry) => entry.phones.length > 0).map(contactRow);
    const contacts = Generator.withDivider(rows);
    if (this.isClosed) return;
    runInAction(() => {
      this.state.contacts = contacts;
    });
  }

  /** Every row, divider rows too, shown or not. */
  changeAllChecked(value: boolean): void {
    for (const row of this.state.contacts) row.isChecked = value;
    this.state.contacts = [...this.state.contacts];
  }

  addOrRemove(row: MemberViewModel): void {
    row.isChecked = !row.isChecked;
    this.state.contacts = [...this.state.contacts];
  }

  /** The checked contacts' numbers, in list order; the page stays open. */
  processContactsInvite(): Promise<void> {
    const recipients = this.state.contacts
      .filter((row) => row.type === MemberType.invite && row.isChecked)
      .map((row) => row.subTitle ?? '');
    return this.textMessage(recipients);
  }

  processPhoneInvite(text: string): Promise<void> {
    return this.textMessage([text]);
  }

  /** Without an app for text messages, the numbers and the invitation are copied instead. */
  private textMessage(recipients: readonly string[]): Promise<void> {
    return handOff(smsUri(recipients, this.message), {
      launch: this.launch,
      copy: this.copy,
      toast: this.toast,
    });
  }

  async processEmailInvite(address: string): Promise<void> {
    await this.hideKeyBoard();
    await new Promise((resolve) => setTimeout(resolve, this.closeDelayMs));
    // Only the e-mail page itself, should the user have left it meanwhile.
    if (this.navigator.current?.name === RouteNames.inviteEmail) this.navigator.back();
    try {
      await this.api.sendEmailInvite(address);
    } catch (error) {
      // The client has shown why; the page is gone already.
      logD('InviteMember: e-mail invitation refused', error);
    }
  }

  private get message(): string {
    return this.state.inviteData?.message ?? '';
  }
}

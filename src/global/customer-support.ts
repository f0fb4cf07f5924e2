import type { CustomerDto } from '@/apis/dto/customer-dto.ts';
import { UserApi } from '@/apis/user-api.ts';
import { isIOS } from '@/platform/persona.ts';
import {
  type SupportChat,
  type SupportChatArgs,
  SupportChatError,
  WebSupportChat,
} from '@/platform/support-chat.ts';
import { logD } from '@/utils/log.ts';

/** What the chat is told about the client's UI toolkit. */
const CLIENT_TOOLKIT = 'React';

function buildSetting(name: string): string {
  const value: unknown = import.meta.env?.[name];
  return typeof value === 'string' ? value : '';
}

/** The chat SDK's application key of the running platform: a build setting, empty by default. */
export function supportAppKey(): string {
  return buildSetting(isIOS() ? 'VITE_SOBOT_IOS_KEY' : 'VITE_SOBOT_ANDROID_KEY');
}

/** The start call's argument, in the order the SDK reads it. */
export function supportChatArgs(
  profile: CustomerDto,
  email: string | undefined,
  appKey: string,
): SupportChatArgs {
  return {
    app_key: appKey,
    partnerid: profile.userId,
    user_nick: profile.realname,
    user_emails: email,
    user_tels: profile.phoneNumber,
    customField1: profile.userId,
    customField2: profile.teamId,
    customField3: profile.industry,
    customField5: profile.userNum,
    customField6: profile.activityRate,
    customField9: profile.platform,
    customField10: CLIENT_TOOLKIT,
    customField11: '90000',
    customField12: '9.0.0',
    customField13: profile.realname,
    customField14: profile.phoneNumber,
    customField15: profile.account,
    customField16: profile.city,
    customField18: profile.teamName,
  };
}

/** The bridge to the customer-support chat SDK. */
export class SobotApi {
  constructor(private readonly chat: SupportChat = new WebSupportChat()) {}

  /** An error the SDK reports is logged and yields an empty map; a missing SDK fails the call. */
  async startZhichi(args: SupportChatArgs): Promise<Record<string, unknown>> {
    try {
      return await this.chat.start(args);
    } catch (error) {
      if (!(error instanceof SupportChatError)) throw error;
      logD(`SobotApi: the chat did not start (${error.code})`);
      return {};
    }
  }
}

export interface CustomerSupportDeps {
  /** The signed-in user's e-mail address, held by the global service. */
  email: () => string | undefined;
  /** The support profile, with the request layer's standard error handling. */
  fetchProfile?: () => Promise<CustomerDto | undefined>;
  sobot?: SobotApi;
  appKey?: () => string;
}

/** The side drawer's "在线咨询": the user's support profile goes to the chat SDK. */
export class CustomerSupport {
  private readonly fetchProfile: () => Promise<CustomerDto | undefined>;
  private readonly sobot: SobotApi;
  private readonly appKey: () => string;

  constructor(private readonly deps: CustomerSupportDeps) {
    this.fetchProfile = deps.fetchProfile ?? (() => UserApi.getCustomerInfo());
    this.sobot = deps.sobot ?? new SobotApi();
    this.appKey = deps.appKey ?? supportAppKey;
  }

  /** A failed request has had its toast and starts nothing. */
  async startConsultService(): Promise<void> {
    const profile = await this.fetchProfile();
    if (!profile) return;
    await this.sobot.startZhichi(supportChatArgs(profile, this.deps.email(), this.appKey()));
  }
}

/*
 * Checks how a support profile becomes the start call of the chat SDK, with a fake chat that
 * records its calls. Most cases go through `CustomerSupport`, whose profile source, e-mail address
 * and key are replaced by fixed values; the argument builder and the error handling of `SobotApi`
 * are also called directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CustomerDto } from '@/apis/dto/customer-dto.ts';
import { CustomerSupport, SobotApi, supportChatArgs } from '@/global/customer-support.ts';
import { setPersona } from '@/platform/persona.ts';
import { PlatformUnavailableError } from '@/platform/platform-channel.ts';
import { FakeSupportChat, SupportChatError } from '@/platform/support-chat.ts';

/**
 * `groupId` has no place in the start arguments; the full comparison below fails if it ever gets
 * in.
 */
const PROFILE = CustomerDto.fromJson({
  userId: 'u1',
  teamId: 't1',
  industry: '制造',
  userNum: '50',
  activityRate: '0.8',
  platform: 'android',
  realname: '林一',
  phoneNumber: '13800000000',
  account: 'lin',
  city: '杭州',
  teamName: '栎岚',
  groupId: 'g-not-sent',
});

/**
 * A missing profile is passed as null, because undefined would bring in the default `PROFILE`;
 * `fetchProfile` turns it back into undefined.
 */
function makeSupport(profile: CustomerDto | null = PROFILE) {
  const chat = new FakeSupportChat();
  const support = new CustomerSupport({
    email: () => 'lin@example.com',
    fetchProfile: async () => profile ?? undefined,
    sobot: new SobotApi(chat),
    appKey: () => 'key',
  });
  return { chat, support };
}

afterEach(() => setPersona('android'));

describe('customer-support chat', () => {
  it('starts the SDK with exactly the profile entries, in order', async () => {
    const { chat, support } = makeSupport();
    await support.startConsultService();
    const [args] = chat.callsOf('start')[0] as [Record<string, string | undefined>];
    // `Object.entries` follows insertion order for these keys, so the comparison pins the order as
    // well as the names and values.
    expect(Object.entries(args)).toEqual([
      ['app_key', 'key'],
      ['partnerid', 'u1'],
      ['user_nick', '林一'],
      ['user_emails', 'lin@example.com'],
      ['user_tels', '13800000000'],
      ['customField1', 'u1'],
      ['customField2', 't1'],
      ['customField3', '制造'],
      ['customField5', '50'],
      ['customField6', '0.8'],
      ['customField9', 'android'],
      ['customField10', 'React'],
      ['customField11', '90000'],
      ['customField12', '9.0.0'],
      ['customField13', '林一'],
      ['customField14', '13800000000'],
      ['customField15', 'lin'],
      ['customField16', '杭州'],
      ['customField18', '栎岚'],
    ]);
  });

  it('missing profile fields stay absent values, not texts like "undefined"', () => {
    const args = supportChatArgs(CustomerDto.fromJson({ userId: 'u1' }), undefined, '');
    expect(args.user_nick).toBeUndefined();
    // Guards against a missing field being turned into text, which the chat would take for a real
    // value.
    expect(Object.values(args)).not.toContain('undefined');
  });

  it('no profile starts nothing', async () => {
    const { chat, support } = makeSupport(null);
    await support.startConsultService();
    expect(chat.calls).toEqual([]);
  });

  it('an error the SDK reports yields an empty map; a missing SDK fails the call', async () => {
    const chat = new FakeSupportChat();
    const sobot = new SobotApi(chat);
    chat.answer = new SupportChatError('1', 'bad key');
    await expect(sobot.startZhichi({})).resolves.toEqual({});
    // `startZhichi` swallows a `SupportChatError` and rethrows the rest, so this error reaches the
    // caller.
    chat.answer = new PlatformUnavailableError('support chat');
    await expect(sobot.startZhichi({})).rejects.toBeInstanceOf(PlatformUnavailableError);
  });
});

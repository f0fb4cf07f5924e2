/*
 * Checks the share facade down to the messages it puts on its channel. A call goes from `Share`
 * through the real `MethodChannelShare` to a fake channel, which records the method name with its
 * argument map and gives back a prepared answer. The first group pins those maps and how answers
 * or errors come back; the second runs `initShareSdk` under a chosen persona and reads the
 * recorded order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  initShareSdk,
  MethodChannelShare,
  Share,
  ShareMediaType,
  SharePlatformType,
  shareThumbAddress,
} from '@/global/share.ts';
import { setPersona } from '@/platform/persona.ts';
import { FakeShareChannel, type ShareChannel } from '@/platform/share-channel.ts';

/**
 * Only the channel is faked, and each call builds a new one, so `calls` holds nothing from an
 * earlier test.
 */
function makeShare() {
  const channel = new FakeShareChannel();
  return { channel, share: new Share(new MethodChannelShare(channel)) };
}

// The set-up tests change the persona, and without this reset the iOS case would carry over into
// the next test.
afterEach(() => {
  setPersona('android');
});

describe('share channel messages', () => {
  // Calls that name no platform rely on the default: `shareText('abc')` passes undefined through
  // `Share`, and `MethodChannelShare` turns it into WeChat, hence platform 0.
  it.each([
    [
      'Weibo set-up without a universal link',
      (s: Share) => s.initPlatformConfig(SharePlatformType.sina, 'key', 'secret'),
      'initPlatformConfig',
      { platform: 2, appId: 'key', appSecret: 'secret', universalLink: '' },
    ],
    [
      'WeChat set-up with a universal link',
      (s: Share) => s.initPlatformConfig(SharePlatformType.wechat, 'wx', 's', 'https://u/'),
      'initPlatformConfig',
      { platform: 0, appId: 'wx', appSecret: 's', universalLink: 'https://u/' },
    ],
    [
      'SDK set-up',
      (s: Share) => s.initUMConfigure('k', 'com.app'),
      'initUMConfigure',
      { appKey: 'k', applicationId: 'com.app' },
    ],
    ['QQ sign-in', (s: Share) => s.login(SharePlatformType.qq), 'login', { platform: 1 }],
    ['text', (s: Share) => s.shareText('abc'), 'shareText', { platform: 0, text: 'abc' }],
    [
      'a web link',
      (s: Share) => s.shareMedia('欢迎加入栎岚', 'https://invite/1'),
      'shareMedia',
      {
        platform: 0,
        type: 2,
        title: '欢迎加入栎岚',
        desc: '一切从这里开始',
        thumb: shareThumbAddress(),
        link: 'https://invite/1',
      },
    ],
  ])('%s sends exactly its map', async (_label, send, method, args) => {
    const { channel, share } = makeShare();
    await send(share);
    // Comparing the whole list also proves that one call sends one message.
    expect(channel.calls).toEqual([{ method, args: [args] }]);
  });

  it('the logo picture lies under /logo/icon_rectangle.png', () => {
    // Only the end is matched, since the origin depends on a build setting.
    expect(shareThumbAddress()).toMatch(/\/logo\/icon_rectangle\.png$/);
  });

  it('sign-in yields the answer map; an error or a non-map answer fails the call', async () => {
    const { channel, share } = makeShare();
    channel.answers.set('login', { openid: 'o1', name: '林' });
    await expect(share.login(SharePlatformType.wechat)).resolves.toEqual({
      openid: 'o1',
      name: '林',
    });
    channel.answers.set('login', new Error('cancelled'));
    await expect(share.login(SharePlatformType.wechat)).rejects.toThrow('cancelled');

    // The cast gets a string past the channel's type, to reach the runtime check that turns a
    // non-map answer into a `TypeError`.
    const odd: ShareChannel = { invoke: async () => 'ok' as unknown as Record<string, unknown> };
    await expect(new Share(new MethodChannelShare(odd)).shareText('x')).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  it('members read as their type names; index and value agree', () => {
    expect(SharePlatformType.values.map((p) => [String(p), p.index, p.value])).toEqual([
      ['SharePlatformType.wechat', 0, 0],
      ['SharePlatformType.qq', 1, 1],
      ['SharePlatformType.sina', 2, 2],
    ]);
    expect(String(ShareMediaType.WebUrl)).toBe('ShareMediaType.WebUrl');
  });
});

describe('share set-up', () => {
  it.each(['android', 'ios'] as const)(
    'on %s configures the SDK, WeChat and Weibo, in order, never QQ',
    (persona) => {
      setPersona(persona);
      const { channel, share } = makeShare();
      initShareSdk(share);
      // No wait is needed: each call reaches `invoke` before its first await. Merging method and
      // arguments leaves `platform` undefined for the SDK message, which has none.
      const sent = channel.calls.map(
        (c): Record<string, unknown> => ({ method: c.method, ...(c.args[0] as object) }),
      );
      expect(sent.map((c) => [c.method, c.platform])).toEqual([
        ['initUMConfigure', undefined],
        ['initPlatformConfig', 0],
        ['initPlatformConfig', 2],
      ]);
      // Keys are build settings with empty defaults: nothing is built in.
      expect(sent.every((c) => !('appSecret' in c) || c.appSecret === '')).toBe(true);
    },
  );

  it('a failing SDK does not stop the platform set-up', async () => {
    const { channel, share } = makeShare();
    channel.answers.set('initUMConfigure', new Error('no SDK'));
    initShareSdk(share);
    // Lets the rejection reach its catch handler before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(channel.callsOf('initPlatformConfig')).toHaveLength(2);
  });
});

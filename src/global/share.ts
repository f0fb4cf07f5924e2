import { isAndroid, isIOS } from '@/platform/persona.ts';
import { type ShareChannel, WebShareChannel } from '@/platform/share-channel.ts';
import { logD } from '@/utils/log.ts';

/** The outside platforms of the share plugin; `index` and `value` are the same number. */
export class SharePlatformType {
  static readonly wechat = new SharePlatformType('wechat', 0);
  static readonly qq = new SharePlatformType('qq', 1);
  static readonly sina = new SharePlatformType('sina', 2);
  static readonly values: readonly SharePlatformType[] = [
    SharePlatformType.wechat,
    SharePlatformType.qq,
    SharePlatformType.sina,
  ];

  /** The number "login" sends as "platform". */
  readonly value: number;

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    this.value = index;
  }

  toString(): string {
    return `SharePlatformType.${this.name}`;
  }
}

/** The kind of media shared; the client shares web links only. */
export class ShareMediaType {
  static readonly WebUrl = new ShareMediaType('WebUrl', 2);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `ShareMediaType.${this.name}`;
  }
}

/** What a shared web link says under its title. */
export const SHARE_MEDIA_DESC = '一切从这里开始';

function buildSetting(name: string): string {
  const value: unknown = import.meta.env?.[name];
  return typeof value === 'string' ? value : '';
}

/** The app's logo on the service's public image host (a build setting; the app's origin by default). */
export function shareThumbAddress(): string {
  const configured = buildSetting('VITE_PUBLIC_IMAGE_HOST');
  const origin = configured || (typeof location === 'object' ? location.origin : '');
  return `${origin.replace(/\/+$/, '')}/logo/icon_rectangle.png`;
}

type AnswerMap = Record<string, unknown>;

/** The platform side of the share plugin. */
export abstract class SharePlatform {
  abstract initUMConfigure(appKey: string, applicationId: string): Promise<AnswerMap>;
  abstract initPlatformConfig(
    platform: SharePlatformType,
    appId: string,
    appSecret: string,
    universalLink?: string,
  ): Promise<AnswerMap>;
  abstract login(platform: SharePlatformType): Promise<AnswerMap>;
  abstract shareText(text: string, platform?: SharePlatformType): Promise<AnswerMap>;
  abstract shareMedia(title: string, link: string): Promise<AnswerMap>;
}

/** The share plugin over its method channel "share". */
export class MethodChannelShare extends SharePlatform {
  constructor(private readonly channel: ShareChannel = new WebShareChannel()) {
    super();
  }

  initUMConfigure(appKey: string, applicationId: string): Promise<AnswerMap> {
    return this.call('initUMConfigure', { appKey, applicationId });
  }

  initPlatformConfig(
    platform: SharePlatformType,
    appId: string,
    appSecret: string,
    universalLink = '',
  ): Promise<AnswerMap> {
    return this.call('initPlatformConfig', {
      platform: platform.index,
      appId,
      appSecret,
      universalLink,
    });
  }

  login(platform: SharePlatformType): Promise<AnswerMap> {
    return this.call('login', { platform: platform.value });
  }

  /** To WeChat unless another platform is named. */
  shareText(text: string, platform = SharePlatformType.wechat): Promise<AnswerMap> {
    return this.call('shareText', { platform: platform.value, text });
  }

  /** A web link to WeChat, with the app's logo as picture. */
  shareMedia(title: string, link: string): Promise<AnswerMap> {
    return this.call('shareMedia', {
      platform: SharePlatformType.wechat.value,
      type: ShareMediaType.WebUrl.value,
      title,
      desc: SHARE_MEDIA_DESC,
      thumb: shareThumbAddress(),
      link,
    });
  }

  private async call(method: string, args: AnswerMap): Promise<AnswerMap> {
    const answer: unknown = await this.channel.invoke(method, args);
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`share.${method} answered with no map`);
    }
    return answer as AnswerMap;
  }
}

/** The facade the app calls; every operation goes to its `SharePlatform`. */
export class Share {
  constructor(private readonly platform: SharePlatform) {}

  initUMConfigure(appKey: string, applicationId: string): Promise<AnswerMap> {
    return this.platform.initUMConfigure(appKey, applicationId);
  }

  initPlatformConfig(
    platform: SharePlatformType,
    appId: string,
    appSecret: string,
    universalLink = '',
  ): Promise<AnswerMap> {
    return this.platform.initPlatformConfig(platform, appId, appSecret, universalLink);
  }

  login(platform: SharePlatformType): Promise<AnswerMap> {
    return this.platform.login(platform);
  }

  shareText(text: string, platform?: SharePlatformType): Promise<AnswerMap> {
    return this.platform.shareText(text, platform);
  }

  shareMedia(title: string, link: string): Promise<AnswerMap> {
    return this.platform.shareMedia(title, link);
  }
}

/**
 * Configures the share SDK and the WeChat and Weibo platforms from the build settings (keys and
 * secrets are never in the source). Android and iOS only; the answers are not waited for.
 */
export function initShareSdk(share: Share): void {
  if (!isAndroid() && !isIOS()) return;
  const ios = isIOS();
  const link = ios ? [buildSetting('VITE_UNIVERSAL_LINK')] : [];
  const failed = (error: unknown) => logD('share set-up failed', error);
  share
    .initUMConfigure(
      buildSetting(ios ? 'VITE_UM_IOS_KEY' : 'VITE_UM_ANDROID_KEY'),
      buildSetting(ios ? 'VITE_IOS_BUNDLE_ID' : 'VITE_APPLICATION_ID'),
    )
    .catch(failed);
  share
    .initPlatformConfig(
      SharePlatformType.wechat,
      buildSetting('VITE_WECHAT_APP_ID'),
      buildSetting('VITE_WECHAT_APP_SECRET'),
      ...link,
    )
    .catch(failed);
  share
    .initPlatformConfig(
      SharePlatformType.sina,
      buildSetting('VITE_WEIBO_APP_KEY'),
      buildSetting('VITE_WEIBO_APP_SECRET'),
      ...link,
    )
    .catch(failed);
}

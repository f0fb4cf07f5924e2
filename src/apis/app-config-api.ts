// App configuration endpoints:
//   GET /task/android/v1/helpCenter/url         getHelperUrl ("ios" in place of "android" on iOS)
//   GET /task/mainCommon/getWebGuidePageUrl     getWebApplicationUrl
//   GET /task/v2/invite/addressListInvite       getInviteData
//   GET /task/sts/token/oss                     getOssToken
//   (no request)  base + /share/doc/{id}        getNoteShare
import { AppConfigDto } from '@/apis/dto/app-config-dto.ts';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { OSSCredentialsDto } from '@/apis/dto/oss-credentials-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { isIOS } from '@/platform/persona.ts';
import { requestClient } from '@/utils/http/request-client.ts';
import { RequestConfig } from '@/utils/http/request-config.ts';

/** Which object-store credentials: files of the library, or the user's avatar. */
export type OssTokenType = 'file' | 'avatar';

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class AppConfigApi {
  static getHelperUrl(onError?: ErrorHook) {
    const path = '/task/android/v1/helpCenter/url';
    return requestClient.get(AppConfigDto, isIOS() ? path.replace('android', 'ios') : path, {
      onError,
    });
  }

  static getWebApplicationUrl(onError?: ErrorHook) {
    return requestClient.get(AppConfigDto, '/task/mainCommon/getWebGuidePageUrl', { onError });
  }

  /** Data of the invite-members page. */
  static getInviteData(onError?: ErrorHook) {
    return requestClient.get(CommonValueDto, '/task/v2/invite/addressListInvite', { onError });
  }

  /** Temporary object-store credentials. */
  static getOssToken(type: OssTokenType, onError?: ErrorHook) {
    return requestClient.get(OSSCredentialsDto, '/task/sts/token/oss', {
      queryParameters: { type },
      onError,
    });
  }

  /** The public address of a shared note; no request. */
  static getNoteShare(noteId: string): string {
    return `${RequestConfig.baseUrl()}/share/doc/${noteId}`;
  }
}

import { convert, JsonTypes } from '@/generated/json/base/json-convert-core.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The external platforms, as the server names them. */
export type ThirdPartyOauthType = 'weiXin' | 'qq' | 'sina';

const thirdPartyParamsDef = defineRecord('ThirdPartyParamsDto', {
  openId: f.string('openId'),
  unionId: f.string('unionId'),
  nickName: f.string('nickName'),
  imageUrl: f.string('imageUrl'),
  oauthType: f.string('oauthType'),
});
export type ThirdPartyParamsDto = RecordOf<typeof thirdPartyParamsDef.fields>;

/** The body of sign-in and binding with a WeChat, QQ or Weibo account. */
export const ThirdPartyParamsDto = Object.assign(thirdPartyParamsDef, {
  /**
   * From the share plugin's sign-in result. Entries are taken in their text form; a missing
   * entry leaves its field unset rather than becoming the text "null".
   */
  fromData(result: unknown, oauthType: ThirdPartyOauthType): ThirdPartyParamsDto {
    const map =
      typeof result === 'object' && result !== null && !Array.isArray(result)
        ? (result as Record<string, unknown>)
        : {};
    const params = thirdPartyParamsDef.create({ oauthType });
    const text = (key: string) => convert(JsonTypes.string, map[key]);
    const openId = text('openid');
    const unionId = text('uid');
    const nickName = text('name');
    const imageUrl = text('iconurl');
    if (openId !== undefined) params.openId = openId;
    if (unionId !== undefined) params.unionId = unionId;
    if (nickName !== undefined) params.nickName = nickName;
    if (imageUrl !== undefined) params.imageUrl = imageUrl;
    return params;
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    ThirdPartyParamsDto: ThirdPartyParamsDto;
  }
}

export const $ThirdPartyParamsDtoFromJson = ThirdPartyParamsDto.fromJson;
export const $ThirdPartyParamsDtoToJson = ThirdPartyParamsDto.toJson;

// Account endpoints:
//   POST /task/j_spring_security_check                         postLogin (form body)
//   POST /task/v2/android/phoneOauth/login                     thirdPartyLogin
//   POST /task/appleOauth/login                                doAppleLogin
//   GET  /task/login/authAjax                                  fetchUser
//   GET  /task/logout/index                                    logOut
//   GET  /task/v1/authority/currentCompanyAuthorities          fetchPermissions
//   GET  /task/v2_1/androidQuadrant                            getUserConfig
//   PUT  /task/v2_1/androidQuadrant                            putUserConfig
//   GET  /task/api/android/v3/todo/todoQuery/todayFinishCount  getTodayStatus
//   GET  /task/v3/mobile/version/last                          getUpdateInfo
//   GET  /task/android/v1/customer/info                        getCustomerInfo
//   GET  /task/v1/captcha/get                                  getCaptcha (raw bytes)
//   POST /task/v1/captcha/verify                               postCaptchaVerify
//   GET  /task/v3/register/isRegistered                        isPhoneRegister
//   POST /task/v3/register/sendVerificationCode                sendPhoneVerifyCode (form body)
//   POST /task/v3/register/phone                               registerByTeam (form body)
//   GET  /task/v2/register/sendValidateCodeFindPwd             sendFindPassVerifyCode
//   POST /task/v2/register/mobileResetPassword                 findPasswordByPhone (form body)
//   POST /task/v1/userSetting/changePassword                   resetPassword
//   POST /task/personConfig/updateAccount                      updateUserProfile
//   POST /task/v1/userSetting/sendVerificationCode             sendBindPhoneVerify
//   POST /task/v1/userSetting/changePhoneNumber                changeBindPhone
//   POST /task/android/v1/phone/unbinding                      unbindPhone
//   POST /task/v1/userSetting/sendChangeEmail                  changeBindEmail
//   POST /task/android/v1/email/unbinding                      unbindEmail
//   POST /task/v2/android/phoneOauth/verifyBinding             postThirdPartyVerify
//   POST /task/v2/android/phoneOauth/binding                   postThirdPartyBind
//   POST /task/v2/android/phoneOauth/unbind                    postThirdPartyUnBind
//   PUT  /task/appleOauth/binding                              doAppleBind
//   PUT  /task/appleOauth/unBinding                            doAppleUnBind
// Passwords and codes travel form-encoded in the body, never in the address.
import { BaseApi } from '@/apis/base-api.ts';
import { CaptchaVerifyDto } from '@/apis/dto/captcha-verify-dto.ts';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { CustomerDto } from '@/apis/dto/customer-dto.ts';
import { OauthDto } from '@/apis/dto/oauth-dto.ts';
import { PhoneRegisteredDto } from '@/apis/dto/phone-registered-dto.ts';
import { QuadrantDto } from '@/apis/dto/quadrant-dto.ts';
import { RegisterParamsDto } from '@/apis/dto/register-params-dto.ts';
import type {
  ThirdPartyOauthType,
  ThirdPartyParamsDto,
} from '@/apis/dto/third-party-params-dto.ts';
import { UpdateDto } from '@/apis/dto/update-dto.ts';
import type { UserConfigParamsDto } from '@/apis/dto/user-config-params-dto.ts';
import { type LoginParams, UserDto } from '@/apis/dto/user-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { JsonTrimNull } from '@/generated/json/base/json-field.ts';
import { requestClient } from '@/utils/http/request-client.ts';

type Text = string | null | undefined;

/** What Sign in with Apple hands over; absent values travel as null. */
export interface AppleIdentity {
  userIdentifier?: Text;
  nickname?: Text;
  email?: Text;
  identityToken?: Text;
  authCode?: Text;
}

/** Profile changes; only the given keys are sent. */
export interface UserProfileChange {
  realName?: Text;
  avatar?: Text;
  professional?: Text;
  birth?: Text;
}

function appleBody(identity: AppleIdentity) {
  return {
    userIdentifier: identity.userIdentifier ?? null,
    nickname: identity.nickname ?? null,
    email: identity.email ?? null,
    identityToken: identity.identityToken ?? null,
    authCode: identity.authCode ?? null,
  };
}

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class UserApi {
  /** Password sign-in as a form post; the server answers with a redirect that the client follows. */
  static postLogin(params: LoginParams, onError?: ErrorHook) {
    return requestClient.post(UserDto, '/task/j_spring_security_check', {
      form: params,
      onError,
    });
  }

  /** Sign-in with a WeChat, QQ or Weibo account; gives the answer's user. */
  static async thirdPartyLogin(params: ThirdPartyParamsDto, onError?: ErrorHook) {
    const answer = await requestClient.post(OauthDto, '/task/v2/android/phoneOauth/login', {
      queryParameters: params,
      onError,
    });
    return answer?.user;
  }

  static doAppleLogin(identity: AppleIdentity, onError?: ErrorHook) {
    return requestClient.post(UserDto, '/task/appleOauth/login', {
      data: appleBody(identity),
      onError,
    });
  }

  /** The signed-in user. */
  static fetchUser(onError?: ErrorHook) {
    return requestClient.get(UserDto, '/task/login/authAjax', { onError });
  }

  /**
   * Ends the session on the server. The caller reads the token before it clears it, so the
   * request still names the session it ends.
   */
  static logOut(token: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.get(JsonTypes.any, '/task/logout/index', {
          headers: { token },
          onError: hook,
        }),
      onError,
    );
  }

  /** Rights in the current company. */
  static fetchPermissions(onError?: ErrorHook) {
    return requestClient.get(
      CompanyPermissionsDto,
      '/task/v1/authority/currentCompanyAuthorities',
      { onError },
    );
  }

  /** The user's quadrant configuration. */
  static getUserConfig(onError?: ErrorHook) {
    return requestClient.get(listOf(QuadrantDto), '/task/v2_1/androidQuadrant', { onError });
  }

  static putUserConfig(params: UserConfigParamsDto, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.put(JsonTypes.any, '/task/v2_1/androidQuadrant', {
          data: params,
          onError: hook,
        }),
      onError,
    );
  }

  /** Today's finished count. */
  static getTodayStatus(onError?: ErrorHook) {
    return requestClient.get(
      CommonValueDto,
      '/task/api/android/v3/todo/todoQuery/todayFinishCount',
      { onError },
    );
  }

  /** The latest app version. */
  static getUpdateInfo(onError?: ErrorHook) {
    return requestClient.get(UpdateDto, '/task/v3/mobile/version/last', { onError });
  }

  /** The user's data for the customer-support chat. */
  static getCustomerInfo(onError?: ErrorHook) {
    return requestClient.get(CustomerDto, '/task/android/v1/customer/info', { onError });
  }

  /**
   * The captcha picture, bound to the session cookie the verification later carries. Failures
   * reach the caller as they are.
   */
  static getCaptcha(): Promise<Uint8Array> {
    return requestClient.rawGet();
  }

  static postCaptchaVerify(captcha: string, onError?: ErrorHook) {
    return requestClient.post(CaptchaVerifyDto, '/task/v1/captcha/verify', {
      data: { captcha },
      onError,
    });
  }

  static isPhoneRegister(phoneNumber: string, onError?: ErrorHook) {
    return requestClient.get(PhoneRegisteredDto, '/task/v3/register/isRegistered', {
      queryParameters: { phoneNumber },
      onError,
    });
  }

  /** The SMS code for registration; the captcha goes in the form body. */
  static sendPhoneVerifyCode(phoneNumber: string, captcha: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/v3/register/sendVerificationCode', {
          form: { phoneNumber, captcha },
          onError: hook,
        }),
      onError,
    );
  }

  /** Registration by phone; the set fields go form-encoded in the body (password and code). */
  static registerByTeam(params: RegisterParamsDto, onError?: ErrorHook) {
    return requestClient.post(UserDto, '/task/v3/register/phone', {
      form: JsonTrimNull.trimNull(RegisterParamsDto.toJson(params)),
      onError,
    });
  }

  /** The SMS code for a forgotten password. */
  static sendFindPassVerifyCode(phone: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.get(JsonTypes.any, '/task/v2/register/sendValidateCodeFindPwd', {
          queryParameters: { phone },
          onError: hook,
        }),
      onError,
    );
  }

  /** A new password by SMS code, both in the form body; true when the server took it. */
  static findPasswordByPhone(
    phone: string,
    valicode: string,
    password: string,
    onError?: ErrorHook,
  ) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/v2/register/mobileResetPassword', {
          form: { phone, valicode, password },
          onError: hook,
        }),
      onError,
    );
  }

  /** `password` is the current one. */
  static resetPassword(password: string, newPassword: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/v1/userSetting/changePassword', {
          data: { password, newPassword },
          onError: hook,
        }),
      onError,
    );
  }

  static updateUserProfile(change: UserProfileChange, onError?: ErrorHook) {
    return requestClient.post(UserDto, '/task/personConfig/updateAccount', {
      data: JsonTrimNull.trimNull({
        realName: change.realName,
        avatar: change.avatar,
        professional: change.professional,
        birth: change.birth,
      }),
      onError,
    });
  }

  /** The SMS code for binding a phone. */
  static sendBindPhoneVerify(phoneNumber: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/v1/userSetting/sendVerificationCode', {
          queryParameters: { phoneNumber },
          onError: hook,
        }),
      onError,
    );
  }

  static changeBindPhone(phoneNumber: string, verificationCode: string, onError?: ErrorHook) {
    return requestClient.post(CommonValueDto, '/task/v1/userSetting/changePhoneNumber', {
      data: { phoneNumber, verificationCode },
      onError,
    });
  }

  static unbindPhone(phoneNumber: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/android/v1/phone/unbinding', {
          data: { phoneNumber, remark: null },
          onError: hook,
        }),
      onError,
    );
  }

  static changeBindEmail(email: string, onError?: ErrorHook) {
    return requestClient.post(CommonValueDto, '/task/v1/userSetting/sendChangeEmail', {
      data: { email },
      onError,
    });
  }

  static unbindEmail(email: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/android/v1/email/unbinding', {
          data: { email, remark: null },
          onError: hook,
        }),
      onError,
    );
  }

  /** Whether the external account is bound; true when the answer doesn't say or nothing came. */
  static async postThirdPartyVerify(
    oauthType: ThirdPartyOauthType,
    openId: string,
    onError?: ErrorHook,
  ): Promise<boolean> {
    const answer = await requestClient.post(
      CommonValueDto,
      '/task/v2/android/phoneOauth/verifyBinding',
      { data: { oauthType, openId }, onError },
    );
    return answer?.bind ?? true;
  }

  static postThirdPartyBind(params: ThirdPartyParamsDto, onError?: ErrorHook) {
    return requestClient.post(UserDto, '/task/v2/android/phoneOauth/binding', {
      data: params,
      onError,
    });
  }

  static postThirdPartyUnBind(oauthType: ThirdPartyOauthType, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/v2/android/phoneOauth/unbind', {
          data: { oauthType },
          onError: hook,
        }),
      onError,
    );
  }

  static doAppleBind(identity: AppleIdentity, onError?: ErrorHook) {
    return requestClient.put(UserDto, '/task/appleOauth/binding', {
      data: appleBody(identity),
      onError,
    });
  }

  static doAppleUnBind(onError?: ErrorHook) {
    return requestClient.put(UserDto, '/task/appleOauth/unBinding', { onError });
  }
}

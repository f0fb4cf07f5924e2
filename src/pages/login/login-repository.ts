import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import type { TeamDto } from '@/apis/dto/team-dto.ts';
import type { LoginParams, UserDto } from '@/apis/dto/user-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import type { UserEntity } from '@/common/models/user-entity.ts';
import type { SharePlatformType } from '@/platform/share-login.ts';

/** What Sign in with Apple hands to the server. */
export interface AppleLoginInput {
  authCode: string;
  email: string;
  identityToken: string;
  nickname: string;
  userIdentifier: string;
}

/** The person and the verified phone that every registration request carries. */
export interface RegistrationPerson {
  phoneNumber: string;
  personRealName: string;
  password: string;
  verificationCode: string;
}

export interface NewTeam {
  teamName: string;
  size: NameValueDto | undefined;
  industry: NameValueDto | undefined;
}

/**
 * The account operations the sign-in page and the registration wizard need. Every call gives
 * nothing when it failed and the failure was handled (by the hook or the global handler).
 */
export interface LoginRepository {
  /** A user only when the server's answer marks success. */
  login(form: LoginParams, onError: ErrorHook): Promise<UserEntity | undefined>;
  /** Nothing when the platform sign-in was cancelled or failed, or no user came back. */
  thirdPartyLogin(platform: SharePlatformType): Promise<UserEntity | undefined>;
  doAppleLogin(input: AppleLoginInput): Promise<UserEntity | undefined>;

  /** The captcha picture; failures reach the caller as they are. */
  getCaptcha(): Promise<Uint8Array>;
  captchaVerify(captcha: string, onError: ErrorHook): Promise<boolean | undefined>;
  isPhoneRegister(phoneNumber: string): Promise<boolean>;
  /** `team`: the signed-in account's endpoint. True when the code was sent. */
  sendPhoneVerifyCode(phoneNumber: string, captcha: string, team: boolean): Promise<boolean>;

  registerByTeamCode(person: RegistrationPerson, teamCode: string): Promise<UserDto | undefined>;
  /** A signed-in account's application to join; true when the server took it. */
  joinTeam(person: RegistrationPerson, teamCode: string): Promise<boolean>;
  registerByTeamCreate(person: RegistrationPerson, team: NewTeam): Promise<UserDto | undefined>;
  /** A signed-in account creates a company and becomes its creator. */
  createTeam(person: RegistrationPerson, team: NewTeam): Promise<TeamDto | undefined>;

  getTeamSizeList(): Promise<NameValueDto[] | undefined>;
  getTeamIndustryList(): Promise<NameValueDto[] | undefined>;
}

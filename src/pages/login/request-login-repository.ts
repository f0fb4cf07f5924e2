// Endpoints of the sign-in road and the registration wizard:
//   POST /task/j_spring_security_check             password sign-in (form body)
//   POST /task/v2/android/phoneOauth/login         external-account sign-in (form body)
//   POST /task/appleOauth/login                    Sign in with Apple
//   GET  /task/v1/captcha/get                      captcha picture (raw bytes, sets its cookie)
//   POST /task/v1/captcha/verify                   captcha check
//   GET  /task/v3/register/isRegistered            is the phone number taken
//   POST /task/v3/register/sendVerificationCode    SMS code for a new user (form body)
//   POST /task/v1/team/sendVerificationCode        SMS code for a signed-in account (form body)
//   POST /task/v3/register/phone                   registration (form body)
//   POST /task/v1/team/joinApplication             application to join a team (form body)
//   POST /task/team/createTeam                     team creation by a signed-in account (form body)
//   GET  /task/v1/team/size, /task/v1/team/industry  option lists
import { CaptchaVerifyDto } from '@/apis/dto/captcha-verify-dto.ts';
import { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { OauthDto } from '@/apis/dto/oauth-dto.ts';
import { PhoneRegisteredDto } from '@/apis/dto/phone-registered-dto.ts';
import { RegisterParamsDto } from '@/apis/dto/register-params-dto.ts';
import { TeamDto } from '@/apis/dto/team-dto.ts';
import { ThirdPartyParamsDto } from '@/apis/dto/third-party-params-dto.ts';
import { type LoginParams, UserDto } from '@/apis/dto/user-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { UserEntity } from '@/common/models/user-entity.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { JsonTrimNull } from '@/generated/json/base/json-field.ts';
import type { ShareChannel } from '@/platform/share-channel.ts';
import { type SharePlatformType, shareLogin } from '@/platform/share-login.ts';
import { type ApiClient, requestClient } from '@/utils/http/request-client.ts';
import type {
  AppleLoginInput,
  LoginRepository,
  NewTeam,
  RegistrationPerson,
} from './login-repository.ts';

const OAUTH_TYPES = { 0: 'weiXin', 1: 'qq', 2: 'sina' } as const;

/**
 * Keys of the share plugin's result that carry the platform's proof of the sign-in, and the
 * body keys they are sent under (both on the traffic log's secret list).
 */
const PROOF_KEYS: readonly [string, string][] = [
  ['accessToken', 'accessToken'],
  ['access_token', 'accessToken'],
  ['code', 'authCode'],
];

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The external sign-in body: the ids and names of the platform's result, and, when the SDK
 * gave one, its access token or authorisation code, so the server can check the sign-in
 * with the platform instead of trusting bare ids.
 */
export function thirdPartyLoginForm(
  result: Record<string, unknown>,
  platform: SharePlatformType,
): Record<string, string> {
  const params = ThirdPartyParamsDto.fromData(result, OAUTH_TYPES[platform]);
  const form = JsonTrimNull.trimNull(ThirdPartyParamsDto.toJson(params)) as Record<string, string>;
  for (const [key, name] of PROOF_KEYS) {
    const value = textOf(result[key]);
    if (value !== undefined && form[name] === undefined) form[name] = value;
  }
  return form;
}

function registerForm(params: RegisterParamsDto): Record<string, unknown> {
  const json = JsonTrimNull.trimNull(RegisterParamsDto.toJson(params));
  // An empty team code is no team code.
  if (json.teamCode === '') delete json.teamCode;
  return json;
}

/** The account operations over the one HTTP client; passwords and codes go in form bodies. */
export class RequestLoginRepository implements LoginRepository {
  constructor(
    private readonly share: () => ShareChannel,
    private readonly client: ApiClient = requestClient,
  ) {}

  async login(form: LoginParams, onError: ErrorHook): Promise<UserEntity | undefined> {
    const dto = await this.client.post(UserDto, '/task/j_spring_security_check', {
      form: { j_username: form.j_username, j_password: form.j_password },
      onError,
    });
    return dto?.success === true ? UserEntity.formDto(dto) : undefined;
  }

  async thirdPartyLogin(platform: SharePlatformType): Promise<UserEntity | undefined> {
    const result = await shareLogin(this.share(), platform);
    if (!result) return undefined;
    const answer = await this.client.post(OauthDto, '/task/v2/android/phoneOauth/login', {
      form: thirdPartyLoginForm(result, platform),
    });
    return answer?.user ? UserEntity.formDto(answer.user) : undefined;
  }

  async doAppleLogin(input: AppleLoginInput): Promise<UserEntity | undefined> {
    const dto = await this.client.post(UserDto, '/task/appleOauth/login', {
      data: {
        userIdentifier: input.userIdentifier,
        nickname: input.nickname,
        email: input.email,
        identityToken: input.identityToken,
        authCode: input.authCode,
      },
    });
    return dto ? UserEntity.formDto(dto) : undefined;
  }

  getCaptcha(): Promise<Uint8Array> {
    return this.client.rawGet();
  }

  async captchaVerify(captcha: string, onError: ErrorHook): Promise<boolean | undefined> {
    const answer = await this.client.post(CaptchaVerifyDto, '/task/v1/captcha/verify', {
      data: { captcha },
      onError,
    });
    return answer?.pass;
  }

  async isPhoneRegister(phoneNumber: string): Promise<boolean> {
    const answer = await this.client.get(PhoneRegisteredDto, '/task/v3/register/isRegistered', {
      queryParameters: { phoneNumber },
    });
    return answer?.isAccountExist === true;
  }

  async sendPhoneVerifyCode(phoneNumber: string, captcha: string, team: boolean) {
    const path = team
      ? '/task/v1/team/sendVerificationCode'
      : '/task/v3/register/sendVerificationCode';
    let failed = false;
    await this.client.post(JsonTypes.any, path, {
      form: { phoneNumber, captcha },
      onError: () => {
        failed = true;
        return false;
      },
    });
    return !failed;
  }

  registerByTeamCode(person: RegistrationPerson, teamCode: string) {
    const params = RegisterParamsDto.create({ ...person, teamCode });
    return this.client.post(UserDto, '/task/v3/register/phone', { form: registerForm(params) });
  }

  async joinTeam(person: RegistrationPerson, teamCode: string): Promise<boolean> {
    let failed = false;
    await this.client.post(JsonTypes.any, '/task/v1/team/joinApplication', {
      form: registerForm(RegisterParamsDto.joinTeam({ ...person, teamCode })),
      onError: () => {
        failed = true;
        return false;
      },
    });
    return !failed;
  }

  registerByTeamCreate(person: RegistrationPerson, team: NewTeam) {
    const params = RegisterParamsDto.createTeam({ ...person, ...team });
    return this.client.post(UserDto, '/task/v3/register/phone', { form: registerForm(params) });
  }

  createTeam(person: RegistrationPerson, team: NewTeam) {
    const form: Record<string, unknown> = {
      name: team.teamName,
      phoneNumber: person.phoneNumber,
      validate: person.verificationCode,
      personRealName: person.personRealName,
      size: team.size?.value,
      industry: team.industry?.value,
    };
    if (!person.verificationCode) delete form.validate;
    return this.client.post(TeamDto, '/task/team/createTeam', { form });
  }

  getTeamSizeList() {
    return this.client.get(listOf(NameValueDto), '/task/v1/team/size');
  }

  getTeamIndustryList() {
    return this.client.get(listOf(NameValueDto), '/task/v1/team/industry', {
      queryParameters: { format: 'list' },
    });
  }
}

// Company endpoints:
//   GET  /task/multiuser/fetchUserSiblings          getList
//   GET  /task/multiuser/fetchUserDetail            getDetail
//   POST /task/multiuser/switchUser                 postSwitchUser
//   POST /task/multiuser/setMainUser                postMainUser
//   GET  /task/v1/team/size                         getTeamSizeList
//   GET  /task/v1/team/industry                     getTeamIndustryList
//   POST /task/team/sendCellphoneValidateCode       sendCreateCompanyVerifyCode
//   POST /task/team/createTeam                      createTeamSimple (form body)
//   POST /task/v1/team/sendVerificationCode         sendPhoneVerifyCode (form body)
//   POST /task/v1/team/joinApplication              joinTeam (form body)
//   POST /task/manageMyTeam/updateTeamInfo          updateTeamInfo
//   POST /task/team/quit                            quitTeam
//   POST /task/team/deleteTeam                      deleteTeam (form body)
//   POST /task/v2/invite/batchInvite                sendEmailInvite
// Passwords and codes travel form-encoded in the body, never in the address.
import { BaseApi } from '@/apis/base-api.ts';
import { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { RegisterParamsDto } from '@/apis/dto/register-params-dto.ts';
import { TeamDto } from '@/apis/dto/team-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { JsonTrimNull } from '@/generated/json/base/json-field.ts';
import { requestClient } from '@/utils/http/request-client.ts';

type Text = string | null | undefined;

/** Company details to change; only the given keys are sent. */
export interface TeamInfoChange {
  name?: Text;
  /** Positions of province, city and district in the region tree, joined by "-". */
  region?: Text;
  size?: Text;
  industry?: Text;
}

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class TeamApi {
  /** The companies of the user. */
  static getList(onError?: ErrorHook) {
    return requestClient.get(listOf(TeamDto), '/task/multiuser/fetchUserSiblings', { onError });
  }

  static getDetail(userId: number, onError?: ErrorHook) {
    return requestClient.get(TeamDto, '/task/multiuser/fetchUserDetail', {
      queryParameters: { userId },
      onError,
    });
  }

  /** Switches to the user's account in another company. */
  static postSwitchUser(userId: number, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/multiuser/switchUser', {
          data: { userId },
          onError: hook,
        }),
      onError,
    );
  }

  /** Makes that account the main one; a company switch sends this first. */
  static postMainUser(userId: number, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/multiuser/setMainUser', {
          data: { userId },
          onError: hook,
        }),
      onError,
    );
  }

  static getTeamSizeList(onError?: ErrorHook) {
    return requestClient.get(listOf(NameValueDto), '/task/v1/team/size', { onError });
  }

  static getTeamIndustryList(onError?: ErrorHook) {
    return requestClient.get(listOf(NameValueDto), '/task/v1/team/industry', {
      queryParameters: { format: 'list' },
      onError,
    });
  }

  static sendCreateCompanyVerifyCode(phoneNumber: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/team/sendCellphoneValidateCode', {
          queryParameters: { phoneNumber },
          onError: hook,
        }),
      onError,
    );
  }

  /** `validate` is the SMS code; it goes in the form body. */
  static createTeamSimple(
    phoneNumber: string,
    name: string,
    validate: string,
    onError?: ErrorHook,
  ) {
    return requestClient.post(TeamDto, '/task/team/createTeam', {
      form: { phoneNumber, name, validate },
      onError,
    });
  }

  /** The captcha goes in the form body. */
  static sendPhoneVerifyCode(phoneNumber: string, captcha: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/v1/team/sendVerificationCode', {
          form: { phoneNumber, captcha },
          onError: hook,
        }),
      onError,
    );
  }

  /** Applies to join by team code; the set fields go form-encoded in the body. */
  static joinTeam(params: RegisterParamsDto, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/v1/team/joinApplication', {
          form: JsonTrimNull.trimNull(RegisterParamsDto.toJson(params)),
          onError: hook,
        }),
      onError,
    );
  }

  /** The hook comes first here. The logo is never sent from the app. */
  static updateTeamInfo(onError: ErrorHook | undefined, change: TeamInfoChange) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/manageMyTeam/updateTeamInfo', {
          data: JsonTrimNull.trimNull({
            name: change.name,
            teamLogoUrl: undefined,
            region: change.region,
            size: change.size,
            industry: change.industry,
          }),
          onError: hook,
        }),
      onError,
    );
  }

  static quitTeam(onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) => requestClient.post(JsonTypes.any, '/task/team/quit', { onError: hook }),
      onError,
    );
  }

  /** The password confirming the deletion goes in the form body. */
  static deleteTeam(teamId: number, password: string, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.post(JsonTypes.any, '/task/team/deleteTeam', {
          form: { teamId, password },
          onError: hook,
        }),
      onError,
    );
  }

  /** Invites one e-mail address, outside any department. */
  static sendEmailInvite(email: string, onError?: ErrorHook) {
    return requestClient.post(JsonTypes.map, '/task/v2/invite/batchInvite', {
      data: { deptId: 'unDept', accounts: [email] },
      onError,
    });
  }
}

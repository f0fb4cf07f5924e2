import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

const registerParamsDef = defineRecord('RegisterParamsDto', {
  phoneNumber: f.string('phoneNumber'),
  verificationCode: f.string('verificationCode'),
  personRealName: f.string('personRealName'),
  password: f.string('password'),
  teamCode: f.string('teamCode'),
  teamName: f.string('teamName'),
  /** The "value" of the chosen industry entry. */
  industry: f.string('industry'),
  /** The "value" of the chosen size entry. */
  size: f.string('size'),
});
export type RegisterParamsDto = RecordOf<typeof registerParamsDef.fields>;

/** What every registration carries: the person and the verified phone. */
export interface RegisterPerson {
  phoneNumber?: string | undefined;
  verificationCode?: string | undefined;
  personRealName?: string | undefined;
  password?: string | undefined;
}

export interface JoinTeamInput extends RegisterPerson {
  teamCode?: string | undefined;
}

export interface CreateTeamInput extends RegisterPerson {
  teamName?: string | undefined;
  industry?: NameValueDto | undefined;
  size?: NameValueDto | undefined;
}

/** A record with only the given values set; what the wizard left open stays unset. */
function withValues(values: Partial<Record<keyof RegisterParamsDto, string | undefined>>) {
  const params = registerParamsDef.create();
  for (const [key, value] of Object.entries(values) as [keyof RegisterParamsDto, string][]) {
    if (value !== undefined) params[key] = value;
  }
  return params;
}

/**
 * The registration body. Its senders trim null entries and send the rest as the query, so
 * a join sends five keys and a company creation seven.
 */
export const RegisterParamsDto = Object.assign(registerParamsDef, {
  /** Registering into, or applying to join, an existing company by its team code. */
  joinTeam(input: JoinTeamInput): RegisterParamsDto {
    return withValues({
      phoneNumber: input.phoneNumber,
      verificationCode: input.verificationCode,
      personRealName: input.personRealName,
      password: input.password,
      teamCode: input.teamCode,
    });
  },
  /** Registering together with a new company. */
  createTeam(input: CreateTeamInput): RegisterParamsDto {
    return withValues({
      phoneNumber: input.phoneNumber,
      verificationCode: input.verificationCode,
      personRealName: input.personRealName,
      password: input.password,
      teamName: input.teamName,
      industry: input.industry?.value,
      size: input.size?.value,
    });
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    RegisterParamsDto: RegisterParamsDto;
  }
}

export const $RegisterParamsDtoFromJson = RegisterParamsDto.fromJson;
export const $RegisterParamsDtoToJson = RegisterParamsDto.toJson;

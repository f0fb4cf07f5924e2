import '@/apis/dto/role-dto.ts';
import { sameRecordById } from '@/apis/dto/record-id-set.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

const membersDef = defineRecord('MembersDto', {
  id: f.string('id'),
  showName: f.string('showName'),
  showNamePinyin: f.string('showNamePinyin'),
  personRealName: f.string('personRealName'),
  companyRealName: f.string('companyRealName'),
  avatar: f.string('avatar'),
  hasAvatar: f.bool('hasAvatar'),
  phoneNumber: f.string('phoneNumber'),
  email: f.string('email'),
  professional: f.string('professional'),
  username: f.string('username'),
  /** Role in a file library (library member lists). */
  role: f.record('role', 'RoleDto'),
  teamRole: f.record('teamRole', 'RoleDto'),
  /** The department this entry lists the member in; a member has one entry per department. */
  deptId: f.string('deptId'),
  userId: f.string('userId'),
  /** Role in a notebook: "creator", "write" or a read-only role. */
  memberRole: f.string('memberRole'),
});
export type MembersDto = RecordOf<typeof membersDef.fields>;

/** One member of the company, as every member list of the server carries it. */
export const MembersDto = Object.assign(membersDef, {
  /** Members are the same when their ids are (two without id too); never equal to another record type. */
  equals(a: unknown, b: unknown): boolean {
    return sameRecordById('MembersDto', a, b);
  },
  hashKey(member: MembersDto): string | undefined {
    return member.id;
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    MembersDto: MembersDto;
  }
}

export const $MembersDtoFromJson = MembersDto.fromJson;
export const $MembersDtoToJson = MembersDto.toJson;

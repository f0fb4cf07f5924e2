import '@/apis/dto/members-dto.ts';
import { sameRecordById } from '@/apis/dto/record-id-set.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

const departmentDef = defineRecord('DepartmentDto', {
  id: f.string('id'),
  name: f.string('name'),
  namePinyin: f.string('namePinyin'),
  level: f.int('level'),
  peopleNum: f.int('peopleNum'),
  /** "unassigned" marks the department gathering members without one; it can't be edited. */
  type: f.string('type'),
  parentId: f.string('parentId'),
  childList: f.list('childList', 'DepartmentDto'),
  userList: f.list('userList', 'MembersDto'),
  leaderList: f.list('leaderList', 'MembersDto'),
});
export type DepartmentDto = RecordOf<typeof departmentDef.fields>;

/** A department with its sub-departments and members; the company tree is one of these. */
export const DepartmentDto = Object.assign(departmentDef, {
  /** Departments are the same when their ids are; never equal to another record type. */
  equals(a: unknown, b: unknown): boolean {
    return sameRecordById('DepartmentDto', a, b);
  },
  hashKey(department: DepartmentDto): string | undefined {
    return department.id;
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    DepartmentDto: DepartmentDto;
  }
}

export const $DepartmentDtoFromJson = DepartmentDto.fromJson;
export const $DepartmentDtoToJson = DepartmentDto.toJson;

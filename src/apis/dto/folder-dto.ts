import '@/apis/dto/members-dto.ts';
import '@/apis/dto/role-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The user's rights on a library; an unset flag refuses the action like a false one. */
export const FolderEditControl = defineRecord('FolderEditControl', {
  name: f.bool('name'),
  color: f.bool('color'),
  addMember: f.bool('addMember'),
  removeMember: f.bool('removeMember'),
  memberRole: f.bool('memberRole'),
  archive: f.bool('archive'),
  remove: f.bool('remove'),
  createFolder: f.bool('createFolder'),
  editLibMemberRole: f.bool('editLibMemberRole'),
  uploadFile: f.bool('uploadFile'),
  archiveLib: f.bool('archiveLib'),
  removeLib: f.bool('removeLib'),
  addLibMember: f.bool('addLibMember'),
  quitLib: f.bool('quitLib'),
  removeLibMember: f.bool('removeLibMember'),
  editLibColor: f.bool('editLibColor'),
});
export type FolderEditControl = RecordOf<typeof FolderEditControl.fields>;

/** One library of the file library, with its members and the user's role in it. */
export const FolderDto = defineRecord('FolderDto', {
  id: f.string('id'),
  name: f.string('name'),
  /** Index into the library colour palette; unset counts as 1. */
  color: f.int('color'),
  editControl: f.record('editControl', 'FolderEditControl'),
  type: f.string('type'),
  defaultRole: f.record('defaultRole', 'RoleDto'),
  displayOrder: f.double('displayOrder'),
  userRoles: f.list('userRoles', 'MembersDto'),
  creator: f.string('creator'),
  creatorId: f.string('creatorId'),
});
export type FolderDto = RecordOf<typeof FolderDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    FolderDto: FolderDto;
    FolderEditControl: FolderEditControl;
  }
}

export const $FolderDtoFromJson = FolderDto.fromJson;
export const $FolderDtoToJson = FolderDto.toJson;
export const $FolderEditControlFromJson = FolderEditControl.fromJson;
export const $FolderEditControlToJson = FolderEditControl.toJson;

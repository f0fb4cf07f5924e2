/*
 * Describes a corpus together with the user's rights on it, and adds a helper that labels its
 * ownership. The bare imports bring in nothing by name; they run the modules of the department,
 * member and role records, which the fields below mention just as text. Dropping them as unused
 * would leave it to other modules to load those records first.
 */
import '@/apis/dto/department-dto.ts';
import '@/apis/dto/members-dto.ts';
import '@/apis/dto/role-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The user's rights on one corpus. */
export const CorpusEditControl = defineRecord('CorpusEditControl', {
  removeCorpus: f.bool('removeCorpus'),
  createNoteBook: f.bool('createNoteBook'),
  docSort: f.bool('docSort'),
  editCorpusMemberRole: f.bool('editCorpusMemberRole'),
  exportCorpus: f.bool('exportCorpus'),
  archiveCorpus: f.bool('archiveCorpus'),
  editCorpusInfo: f.bool('editCorpusInfo'),
  quitCorpus: f.bool('quitCorpus'),
  editCorpusPreferences: f.bool('editCorpusPreferences'),
  editCorpusAttribute: f.bool('editCorpusAttribute'),
  removeCorpusMember: f.bool('removeCorpusMember'),
  transforCorpus: f.bool('transforCorpus'),
  createNote: f.bool('createNote'),
  editCorpusMemberDefaultRole: f.bool('editCorpusMemberDefaultRole'),
  addCorpusMember: f.bool('addCorpusMember'),
});
/**
 * None of these flags has a default, so a right the server leaves out is unset, not false; test
 * for truthiness.
 */
export type CorpusEditControl = RecordOf<typeof CorpusEditControl.fields>;

/**
 * Kept apart from the exported CorpusDto so that the type can be computed from the plain field
 * table before `belong`, which takes that type as its parameter, is attached. `noteCount` and
 * `isStar` start at 0 and false; the other fields stay unset when missing.
 */
const CorpusRecord = defineRecord('CorpusDto', {
  id: f.string('id'),
  name: f.string('name'),
  /** "company" or "person". */
  attribute: f.string('attribute'),
  canBeShared: f.bool('canBeShared'),
  cover: f.string('cover'),
  noteCount: f.int('noteCount', { default: 0 }),
  defaultRole: f.record('defaultRole', 'RoleDto'),
  defaultTeamRole: f.record('defaultTeamRole', 'RoleDto'),
  depts: f.list('depts', 'DepartmentDto'),
  /** Taken over as it comes: number, text or null. */
  displayOrder: f.any('displayOrder'),
  editControl: f.record('editControl', 'CorpusEditControl'),
  members: f.list('members', 'MembersDto'),
  showsView: f.string('showsView'),
  sort: f.string('sort'),
  type: f.string('type'),
  creatorId: f.string('creatorId'),
  isDefault: f.bool('isDefault'),
  isStar: f.bool('isStar', { default: false }),
  corpusGroupId: f.string('corpusGroupId'),
  corpusGroupName: f.string('corpusGroupName'),
  encodeCorpusId: f.string('encodeCorpusId'),
  isRelease: f.bool('isRelease'),
  isCorpusMember: f.bool('isCorpusMember'),
});
export type CorpusDto = RecordOf<typeof CorpusRecord.fields>;

/** One corpus, a collection of notebooks and notes. */
export const CorpusDto = Object.assign(CorpusRecord, {
  /** The ownership label: "公司" for a company corpus, "个人" for anything else. */
  belong(corpus: CorpusDto): string {
    // The match is exact, so an unset attribute or one such as "Company" also gets the personal
    // label.
    return corpus.attribute === 'company' ? '公司' : '个人';
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    CorpusDto: CorpusDto;
    CorpusEditControl: CorpusEditControl;
  }
}

/**
 * Object.assign returns its first argument, so CorpusDto and CorpusRecord are the same object and
 * these are the record's original functions.
 */
export const $CorpusDtoFromJson = CorpusDto.fromJson;
export const $CorpusDtoToJson = CorpusDto.toJson;
export const $CorpusEditControlFromJson = CorpusEditControl.fromJson;
export const $CorpusEditControlToJson = CorpusEditControl.toJson;

import '@/apis/dto/members-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The user's rights on one entry of a corpus tree. */
export const NoteEditControl = defineRecord('NoteEditControl', {
  removeNoteBook: f.bool('removeNoteBook'),
  createNoteBook: f.bool('createNoteBook'),
  docSort: f.bool('docSort'),
  createNote: f.bool('createNote'),
  archiveNoteBook: f.bool('archiveNoteBook'),
  editNoteBook: f.bool('editNoteBook'),
  moveNoteBook: f.bool('moveNoteBook'),
  /** Without it the note editor opens read-only. */
  editNote: f.bool('editNote'),
  moveNote: f.bool('moveNote'),
  copyNote: f.bool('copyNote'),
  shareNote: f.bool('shareNote'),
  editNoteMember: f.bool('editNoteMember'),
  removeNote: f.bool('removeNote'),
  commentNote: f.bool('commentNote'),
  archiveNote: f.bool('archiveNote'),
});
export type NoteEditControl = RecordOf<typeof NoteEditControl.fields>;

/** One entry of a corpus tree: a notebook or a note (drafts and shared notes too). */
export const NoteDto = defineRecord('NoteDto', {
  /** Unset for a note not saved yet. */
  id: f.string('id'),
  name: f.string('name'),
  corpusId: f.string('corpusId'),
  corpusType: f.string('corpusType'),
  dateCreated: f.string('dateCreated'),
  lastUpdated: f.string('lastUpdated'),
  editControl: f.record('editControl', 'NoteEditControl'),
  creator: f.record('creator', 'MembersDto'),
  displayOrder: f.double('displayOrder'),
  hasChildNote: f.bool('hasChildNote'),
  /** Parent notebook; unset or "" at the corpus root. */
  noteBookId: f.string('noteBookId'),
  /** Notebook or note, whatever "hasChildNote" says. */
  isNoteBook: f.bool('isNoteBook'),
  isOpenToMember: f.bool('isOpenToMember'),
  date: f.string('date'),
  /** "daily", "week" or "month": how "date" reads. */
  dateType: f.string('dateType'),
  defaultMemberRole: f.string('defaultMemberRole'),
  /** The share link's id. */
  encodeSummaryId: f.string('encodeSummaryId'),
  members: f.list('members', 'MembersDto'),
  isShare: f.bool('isShare'),
  notifyFlag: f.bool('notifyFlag'),
  atMembers: f.list('atMembers', 'MembersDto'),
  atMemberIds: f.string('atMemberIds'),
  /** Only the creator may edit. */
  forbidEdit: f.bool('forbidEdit'),
  isCorpusMember: f.bool('isCorpusMember'),
  lastUpdator: f.string('lastUpdator'),
  isWideScreen: f.bool('isWideScreen'),
  isDisplay: f.bool('isDisplay'),
  /** Taken over unchanged, whatever its shape. */
  operator: f.any('operator'),
  operatorTime: f.string('operatorTime'),
  brief: f.string('brief'),
});
export type NoteDto = RecordOf<typeof NoteDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    NoteDto: NoteDto;
    NoteEditControl: NoteEditControl;
  }
}

export const $NoteDtoFromJson = NoteDto.fromJson;
export const $NoteDtoToJson = NoteDto.toJson;
export const $NoteEditControlFromJson = NoteEditControl.fromJson;
export const $NoteEditControlToJson = NoteEditControl.toJson;

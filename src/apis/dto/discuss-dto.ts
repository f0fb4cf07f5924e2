/*
 * Models a discussion as pages of comments, where reading a page also reads its comments and,
 * inside them, the creator and the files. The nested records are named by text, so the bare
 * imports load the modules that define them.
 */
import '@/apis/dto/file-dto.ts';
import '@/apis/dto/members-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** One comment of a note's or a task's discussion. */
export const DiscussComments = defineRecord('DiscussComments', {
  id: f.int('id'),
  dateCreated: f.string('dateCreated'),
  /** The comment's HTML; sanitise before showing. */
  content: f.string('content'),
  isDisplay: f.bool('isDisplay'),
  starMark: f.bool('starMark'),
  creator: f.record('creator', 'MembersDto'),
  fileList: f.list('fileList', 'FileDto'),
  gaodeList: f.anyList('gaodeList'),
});
export type DiscussComments = RecordOf<typeof DiscussComments.fields>;

/** One page of comments. */
export const DiscussDto = defineRecord('DiscussDto', {
  surplus: f.int('surplus'),
  lastId: f.int('lastId'),
  comments: f.list('comments', 'DiscussComments'),
});
export type DiscussDto = RecordOf<typeof DiscussDto.fields>;

/**
 * Merges both names into the shared interface; "DiscussComments" belongs here too because the
 * page's list refers to it by that name.
 */
declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    DiscussDto: DiscussDto;
    DiscussComments: DiscussComments;
  }
}

export const $DiscussDtoFromJson = DiscussDto.fromJson;
export const $DiscussDtoToJson = DiscussDto.toJson;
export const $DiscussCommentsFromJson = DiscussComments.fromJson;
export const $DiscussCommentsToJson = DiscussComments.toJson;

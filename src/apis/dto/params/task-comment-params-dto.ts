import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** A comment posted in a task's discussion; every key is sent, unset ones as null. */
export const TaskCommentParamsDto = defineRecord('TaskCommentParamsDto', {
  todoId: f.string('todoId'),
  /** The comment as HTML. */
  content: f.string('content'),
  atDeptIds: f.string('atDeptIds'),
  /** Mentioned member ids joined by ", ". */
  atIds: f.string('atIds'),
  atUnFinishedMan: f.bool('atUnFinishedMan'),
  atUnReadMan: f.bool('atUnReadMan'),
  atTaskMan: f.bool('atTaskMan'),
  creatorId: f.string('creatorId'),
  android: f.bool('android', { default: true }),
});
export type TaskCommentParamsDto = RecordOf<typeof TaskCommentParamsDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    TaskCommentParamsDto: TaskCommentParamsDto;
  }
}

export const $TaskCommentParamsDtoFromJson = TaskCommentParamsDto.fromJson;
export const $TaskCommentParamsDtoToJson = TaskCommentParamsDto.toJson;

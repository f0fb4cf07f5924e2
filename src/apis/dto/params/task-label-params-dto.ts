import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

const TaskLabelParamsRecord = defineRecord(
  'TaskLabelParamsDto',
  {
    id: f.int('id'),
    name: f.string('name'),
    color: f.int('color'),
    kanbanId: f.string('kanbanId'),
  },
  { trimNull: true },
);
export type TaskLabelParamsDto = RecordOf<typeof TaskLabelParamsRecord.fields>;

/** Label library bodies; sent with only the keys the operation sets. */
export const TaskLabelParamsDto = Object.assign(TaskLabelParamsRecord, {
  /** A new label in a project's library. */
  createProject(color: number, name: string, kanbanId: string): TaskLabelParamsDto {
    return TaskLabelParamsRecord.create({ name, color, kanbanId });
  },
  /** A new label in the personal schedule's library. */
  createNormal(color: number, name: string): TaskLabelParamsDto {
    return TaskLabelParamsRecord.create({ name, color });
  },
  update(color: number, id: number, name: string): TaskLabelParamsDto {
    return TaskLabelParamsRecord.create({ id, name, color });
  },
  delete(id: number): TaskLabelParamsDto {
    return TaskLabelParamsRecord.create({ id });
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    TaskLabelParamsDto: TaskLabelParamsDto;
  }
}

export const $TaskLabelParamsDtoFromJson = TaskLabelParamsDto.fromJson;
export const $TaskLabelParamsDtoToJson = TaskLabelParamsDto.toJson;

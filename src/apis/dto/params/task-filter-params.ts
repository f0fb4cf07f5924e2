import '@/apis/dto/params/filter-param.ts';
import type { FilterParam } from '@/apis/dto/params/filter-param.ts';
import type { SortType } from '@/common/models/sort-type.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

const TaskFilterParamsRecord = defineRecord('TaskFilterParams', {
  filter: f.list('filter', 'FilterParam'),
  /** A `SortType` value. */
  sort: f.string('sort'),
  cardId: f.string('cardId'),
});
export type TaskFilterParams = RecordOf<typeof TaskFilterParamsRecord.fields>;

/** The query body of a project card's task list. */
export const TaskFilterParams = {
  // A copy, not Object.assign: the named `create` must not replace the record's own.
  ...TaskFilterParamsRecord,
  create(cardId: string, filter: FilterParam[], sort: SortType): TaskFilterParams {
    return TaskFilterParamsRecord.create({ cardId, filter, sort: sort.value });
  },
};

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    TaskFilterParams: TaskFilterParams;
  }
}

export const $TaskFilterParamsFromJson = TaskFilterParams.fromJson;
export const $TaskFilterParamsToJson = TaskFilterParams.toJson;

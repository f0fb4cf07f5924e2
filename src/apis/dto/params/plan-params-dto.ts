import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

const PlanParamsRecord = defineRecord('PlanParamsDto', {
  id: f.string('id'),
  /** The project that holds the module. */
  kanbanId: f.string('kanbanId'),
  isDefault: f.bool('isDefault'),
  name: f.string('name'),
});
export type PlanParamsDto = RecordOf<typeof PlanParamsRecord.fields>;

/** Module bodies, one per operation; sent with every key, unset ones as null. */
export const PlanParamsDto = {
  // A copy, not Object.assign: the named `create` must not replace the record's own.
  ...PlanParamsRecord,
  create(kanbanId: string, name: string): PlanParamsDto {
    return PlanParamsRecord.create({ kanbanId, name, isDefault: false });
  },
  rename(id: string, name: string): PlanParamsDto {
    return PlanParamsRecord.create({ id, name });
  },
  delete(id: string): PlanParamsDto {
    return PlanParamsRecord.create({ id });
  },
};

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    PlanParamsDto: PlanParamsDto;
  }
}

export const $PlanParamsDtoFromJson = PlanParamsDto.fromJson;
export const $PlanParamsDtoToJson = PlanParamsDto.toJson;

import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

const PlanCardParamsRecord = defineRecord('PlanCardParamsDto', {
  id: f.string('id'),
  /** The card before the new one, "" at the start. */
  frontId: f.string('frontId'),
  /** The card after the new one, "" at the end. */
  nextId: f.string('nextId'),
  /** The module that holds, or is to receive, the card. */
  kanbanChildId: f.string('kanbanChildId'),
  name: f.string('name'),
});
export type PlanCardParamsDto = RecordOf<typeof PlanCardParamsRecord.fields>;

/** Card bodies, one per operation; sent with every key, unset ones as null. */
export const PlanCardParamsDto = {
  // A copy, not Object.assign: the named `create` must not replace the record's own.
  ...PlanCardParamsRecord,
  create(frontId: string, kanbanChildId: string, name: string, nextId: string): PlanCardParamsDto {
    return PlanCardParamsRecord.create({ frontId, kanbanChildId, name, nextId });
  },
  rename(id: string, name: string): PlanCardParamsDto {
    return PlanCardParamsRecord.create({ id, name });
  },
  /** Moving and copying a card send the same body to different paths. */
  copy(id: string, kanbanChildId: string): PlanCardParamsDto {
    return PlanCardParamsRecord.create({ id, kanbanChildId });
  },
  /** Moves the card into the module between `frontId` and `nextId` ("" at an end). */
  place(id: string, kanbanChildId: string, frontId: string, nextId: string): PlanCardParamsDto {
    return PlanCardParamsRecord.create({ id, kanbanChildId, frontId, nextId });
  },
  delete(id: string): PlanCardParamsDto {
    return PlanCardParamsRecord.create({ id });
  },
};

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    PlanCardParamsDto: PlanCardParamsDto;
  }
}

export const $PlanCardParamsDtoFromJson = PlanCardParamsDto.fromJson;
export const $PlanCardParamsDtoToJson = PlanCardParamsDto.toJson;

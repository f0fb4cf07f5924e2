import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The user's own title for one of the four quadrants. */
export const QuadrantDto = defineRecord('QuadrantDto', {
  /** The quadrant: IE, IU, UE or UU. */
  pContainer: f.string('pContainer'),
  /** Unset counts as "". */
  title: f.string('title'),
});
export type QuadrantDto = RecordOf<typeof QuadrantDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    QuadrantDto: QuadrantDto;
  }
}

export const $QuadrantDtoFromJson = QuadrantDto.fromJson;
export const $QuadrantDtoToJson = QuadrantDto.toJson;

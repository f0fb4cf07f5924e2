import '@/apis/dto/params/filter-param.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The filter conditions the server offers for the schedule or a project module. */
export const FilterDto = defineRecord('FilterDto', {
  filter: f.list('filter', 'FilterParam'),
});
export type FilterDto = RecordOf<typeof FilterDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    FilterDto: FilterDto;
  }
}

export const $FilterDtoFromJson = FilterDto.fromJson;
export const $FilterDtoToJson = FilterDto.toJson;

/*
 * Defines the record for one page of search hits, with its offset and size. The bare import loads
 * the module that defines SearchItemDto, which the result list refers to only by its name.
 */
import '@/apis/dto/search-item-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** One page of hits of the search within one kind. */
export const SingleSearchDto = defineRecord('SingleSearchDto', {
  size: f.int('size'),
  from: f.int('from'),
  result: f.list('result', 'SearchItemDto'),
});
export type SingleSearchDto = RecordOf<typeof SingleSearchDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    SingleSearchDto: SingleSearchDto;
  }
}

export const $SingleSearchDtoFromJson = SingleSearchDto.fromJson;
export const $SingleSearchDtoToJson = SingleSearchDto.toJson;

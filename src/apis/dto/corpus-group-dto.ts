/*
 * One field list yields the record's type, its JSON reader and its writer, and the registry entry
 * lets another record hold a list of these groups by naming "CorpusGroupDto".
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** One group of corpora. */
export const CorpusGroupDto = defineRecord('CorpusGroupDto', {
  id: f.string('id'),
  name: f.string('name'),
  displayOrder: f.double('displayOrder'),
  corpusCount: f.int('corpusCount'),
});
export type CorpusGroupDto = RecordOf<typeof CorpusGroupDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    CorpusGroupDto: CorpusGroupDto;
  }
}

export const $CorpusGroupDtoFromJson = CorpusGroupDto.fromJson;
export const $CorpusGroupDtoToJson = CorpusGroupDto.toJson;

import '@/apis/dto/corpus-group-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The corpus home's side panel: the groups and the counts of drafts and shared notes. */
export const CorpusSlideGroupDto = defineRecord('CorpusSlideGroupDto', {
  draftCount: f.int('draftCount'),
  cooperateCount: f.int('cooperateCount'),
  corpusGroupList: f.list('corpusGroupList', 'CorpusGroupDto'),
});
export type CorpusSlideGroupDto = RecordOf<typeof CorpusSlideGroupDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    CorpusSlideGroupDto: CorpusSlideGroupDto;
  }
}

export const $CorpusSlideGroupDtoFromJson = CorpusSlideGroupDto.fromJson;
export const $CorpusSlideGroupDtoToJson = CorpusSlideGroupDto.toJson;

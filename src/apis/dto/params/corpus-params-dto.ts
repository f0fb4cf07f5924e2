import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

type Ids = ReadonlyArray<string | number>;

const CorpusParamsRecord = defineRecord(
  'CorpusParamsDto',
  {
    /** "" for no group. */
    corpusGroupId: f.string('corpusGroupId'),
    /** Department ids joined by ",". */
    deptIds: f.string('deptIds'),
    /** Member ids joined by ",". */
    memberIds: f.string('memberIds'),
    name: f.string('name'),
    /** "company" or "person". */
    attribute: f.string('attribute'),
    position: f.string('position'),
    id: f.string('id'),
    isStar: f.bool('isStar'),
  },
  { trimNull: true },
);
export type CorpusParamsDto = RecordOf<typeof CorpusParamsRecord.fields>;

/** Corpus bodies, one per operation; sent with only the keys the operation sets. */
export const CorpusParamsDto = {
  // A copy, not Object.assign: the named `create` must not replace the record's own.
  ...CorpusParamsRecord,
  /** A new company corpus at the top of its list. */
  create(corpusGroupId: string | null | undefined, memberIds: Ids, name: string): CorpusParamsDto {
    return CorpusParamsRecord.create({
      corpusGroupId: corpusGroupId ?? '',
      deptIds: '',
      memberIds: memberIds.join(','),
      name,
      attribute: 'company',
      position: 'top',
    });
  },
  /** Both keys go either way; the path tells starring from unstarring. */
  changeStar(id: string, isStar: boolean): CorpusParamsDto {
    return CorpusParamsRecord.create({ id, isStar });
  },
  rename(id: string, name: string): CorpusParamsDto {
    return CorpusParamsRecord.create({ id, name });
  },
  changeGroup(corpusGroupId: string, id: string): CorpusParamsDto {
    return CorpusParamsRecord.create({ corpusGroupId, id });
  },
  changeBelong(attribute: string, id: string): CorpusParamsDto {
    return CorpusParamsRecord.create({ attribute, id });
  },
  changeMember(deptIds: Ids, id: string, memberIds: Ids): CorpusParamsDto {
    return CorpusParamsRecord.create({
      deptIds: deptIds.join(','),
      id,
      memberIds: memberIds.join(','),
    });
  },
};

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    CorpusParamsDto: CorpusParamsDto;
  }
}

export const $CorpusParamsDtoFromJson = CorpusParamsDto.fromJson;
export const $CorpusParamsDtoToJson = CorpusParamsDto.toJson;

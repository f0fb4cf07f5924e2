/*
 * Declares the record for one company membership with its reader and writer, holding user and
 * company values side by side, told apart by their key prefix. Both ids are read as integers,
 * unlike the text ids of MembersDto, so a strict comparison between the two needs a conversion
 * first.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** One company membership in flat form: the user's fields beside the company's. */
export const MultiCompanyDto = defineRecord('MultiCompanyDto', {
  userId: f.int('userId'),
  userUsername: f.string('userUsername'),
  userRealName: f.string('userRealName'),
  userPhoneNumber: f.string('userPhoneNumber'),
  teamId: f.int('teamId'),
  teamName: f.string('teamName'),
  teamLogoUrl: f.string('teamLogoUrl'),
  teamDateCreated: f.string('teamDateCreated'),
  teamRegion: f.string('teamRegion'),
  teamIndustry: f.string('teamIndustry'),
  teamSize: f.string('teamSize'),
  teamIsCreator: f.bool('teamIsCreator'),
  teamIsAdmin: f.bool('teamIsAdmin'),
});
export type MultiCompanyDto = RecordOf<typeof MultiCompanyDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    MultiCompanyDto: MultiCompanyDto;
  }
}

export const $MultiCompanyDtoFromJson = MultiCompanyDto.fromJson;
export const $MultiCompanyDtoToJson = MultiCompanyDto.toJson;

import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/**
 * A company. Nested in the user it has the plain keys ("id", "name", ...); as an entry of the
 * company list, detail or creation it has the "team..." keys and "userId".
 */
export const TeamDto = defineRecord('TeamDto', {
  id: f.int('id'),
  name: f.string('name'),
  code: f.string('code'),
  logo: f.string('logo'),
  contacts: f.string('contacts'),
  introduction: f.string('introduction'),
  dateCreated: f.string('dateCreated'),
  usersCount: f.int('usersCount'),
  deptsCount: f.int('deptsCount'),
  fpCont: f.string('fpCont'),
  industry: f.string('industry'),
  region: f.string('region'),
  size: f.string('size'),
  createdBy: f.int('createdBy'),
  teamLogoUrl: f.string('teamLogoUrl'),
  userLimit: f.int('userLimit'),
  isOlderStatus: f.bool('isOlderStatus'),
  isTeamCreator: f.bool('isTeamCreator'),
  teamName: f.string('teamName'),
  /** Province, city and district positions in the built-in region list, joined by "-". */
  teamRegion: f.string('teamRegion'),
  /** The "value" of an industry list entry. */
  teamIndustry: f.string('teamIndustry'),
  teamDateCreated: f.string('teamDateCreated'),
  /** The "value" of a size list entry. */
  teamSize: f.string('teamSize'),
  teamIsCreator: f.bool('teamIsCreator'),
  teamIsAdmin: f.bool('teamIsAdmin'),
  /** Unset for the user's personal space. */
  teamId: f.int('teamId'),
  userId: f.int('userId'),
});
export type TeamDto = RecordOf<typeof TeamDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    TeamDto: TeamDto;
  }
}

export const $TeamDtoFromJson = TeamDto.fromJson;
export const $TeamDtoToJson = TeamDto.toJson;

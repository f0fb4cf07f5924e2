/*
 * Describes a group in the project list as a flat JSON record with no nested ones. The count is
 * read as an integer even from text, so "3" becomes 3.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** One group of the project list. */
export const ProjectGroupDto = defineRecord('ProjectGroupDto', {
  id: f.string('id'),
  name: f.string('name'),
  displayOrder: f.double('displayOrder'),
  kanbanCount: f.int('kanbanCount'),
});
export type ProjectGroupDto = RecordOf<typeof ProjectGroupDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    ProjectGroupDto: ProjectGroupDto;
  }
}

export const $ProjectGroupDtoFromJson = ProjectGroupDto.fromJson;
export const $ProjectGroupDtoToJson = ProjectGroupDto.toJson;

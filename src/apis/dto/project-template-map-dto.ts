import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** A project template, or a category whose "childCover" holds its templates. */
export const ProjectTemplateDto = defineRecord('ProjectTemplateDto', {
  id: f.string('id'),
  name: f.string('name'),
  cover: f.string('cover'),
  /** The project a new project is copied from. */
  templateKanbanId: f.string('templateKanbanId'),
  childCover: f.list('childCover', 'ProjectTemplateDto'),
  displayOrder: f.double('displayOrder'),
});
export type ProjectTemplateDto = RecordOf<typeof ProjectTemplateDto.fields>;

/** Every project template category, custom ones and standard ones. */
export const ProjectTemplateMapDto = defineRecord('ProjectTemplateMapDto', {
  custom: f.list('custom', 'ProjectTemplateDto'),
  normal: f.list('normal', 'ProjectTemplateDto'),
});
export type ProjectTemplateMapDto = RecordOf<typeof ProjectTemplateMapDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    ProjectTemplateMapDto: ProjectTemplateMapDto;
    ProjectTemplateDto: ProjectTemplateDto;
  }
}

export const $ProjectTemplateMapDtoFromJson = ProjectTemplateMapDto.fromJson;
export const $ProjectTemplateMapDtoToJson = ProjectTemplateMapDto.toJson;
export const $ProjectTemplateDtoFromJson = ProjectTemplateDto.fromJson;
export const $ProjectTemplateDtoToJson = ProjectTemplateDto.toJson;

import '@/apis/dto/task-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/**
 * The source offered first when a task is moved or copied into a project. Only "hasKanban"
 * exactly false means the user has no project; an unset flag still opens the picker.
 */
export const DefaultFromDto = defineRecord('DefaultFromDto', {
  hasKanban: f.bool('hasKanban'),
  /** The project, module and card offered first. */
  data: f.record('data', 'TaskFromDto'),
});
export type DefaultFromDto = RecordOf<typeof DefaultFromDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    DefaultFromDto: DefaultFromDto;
  }
}

export const $DefaultFromDtoFromJson = DefaultFromDto.fromJson;
export const $DefaultFromDtoToJson = DefaultFromDto.toJson;

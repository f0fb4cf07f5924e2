/*
 * Describes a project module and the user's rights on it as two JSON records. PlanDto nests the
 * rights by the text name "PlanEditControl", and the types are derived from the field tables, so a
 * field is added in one place.
 */
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The user's rights on one module. */
export const PlanEditControl = defineRecord('PlanEditControl', {
  editKanbanChild: f.bool('editKanbanChild'),
  copyKanbanChild: f.bool('copyKanbanChild'),
  moveKanbanChild: f.bool('moveKanbanChild'),
  kanbanChildSort: f.bool('kanbanChildSort'),
  archiveKanbanChild: f.bool('archiveKanbanChild'),
  removeKanbanChild: f.bool('removeKanbanChild'),
  createKanbanCard: f.bool('createKanbanCard'),
  kanbanCardSort: f.bool('kanbanCardSort'),
});
export type PlanEditControl = RecordOf<typeof PlanEditControl.fields>;

/** One module of a project. */
export const PlanDto = defineRecord('PlanDto', {
  id: f.string('id'),
  name: f.string('name'),
  editControl: f.record('editControl', 'PlanEditControl'),
});
export type PlanDto = RecordOf<typeof PlanDto.fields>;

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    PlanDto: PlanDto;
    PlanEditControl: PlanEditControl;
  }
}

/**
 * These constants hold the same functions as the records' own members, taken when the module
 * loads. Called through them, a function gets no record object as its receiver.
 */
export const $PlanDtoFromJson = PlanDto.fromJson;
export const $PlanDtoToJson = PlanDto.toJson;
export const $PlanEditControlFromJson = PlanEditControl.fromJson;
export const $PlanEditControlToJson = PlanEditControl.toJson;

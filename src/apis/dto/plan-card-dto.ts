/*
 * Describes a card, the user's rights on it and its tasks as JSON records. PlanCardDto refers to
 * its nested records by text name, so the bare import of task-dto.ts loads the module for
 * "TaskDto", while PlanCardEditControl is defined before it here.
 */
import '@/apis/dto/task-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The user's rights on one card. */
export const PlanCardEditControl = defineRecord('PlanCardEditControl', {
  editKanbanCardName: f.bool('editKanbanCardName'),
  kanbanCardSort: f.bool('kanbanCardSort'),
  copyKanbanCard: f.bool('copyKanbanCard'),
  moveKanbanCard: f.bool('moveKanbanCard'),
  archiveKanbanCard: f.bool('archiveKanbanCard'),
  removeKanbanCard: f.bool('removeKanbanCard'),
  createTask: f.bool('createTask'),
  editTaskDate: f.bool('editTaskDate'),
  addTaskMember: f.bool('addTaskMember'),
  removeTaskMember: f.bool('removeTaskMember'),
  taskSort: f.bool('taskSort'),
  archiveFinished: f.bool('archiveFinished'),
});
export type PlanCardEditControl = RecordOf<typeof PlanCardEditControl.fields>;

/** One card of a module; the Gantt list fills its tasks. */
export const PlanCardDto = defineRecord('PlanCardDto', {
  id: f.string('id'),
  name: f.string('name'),
  editControl: f.record('editControl', 'PlanCardEditControl'),
  kanbanItemList: f.list('kanbanItemList', 'TaskDto'),
});
export type PlanCardDto = RecordOf<typeof PlanCardDto.fields>;

/**
 * Compile-time only: the merged interface ties each text name, as passed to defineRecord, to its
 * type. A renamed record needs the same new name here and in every f.record or f.list that
 * mentions it.
 */
declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    PlanCardDto: PlanCardDto;
    PlanCardEditControl: PlanCardEditControl;
  }
}

export const $PlanCardDtoFromJson = PlanCardDto.fromJson;
export const $PlanCardDtoToJson = PlanCardDto.toJson;
export const $PlanCardEditControlFromJson = PlanCardEditControl.fromJson;
export const $PlanCardEditControlToJson = PlanCardEditControl.toJson;

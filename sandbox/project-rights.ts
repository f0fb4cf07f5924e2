/**
 * What each project role may do, under the keys of the project, module and card edit-control
 * records. The project routes answer with these records and check them; the task rights take the
 * project's word for the tasks of its cards.
 */

import type { ProjectRole } from './seed-projects.ts';

const PROJECT_RIGHTS = [
  'addKanbanMember',
  'editKanbanInfo',
  'editKanbanAttribute',
  'editKanbanPreferences',
  'editTaskManage',
  'removeKanbanMember',
  'copyKanban',
  'archiveKanban',
  'removeKanban',
  'quitKanban',
  'createKanbanChild',
  'createKanbanCard',
  'kanbanChildSort',
] as const;
type ProjectRight = (typeof PROJECT_RIGHTS)[number];

const MODULE_RIGHTS = [
  'editKanbanChild',
  'copyKanbanChild',
  'moveKanbanChild',
  'kanbanChildSort',
  'archiveKanbanChild',
  'removeKanbanChild',
  'createKanbanCard',
  'kanbanCardSort',
] as const;
type ModuleRight = (typeof MODULE_RIGHTS)[number];

const CARD_RIGHTS = [
  'editKanbanCardName',
  'kanbanCardSort',
  'copyKanbanCard',
  'moveKanbanCard',
  'archiveKanbanCard',
  'removeKanbanCard',
  'createTask',
  'editTaskDate',
  'addTaskMember',
  'removeTaskMember',
  'taskSort',
  'archiveFinished',
] as const;
export type CardRight = (typeof CARD_RIGHTS)[number];

/** Plain members work on tasks; they change neither the structure nor the settings. */
const MEMBER_CARD_RIGHTS: readonly CardRight[] = [
  'createTask',
  'editTaskDate',
  'addTaskMember',
  'taskSort',
];

export function projectRights(role: ProjectRole | undefined): Record<ProjectRight, boolean> {
  const allowed = (right: ProjectRight) => {
    if (role === 'owner') return right !== 'quitKanban';
    if (role === 'admin') return right !== 'removeKanban' && right !== 'archiveKanban';
    return right === 'quitKanban' && role === 'member';
  };
  return Object.fromEntries(PROJECT_RIGHTS.map((r) => [r, allowed(r)])) as Record<
    ProjectRight,
    boolean
  >;
}

export function moduleRights(role: ProjectRole | undefined): Record<ModuleRight, boolean> {
  const full = role === 'owner' || role === 'admin';
  return Object.fromEntries(MODULE_RIGHTS.map((r) => [r, full])) as Record<ModuleRight, boolean>;
}

export function cardRights(role: ProjectRole | undefined): Record<CardRight, boolean> {
  const full = role === 'owner' || role === 'admin';
  return Object.fromEntries(
    CARD_RIGHTS.map((r) => [r, full || (role === 'member' && MEMBER_CARD_RIGHTS.includes(r))]),
  ) as Record<CardRight, boolean>;
}

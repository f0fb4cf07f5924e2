/*
 * Turns a server record of a module into a client model with the user's rights as booleans.
 * PlanModel.fromDto hands the record's edit control to PlanPermissionModel.fromDto, which lays it
 * over an all-false model, so a missing control or a null flag grants nothing. A change of rights
 * goes through copyWith, which builds a new object.
 */
import type { PlanDto, PlanEditControl } from '@/apis/dto/plan-dto.ts';

/**
 * Both loops below walk this list, so a right declared on the class but absent here would stay
 * false whatever the record says.
 */
const PLAN_FLAGS = [
  'editKanbanChild',
  'copyKanbanChild',
  'moveKanbanChild',
  'kanbanChildSort',
  'archiveKanbanChild',
  'removeKanbanChild',
  'createKanbanCard',
  'kanbanCardSort',
] as const;

type PlanFlag = (typeof PLAN_FLAGS)[number];
export type PlanPermissionFlags = Readonly<Record<PlanFlag, boolean>>;

/** The user's rights on a module. */
export class PlanPermissionModel implements PlanPermissionFlags {
  /** Rename. */
  readonly editKanbanChild: boolean = false;
  readonly copyKanbanChild: boolean = false;
  readonly moveKanbanChild: boolean = false;
  /** Reorder modules. */
  readonly kanbanChildSort: boolean = false;
  readonly archiveKanbanChild: boolean = false;
  readonly removeKanbanChild: boolean = false;
  readonly createKanbanCard: boolean = false;
  /** Reorder cards. */
  readonly kanbanCardSort: boolean = false;

  constructor(flags: Partial<PlanPermissionFlags> = {}) {
    for (const flag of PLAN_FLAGS) {
      const value = flags[flag];
      // Skipping undefined keeps the false that the field initialisers set before this body runs.
      if (value !== undefined) (this as Record<PlanFlag, boolean>)[flag] = value;
    }
  }

  static fromDto(record: PlanEditControl | null | undefined): PlanPermissionModel {
    return new PlanPermissionModel().copyWith(record ?? {});
  }

  /** A new model: given flags replace, the others are kept. */
  copyWith(flags: Partial<Record<PlanFlag, boolean | null | undefined>>): PlanPermissionModel {
    const next: Partial<Record<PlanFlag, boolean>> = {};
    // With ?? an explicit false still revokes: true with false gives false, while true with null
    // stays true.
    for (const flag of PLAN_FLAGS) next[flag] = flags[flag] ?? this[flag];
    return new PlanPermissionModel(next);
  }
}

/** A module of a project (the server's "kanbanChild"). */
export class PlanModel {
  id?: string;
  name?: string;
  permission = new PlanPermissionModel();

  static fromDto(record: PlanDto): PlanModel {
    const plan = new PlanModel();
    plan.id = record.id;
    plan.name = record.name;
    plan.permission = PlanPermissionModel.fromDto(record.editControl);
    return plan;
  }
}

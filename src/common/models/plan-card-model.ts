import { action, computed, makeObservable, observable } from 'mobx';
import type { PlanCardDto, PlanCardEditControl } from '@/apis/dto/plan-card-dto.ts';
import type { TaskModel } from '@/common/models/task-model.ts';

const CARD_FLAGS = [
  'editKanbanCardName',
  'copyKanbanCard',
  'moveKanbanCard',
  'removeKanbanCard',
  'createTask',
] as const;

type CardFlag = (typeof CARD_FLAGS)[number];
export type PlanCardPermissionFlags = Readonly<Record<CardFlag, boolean>>;

/** The user's rights on a card. */
export class PlanCardPermissionModel implements PlanCardPermissionFlags {
  readonly editKanbanCardName: boolean = false;
  readonly copyKanbanCard: boolean = false;
  readonly moveKanbanCard: boolean = false;
  readonly removeKanbanCard: boolean = false;
  readonly createTask: boolean = false;

  constructor(flags: Partial<PlanCardPermissionFlags> = {}) {
    for (const flag of CARD_FLAGS) {
      const value = flags[flag];
      if (value !== undefined) (this as Record<CardFlag, boolean>)[flag] = value;
    }
  }

  static fromDto(record: PlanCardEditControl | null | undefined): PlanCardPermissionModel {
    return new PlanCardPermissionModel().copyWith(record ?? {});
  }

  /** A new model: given flags replace, the others are kept. */
  copyWith(flags: Partial<Record<CardFlag, boolean | null | undefined>>): PlanCardPermissionModel {
    const next: Partial<Record<CardFlag, boolean>> = {};
    for (const flag of CARD_FLAGS) next[flag] = flags[flag] ?? this[flag];
    return new PlanCardPermissionModel(next);
  }
}

/**
 * A card of a module (the server's "kanbanCard"). Its tasks are loaded card by card, so the
 * tasks a card record may carry are not taken over; the counters follow the task list.
 */
export class PlanCardModel {
  id?: string;
  name?: string;
  /** The card's tasks as last loaded; replace the list or change it in place. */
  tasks: TaskModel[] = [];
  permission = new PlanCardPermissionModel();

  constructor() {
    makeObservable(this, {
      tasks: observable.shallow,
      doneCount: computed,
      taskCount: computed,
      setTasks: action,
    });
  }

  static fromDto(record: PlanCardDto): PlanCardModel {
    const card = new PlanCardModel();
    card.id = record.id;
    card.name = record.name;
    card.permission = PlanCardPermissionModel.fromDto(record.editControl);
    return card;
  }

  /** Replaces the card's tasks with a newly loaded list. */
  setTasks(tasks: TaskModel[]): void {
    this.tasks = tasks;
  }

  /** Tasks that are done, or closed without being done. */
  get doneCount(): number {
    return this.tasks.filter((task) => task.isDone || task.isClose).length;
  }

  get taskCount(): number {
    return this.tasks.length;
  }

  /** The card's title on the project page: its name, then done over total. */
  get title(): string {
    return `${this.name ?? ''} • ${this.doneCount}/${this.taskCount}`;
  }
}

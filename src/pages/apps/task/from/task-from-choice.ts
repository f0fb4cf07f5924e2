import { action, makeObservable, observable } from 'mobx';
import { TaskFromModel, TaskFromType } from '@/common/models/task-from-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';

export type FromPicker = 'project' | 'module' | 'card';

/** One entry of a picker list: a project, a module or a card. */
export interface FromEntry {
  id?: string | undefined;
  name?: string | undefined;
}

/** What a starting page does with a complete choice. */
export interface FromTarget {
  readonly model: TaskModel;
  readonly state: { readonly from: TaskFromModel | undefined };
  updateTaskFrom(from: TaskFromModel | undefined): Promise<unknown>;
  copyProjectTask(from: TaskFromModel | undefined): Promise<unknown>;
  getProjectList(): Promise<FromEntry[] | undefined>;
  getModuleList(projectId: string): Promise<FromEntry[] | undefined>;
  getCardList(moduleId: string): Promise<FromEntry[] | undefined>;
}

export const CHOOSE_CARD_TEXT = '请选择卡片';

/**
 * The project, module and card chosen on the source, copy and move pages. It is a copy of the
 * task's source (or of the default one), so nothing shows on the task before "确定"; choosing
 * another project or module drops what was chosen under the old one.
 */
export class TaskFromChoice {
  readonly choice: TaskFromModel;
  /** The pickers shown over the starting page, the top one last. */
  pickers: FromPicker[] = [];
  version = 0;

  constructor(target: Pick<FromTarget, 'model' | 'state'>) {
    const own = target.model.from;
    const start = own && own.type !== TaskFromType.undefine ? own : target.state.from;
    this.choice = new TaskFromModel(start?.type ?? TaskFromType.plan, { ...start });
    makeObservable(this, {
      pickers: observable.ref,
      version: observable,
      open: action,
      closeTop: action,
      closeAll: action,
      pickProject: action,
      pickModule: action,
      pickCard: action,
    });
  }

  get isComplete(): boolean {
    const { kanbanId, kanbanChildId, kanbanCardId } = this.choice;
    return Boolean(kanbanId && kanbanChildId && kanbanCardId);
  }

  open(picker: FromPicker): void {
    this.pickers = [...this.pickers, picker];
  }

  closeTop(): void {
    this.pickers = this.pickers.slice(0, -1);
  }

  closeAll(): void {
    this.pickers = [];
  }

  pickProject(entry: FromEntry): void {
    const choice = this.choice;
    if (choice.kanbanId !== entry.id) {
      choice.kanbanChildId = undefined;
      choice.kanbanChildName = undefined;
      choice.kanbanCardId = undefined;
      choice.kanbanCardName = undefined;
    }
    choice.kanbanId = entry.id;
    choice.kanbanName = entry.name;
    this.version++;
    this.open('module');
  }

  pickModule(entry: FromEntry): void {
    const choice = this.choice;
    if (choice.kanbanChildId !== entry.id) {
      choice.kanbanCardId = undefined;
      choice.kanbanCardName = undefined;
    }
    choice.kanbanChildId = entry.id;
    choice.kanbanChildName = entry.name;
    this.version++;
    this.open('card');
  }

  /** A card ends the chain: back to the starting page, which shows the new names. */
  pickCard(entry: FromEntry): void {
    this.choice.kanbanCardId = entry.id;
    this.choice.kanbanCardName = entry.name;
    this.choice.type = TaskFromType.plan;
    this.version++;
    this.closeAll();
  }
}

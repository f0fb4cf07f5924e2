import type { TaskFromDto } from '@/apis/dto/task-dto.ts';

/** What a task belongs to, with the server's text for it. */
export class TaskFromType {
  static readonly plan = new TaskFromType('plan', 'kanban');
  static readonly childTask = new TaskFromType('childTask', 'subtask');
  static readonly okr = new TaskFromType('okr', 'okr');
  static readonly flow = new TaskFromType('flow', 'workflow');
  static readonly user = new TaskFromType('user', 'user');
  static readonly undefine = new TaskFromType('undefine', 'undefine');

  static readonly values: readonly TaskFromType[] = [
    TaskFromType.plan,
    TaskFromType.childTask,
    TaskFromType.okr,
    TaskFromType.flow,
    TaskFromType.user,
    TaskFromType.undefine,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** The type of a server text, compared exactly; anything unknown is `undefine`. */
  static type(text: string | null | undefined): TaskFromType {
    return TaskFromType.values.find((type) => type.value === text) ?? TaskFromType.undefine;
  }

  toString(): string {
    return `TaskFromType.${this.name}`;
  }
}

const present = (text: string | undefined): text is string => text != null && text !== '';

/** Where a task belongs: a project card, a parent task, an objective or a workflow step. */
export class TaskFromModel {
  type: TaskFromType;
  parentTaskName?: string;
  /** Set only for a sub-task created here; the server's record does not carry it. */
  parentTaskId?: string;
  kanbanId?: string;
  kanbanName?: string;
  kanbanChildId?: string;
  kanbanChildName?: string;
  kanbanCardId?: string;
  kanbanCardName?: string;
  objectiveName?: string;
  keyResultName?: string;
  workflowName?: string;
  processName?: string;
  stepName?: string;

  constructor(type: TaskFromType = TaskFromType.undefine, init: Partial<TaskFromModel> = {}) {
    Object.assign(this, init);
    this.type = type;
  }

  static fromDto(record: TaskFromDto | null | undefined): TaskFromModel {
    if (!record) return new TaskFromModel(TaskFromType.undefine);
    return new TaskFromModel(TaskFromType.type(record.type ?? ''), {
      parentTaskName: record.parentTaskName,
      kanbanId: record.kanbanId,
      kanbanName: record.kanbanName,
      kanbanChildId: record.kanbanChildId,
      kanbanChildName: record.kanbanChildName,
      kanbanCardId: record.kanbanCardId,
      kanbanCardName: record.kanbanCardName,
      objectiveName: record.objectiveName,
      keyResultName: record.keyResultName,
      workflowName: record.workflowName,
      processName: record.processName,
      stepName: record.stepName,
    });
  }

  /** The source line of the task detail; an absent name is left empty. */
  get fromText(): string {
    switch (this.type) {
      case TaskFromType.plan:
        return `所属项目: ${this.kanbanName ?? ''}/${this.kanbanChildName ?? ''}/${this.kanbanCardName ?? ''}`;
      case TaskFromType.childTask:
        return `所属任务: ${this.parentTaskName ?? ''}`;
      case TaskFromType.okr:
        return `所属目标: ${this.objectiveName ?? ''}${present(this.keyResultName) ? `/${this.keyResultName}` : ''}`;
      case TaskFromType.flow:
        return (
          `所属流程: ${this.workflowName ?? ''}` +
          (present(this.processName) ? `/${this.processName}` : '') +
          (present(this.stepName) ? `/${this.stepName}` : '')
        );
      default:
        return '设置所属项目';
    }
  }

  /** The source as a task row shows it: the names without their heading (the space kept). */
  get fromListText(): string {
    const text = this.fromText;
    const colon = text.indexOf(': ');
    return colon < 0 ? text : text.slice(colon + 1);
  }
}

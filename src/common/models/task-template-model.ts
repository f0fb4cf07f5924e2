import type { TaskTaskTemplate } from '@/apis/dto/task-dto.ts';

/** A task's type within its project; compared by identity. */
export class TaskTemplateModel {
  id: number | undefined;
  /** A milestone has only an end date. */
  isMilepost: boolean | undefined;
  isDefault = false;

  constructor(init: { id?: number; isMilepost?: boolean; isDefault?: boolean } = {}) {
    this.id = init.id;
    this.isMilepost = init.isMilepost;
    this.isDefault = init.isDefault ?? false;
  }

  /** The template a task record carries; a new model even when the record has none. */
  static ofTask(record: TaskTaskTemplate | null | undefined): TaskTemplateModel {
    return new TaskTemplateModel({
      ...(record?.id !== undefined && { id: record.id }),
      ...(record?.isMilepost !== undefined && { isMilepost: record.isMilepost }),
    });
  }

  /** An entry of a project's template list, which also says which one is preselected. */
  static fromDto(record: TaskTaskTemplate): TaskTemplateModel {
    return new TaskTemplateModel({
      ...(record.id !== undefined && { id: record.id }),
      ...(record.isMilepost !== undefined && { isMilepost: record.isMilepost }),
      isDefault: record.isDefault ?? false,
    });
  }
}

import type { TaskTodoLabels } from '@/apis/dto/task-dto.ts';
import { combineHash, hashOf } from '@/common/models/task-hash.ts';
import { AppColors } from '@/theme/app-colors.ts';
import type { Color } from '@/theme/hex-color.ts';

/** One label of a task: of the personal schedule ("todo") or of a project. */
export class TaskLabelModel {
  constructor(
    public id?: number,
    public name?: string,
    /** Index into the label palette. */
    public color?: number,
    public type?: string,
  ) {}

  static fromDto(record: TaskTodoLabels): TaskLabelModel {
    return new TaskLabelModel(record.id, record.name, record.color, record.type);
  }

  get isSchedule(): boolean {
    return this.type === 'todo';
  }

  /** The palette colour of the stored index; white when there is none. */
  get colorValue(): Color {
    return AppColors.labelColor(this.color ?? 0);
  }

  /** The same label: the same id in the same library. */
  equals(other: unknown): boolean {
    return other instanceof TaskLabelModel && other.id === this.id && other.type === this.type;
  }

  hashCode(): number {
    return combineHash(hashOf(this.id), hashOf(this.type));
  }
}

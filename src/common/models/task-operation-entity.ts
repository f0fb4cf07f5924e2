import type { OperationRecordDto } from '@/apis/dto/operation-record-dto.ts';
import { parseShownDate } from '@/common/models/task-date-text.ts';
import type { Dayjs } from '@/utils/app-time.ts';

/** One entry of a task's operation log; compared by identity. */
export class TaskOperationEntity {
  constructor(
    /** The server's operation type. */
    public type?: number,
    public time?: Dayjs,
    public comment?: string,
  ) {}

  static fromDto(record: OperationRecordDto): TaskOperationEntity {
    return new TaskOperationEntity(record.type, parseShownDate(record.dateCreated), record.comment);
  }
}

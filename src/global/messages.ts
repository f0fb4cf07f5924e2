import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import type { FileDto } from '@/apis/dto/file-dto.ts';
import type { MembersDto } from '@/apis/dto/members-dto.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import type { TaskModel } from '@/common/models/task-model.ts';
import { EventMessage } from '@/core/event-bus.ts';
import type { Dayjs } from '@/utils/app-time.ts';

// The messages pages send each other over the bus. Each is built by its poster and not
// changed afterwards.

/** The task detail closed: the task as last shown, and whether it was deleted there. */
export class TaskUpdated extends EventMessage {
  constructor(
    readonly task: TaskModel,
    readonly deleted: boolean,
  ) {
    super();
  }
}

export class RefreshTaskListMessage extends EventMessage {}

export class RefreshInspirationMessage extends EventMessage {}

export class RefreshProjectMessage extends EventMessage {
  constructor(readonly project: ProjectModel) {
    super();
  }
}

export class RefreshProjectListMessage extends EventMessage {}

export class RefreshCorpusMessage extends EventMessage {
  constructor(readonly corpus: CorpusDto) {
    super();
  }
}

export class RefreshCorpusListMessage extends EventMessage {}

export class RefreshNoteListMessage extends EventMessage {
  constructor(readonly note?: NoteDto) {
    super();
  }
}

export class RefreshDraftListMessage extends EventMessage {
  constructor(
    readonly draft: NoteDto,
    readonly deleted = false,
  ) {
    super();
  }
}

export interface NoteStatusFlags {
  corpusDeleted?: boolean;
  docDeleted?: boolean;
  noPreview?: boolean;
  noEdit?: boolean;
}

export class RefreshNoteStatusMessage extends EventMessage {
  readonly corpusDeleted: boolean;
  readonly docDeleted: boolean;
  readonly noPreview: boolean;
  readonly noEdit: boolean;

  constructor(flags: NoteStatusFlags = {}) {
    super();
    this.corpusDeleted = flags.corpusDeleted ?? false;
    this.docDeleted = flags.docDeleted ?? false;
    this.noPreview = flags.noPreview ?? false;
    this.noEdit = flags.noEdit ?? false;
  }
}

/** The schedule's view or focused day changed; only the view of `route` reloads. */
export class SchedulePageChanged extends EventMessage {
  constructor(
    readonly route: string,
    readonly date: Dayjs,
  ) {
    super();
  }
}

export class ScheduleDefaultModeMessage extends EventMessage {}

/** Posted when the calendar subscription closes; nothing listens. */
export class DeviceCalendarMessage extends EventMessage {}

/** Posted after a company was created; nothing listens. */
export class CompanyCreatedMessage extends EventMessage {}

export class RefreshLibListMessage extends EventMessage {
  constructor(readonly model?: FileDto) {
    super();
  }
}

export class RefreshContactListMessage extends EventMessage {}

export class MemberModifyMessage extends EventMessage {
  constructor(readonly member: MembersDto) {
    super();
  }
}

export class LunarAndHolidayMessage extends EventMessage {}

export class WeekStart extends EventMessage {}

export class RefreshTomatoSettingMessage extends EventMessage {}

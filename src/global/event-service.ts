/*
 * Gives pages one method per notification, which builds the message from its arguments and hands
 * it to `post` for the shared bus, so callers touch neither the locator nor the message classes.
 */
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import type { FileDto } from '@/apis/dto/file-dto.ts';
import type { ProjectModel } from '@/common/models/project-model.ts';
import { EventBus, type EventMessage } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import {
  CompanyCreatedMessage,
  RefreshCorpusListMessage,
  RefreshCorpusMessage,
  RefreshDraftListMessage,
  RefreshLibListMessage,
  RefreshNoteListMessage,
  RefreshNoteStatusMessage,
  RefreshProjectMessage,
  RefreshTaskListMessage,
  ScheduleDefaultModeMessage,
} from '@/global/messages.ts';

/** The process's bus, as registered at start-up. */
function post(message: EventMessage): void {
  // Looked up at each post instead of at module load, so importing this module does not need the
  // bus to be registered yet.
  locator.find(EventBus).post(message);
}

/** Posting shortcuts for the messages several pages send. */
export const EventService = {
  refreshTaskList(): void {
    post(new RefreshTaskListMessage());
  },
  refreshProject(project: ProjectModel): void {
    post(new RefreshProjectMessage(project));
  },
  refreshCorpus(corpus: CorpusDto): void {
    post(new RefreshCorpusMessage(corpus));
  },
  refreshCorpusList(): void {
    post(new RefreshCorpusListMessage());
  },
  refreshNoteList(note?: NoteDto): void {
    post(new RefreshNoteListMessage(note));
  },
  // `refreshDraftList(draft)` and `refreshDraftList(draft, {})` both post `deleted` as false; a
  // deletion has to be passed explicitly.
  refreshDraftList(draft: NoteDto, { deleted = false }: { deleted?: boolean } = {}): void {
    post(new RefreshDraftListMessage(draft, deleted));
  },
  noteAuthChanged(): void {
    // The message gets no note, just this flag, so a receiver cannot tell from it which note is
    // concerned.
    post(new RefreshNoteStatusMessage({ corpusDeleted: true }));
  },
  // The `= {}` lets `refreshLib()` work, since destructuring undefined would throw; the message
  // then gets an undefined model.
  refreshLib({ model }: { model?: FileDto } = {}): void {
    post(new RefreshLibListMessage(model));
  },
  companyCreated(): void {
    post(new CompanyCreatedMessage());
  },
  changeScheduleMode(): void {
    post(new ScheduleDefaultModeMessage());
  },
};

import type { NotePlace } from '@/apis/corpus-api.ts';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { parseShownDate } from '@/common/models/task-date-text.ts';
import {
  transDateFormatOld,
  transDateFormatYMOld,
  weekOfYear,
  weekYearOf,
} from '@/common/utils/date-time-extension.ts';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';
import type { Dayjs } from '@/utils/app-time.ts';
import { formattedTimePrompt, formattedYMDZH } from '@/utils/biz-calendar-date-time-extensions.ts';
import { logD } from '@/utils/log.ts';

/** What the target selector hands back: the top of a notebook, or a note book in one. */
export type NoteTarget = CorpusDto | NoteDto;

/** Where a move, copy or draft filing goes, by the selector's record; none when cancelled. */
export function notePlaceOf(target: unknown): NotePlace | undefined {
  const type = recordTypeOf(target);
  if (type === 'CorpusDto') return { corpusId: (target as CorpusDto).id };
  if (type === 'NoteDto') return { noteBookId: (target as NoteDto).id };
  return undefined;
}

/** The id the place names (the notebook's or the note book's). */
export function placeId(place: NotePlace): string | undefined {
  return place.noteBookId ?? place.corpusId ?? undefined;
}

/** How a note's day reads: by the day, the week or the month. */
export const NoteDateType = { daily: 'daily', week: 'week', month: 'month' } as const;
export type NoteDateType = (typeof NoteDateType)[keyof typeof NoteDateType];

/** The date text a note keeps for `day` by `type`. */
export function noteDateText(day: Dayjs, type: NoteDateType): string {
  switch (type) {
    case NoteDateType.daily:
      return transDateFormatOld(day);
    case NoteDateType.week:
      // The year the week belongs to: 29 December 2025 is "2026.1".
      return `${weekYearOf(day)}.${weekOfYear(day)}`;
    case NoteDateType.month:
      return transDateFormatYMOld(day);
  }
}

/** The label of a note's date; none when it has none or it does not read. */
export function showDate(note: NoteDto): string | undefined {
  const date = note.date ?? '';
  switch (note.dateType) {
    case NoteDateType.daily: {
      const day = parseShownDate(date);
      return day ? formattedYMDZH(day) : undefined;
    }
    case NoteDateType.week:
    case NoteDateType.month: {
      const parts = date.split('.');
      const unit = note.dateType === NoteDateType.week ? '周' : '月';
      return `${parts[0] ?? ''}年${parts.at(-1) ?? ''}${unit}`;
    }
    default:
      return undefined;
  }
}

/** A list row's time as a relative prompt; empty when the server's text does not read. */
export function promptTime(text: string | null | undefined): string {
  const time = parseShownDate(text);
  return time ? formattedTimePrompt(time) : '';
}

/** The code the service answers with for something that no longer exists. */
export const GONE_CODE = 404;

/** The empty pictures of the notebook pages. */
export const NOTE_EMPTY_PICTURE = 'assets/images/empty/ic_note_empty.svg';
export const CORPUS_EMPTY_PICTURE = 'assets/images/empty/ic_corpus_empty.svg';
export { MEMBER_EMPTY_PICTURE } from '@/component/empty/comment-empty.tsx';

/** What `attempt` gives when the call failed (the client has shown why). */
export const FAILED: unique symbol = Symbol('failed');

/** Runs a server call whose failure the request client has already reported. */
export async function attempt<T>(call: () => Promise<T>): Promise<T | typeof FAILED> {
  try {
    return await call();
  } catch (error) {
    logD('notes: call failed', error);
    return FAILED;
  }
}

/*
 * Registers the history logic with the note from the route arguments; arguments of another type
 * are replaced by an empty note, so the logic has a model either way.
 */
import { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';
import { NoteHistoryLogic } from '@/pages/apps/corpus/note-history/note-history-logic.ts';

export const NoteHistoryBinding: RouteBinding = (route) => {
  const args = route.arguments;
  const note = recordTypeOf(args) === 'NoteDto' ? (args as NoteDto) : NoteDto.create();
  locator.lazyPut(NoteHistoryLogic, () => new NoteHistoryLogic(note));
};

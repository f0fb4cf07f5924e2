/*
 * Registers the editor's logic with the locator, handing it the note passed as route argument.
 */
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';
import { NoteEditLogic } from '@/pages/apps/corpus/note-edit/note-edit-logic.ts';

export const NoteEditBinding: RouteBinding = (route) => {
  const args = route.arguments;
  // The record type is checked before the cast; any other argument leads to an editor without a
  // given note.
  const note = recordTypeOf(args) === 'NoteDto' ? (args as NoteDto) : undefined;
  locator.lazyPut(NoteEditLogic, () => new NoteEditLogic(note));
};

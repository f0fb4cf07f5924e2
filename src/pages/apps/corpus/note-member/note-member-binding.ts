/*
 * Registers the member logic with the note from the route arguments; for arguments of another type
 * it passes undefined, and the logic creates an empty note itself.
 */
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';
import { NoteMemberLogic } from '@/pages/apps/corpus/note-member/note-member-logic.ts';

export const NoteMemberBinding: RouteBinding = (route) => {
  const args = route.arguments;
  const note = recordTypeOf(args) === 'NoteDto' ? (args as NoteDto) : undefined;
  locator.lazyPut(NoteMemberLogic, () => new NoteMemberLogic(note));
};

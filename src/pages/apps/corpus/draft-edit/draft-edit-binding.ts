/*
 * Registers the draft editor's logic, with the draft from the route arguments if they hold one.
 */
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { recordTypeOf } from '@/generated/json/base/json-convert-core.ts';
import { DraftEditLogic } from '@/pages/apps/corpus/draft-edit/draft-edit-logic.ts';

export const DraftEditBinding: RouteBinding = (route) => {
  const args = route.arguments;
  // Arguments of another type count as no draft, and the logic then starts a new one.
  const draft = recordTypeOf(args) === 'NoteDto' ? (args as NoteDto) : undefined;
  locator.lazyPut(DraftEditLogic, () => new DraftEditLogic(draft));
};

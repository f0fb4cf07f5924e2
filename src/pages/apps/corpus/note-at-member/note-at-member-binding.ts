/*
 * Turns the route's arguments into the mention picker's controller, registered as a factory.
 * Arguments that are not PageParams are replaced by empty ones, so the controller still gets an
 * object.
 */
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { NoteAtMemberLogic } from '@/pages/apps/corpus/note-at-member/note-at-member-logic.ts';
import { PageParams } from '@/routers/page-params.ts';

export const NoteAtMemberBinding: RouteBinding = (route) => {
  const args = route.arguments;
  const params =
    args instanceof PageParams ? (args as PageParams<NoteDto>) : new PageParams<NoteDto>();
  locator.lazyPut(NoteAtMemberLogic, () => new NoteAtMemberLogic(params));
};

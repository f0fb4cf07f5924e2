/*
 * Registers the discussion's logic with the locator, built from the page parameters the route
 * carries.
 */
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { NoteDiscussLogic } from '@/pages/apps/corpus/note-discuss/note-discuss-logic.ts';
import { PageParams } from '@/routers/page-params.ts';

export const NoteDiscussBinding: RouteBinding = (route) => {
  const args = route.arguments;
  // Arguments of any other class are replaced by empty parameters, so the logic always receives a
  // PageParams.
  const params =
    args instanceof PageParams ? (args as PageParams<NoteDto>) : new PageParams<NoteDto>();
  locator.lazyPut(NoteDiscussLogic, () => new NoteDiscussLogic(params));
};

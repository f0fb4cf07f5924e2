/*
 * Ties the mention picker's route name to its page and binding; both modules are requested
 * together on `load`, and the route is ready once both have arrived.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const noteAtMemberRoute: RouteEntry = {
  name: RouteNames.noteAtMember,
  load: async () => {
    const [{ NoteAtMemberPage }, { NoteAtMemberBinding }] = await Promise.all([
      import('@/pages/apps/corpus/note-at-member/note-at-member-page.tsx'),
      import('@/pages/apps/corpus/note-at-member/note-at-member-binding.ts'),
    ]);
    return { page: NoteAtMemberPage, binding: NoteAtMemberBinding };
  },
};

/*
 * Connects the discussion's route name to its page and binding, which are imported side by side
 * when the route is loaded.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const noteDiscussRoute: RouteEntry = {
  name: RouteNames.noteDiscuss,
  load: async () => {
    const [{ NoteDiscussPage }, { NoteDiscussBinding }] = await Promise.all([
      import('@/pages/apps/corpus/note-discuss/note-discuss-page.tsx'),
      import('@/pages/apps/corpus/note-discuss/note-discuss-binding.ts'),
    ]);
    return { page: NoteDiscussPage, binding: NoteDiscussBinding };
  },
};

/*
 * Ties the selector's route name to its page and binding, both imported only when the route is
 * loaded.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const noteBookTargetRoute: RouteEntry = {
  name: RouteNames.noteMoveSelector,
  load: async () => {
    // Both imports start together, and the entry is ready once both have arrived.
    const [{ NoteBookTargetPage }, { NoteBookTargetBinding }] = await Promise.all([
      import('@/pages/apps/corpus/note-book-target/note-book-target-page.tsx'),
      import('@/pages/apps/corpus/note-book-target/note-book-target-binding.ts'),
    ]);
    return { page: NoteBookTargetPage, binding: NoteBookTargetBinding };
  },
};

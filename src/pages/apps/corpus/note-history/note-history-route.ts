/*
 * Declares the history route; page and binding are imported in parallel when load is called, and
 * load resolves once both modules are there.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const noteHistoryRoute: RouteEntry = {
  name: RouteNames.noteHistory,
  load: async () => {
    const [{ NoteHistoryPage }, { NoteHistoryBinding }] = await Promise.all([
      import('@/pages/apps/corpus/note-history/note-history-page.tsx'),
      import('@/pages/apps/corpus/note-history/note-history-binding.ts'),
    ]);
    return { page: NoteHistoryPage, binding: NoteHistoryBinding };
  },
};

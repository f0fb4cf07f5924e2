/*
 * Registers the notebook page under its route name, loading page and binding together through
 * dynamic imports, so their code is fetched when the route is first loaded.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const notebookNoteListRoute: RouteEntry = {
  name: RouteNames.corpusDetail,
  load: async () => {
    const [{ NotebookNoteListPage }, { NotebookNoteListBinding }] = await Promise.all([
      import('@/pages/apps/corpus/notebook-note-list/notebook-note-list-page.tsx'),
      import('@/pages/apps/corpus/notebook-note-list/notebook-note-list-binding.ts'),
    ]);
    return { page: NotebookNoteListPage, binding: NotebookNoteListBinding };
  },
};

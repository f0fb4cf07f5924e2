import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const noteEditRoute: RouteEntry = {
  name: RouteNames.noteEdit,
  load: async () => {
    const [{ NoteEditPage }, { NoteEditBinding }] = await Promise.all([
      import('@/pages/apps/corpus/note-edit/note-edit-page.tsx'),
      import('@/pages/apps/corpus/note-edit/note-edit-binding.ts'),
    ]);
    return { page: NoteEditPage, binding: NoteEditBinding };
  },
};

/** New notes are written in the note editor; this route only shows an empty page. */
export const noteCreateRoute: RouteEntry = {
  name: RouteNames.noteCreate,
  page: () => <div data-route={RouteNames.noteCreate} />,
};

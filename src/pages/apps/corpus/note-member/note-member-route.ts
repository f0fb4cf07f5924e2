/*
 * Declares the member route; page and binding are imported in parallel when load is called, and
 * load resolves once both modules are there.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const noteMemberRoute: RouteEntry = {
  name: RouteNames.noteMember,
  load: async () => {
    const [{ NoteMemberPage }, { NoteMemberBinding }] = await Promise.all([
      import('@/pages/apps/corpus/note-member/note-member-page.tsx'),
      import('@/pages/apps/corpus/note-member/note-member-binding.ts'),
    ]);
    return { page: NoteMemberPage, binding: NoteMemberBinding };
  },
};

/*
 * Ties the participants' route name to its page and binding; `load` imports both in parallel and
 * resolves once the two are there.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const taskParticipantRoute: RouteEntry = {
  name: RouteNames.taskParticipant,
  load: async () => {
    const [{ TaskParticipantPage }, { TaskParticipantBinding }] = await Promise.all([
      import('@/pages/apps/task/participant/task-participant-page.tsx'),
      import('@/pages/apps/task/participant/task-participant-binding.ts'),
    ]);
    return { page: TaskParticipantPage, binding: TaskParticipantBinding };
  },
};

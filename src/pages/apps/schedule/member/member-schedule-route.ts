/*
 * Describes the member schedule route, whose page and binding are imported when `load` runs.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const memberScheduleRoute: RouteEntry = {
  name: RouteNames.memberSchedule,
  load: async () => {
    // Both imports start together, so the wait is that of the slower one.
    const [{ MemberSchedulePage }, { MemberScheduleBinding }] = await Promise.all([
      import('@/pages/apps/schedule/member/member-schedule-page.tsx'),
      import('@/pages/apps/schedule/member/member-schedule-binding.ts'),
    ]);
    return { page: MemberSchedulePage, binding: MemberScheduleBinding };
  },
};

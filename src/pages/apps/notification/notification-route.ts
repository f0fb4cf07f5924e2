/*
 * Ties the notification list's route name to its page and binding; both modules are imported in
 * parallel, and only when `load` is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const notificationRoute: RouteEntry = {
  name: RouteNames.notificationList,
  load: async () => {
    const [{ NotificationPage }, { NotificationBinding }] = await Promise.all([
      import('@/pages/apps/notification/notification-page.tsx'),
      import('@/pages/apps/notification/notification-binding.ts'),
    ]);
    return { page: NotificationPage, binding: NotificationBinding };
  },
};

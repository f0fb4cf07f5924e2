import type { RouteEntry } from '@/core/route.ts';

export const notificationRoute: RouteEntry = {
  name: '/app/notification/list',
  load: async () => {
    const [{ NotificationPage }, { NotificationBinding }] = await Promise.all([
      import('@/pages/apps/notification/notification-page.tsx'),
      import('@/pages/apps/notification/notification-binding.ts'),
    ]);
    return { page: NotificationPage, binding: NotificationBinding };
  },
};

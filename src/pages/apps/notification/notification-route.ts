import type { RouteEntry } from '@/core/route.ts';
import { NotificationBinding } from '@/pages/apps/notification/notification-binding.ts';
import { NotificationPage } from '@/pages/apps/notification/notification-page.tsx';

export const notificationRoute: RouteEntry = {
  name: '/app/notification/list',
  page: NotificationPage,
  binding: NotificationBinding,
};

/*
 * Registers a factory that builds the notification controller with a fresh state; the repository
 * is looked up when the factory runs, not when the binding does.
 */
import { NotificationRepository } from '@/common/models/notification-repository.ts';
import { locator } from '@/core/locator.ts';
import type { RouteBinding } from '@/core/route.ts';
import { NotificationLogic } from '@/pages/apps/notification/notification-logic.ts';
import { NotificationState } from '@/pages/apps/notification/notification-state.ts';

export const NotificationBinding: RouteBinding = () => {
  locator.lazyPut(
    NotificationLogic,
    () => new NotificationLogic(new NotificationState(), locator.find(NotificationRepository)),
  );
};

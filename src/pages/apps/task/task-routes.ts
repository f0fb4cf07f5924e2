import type { RouteEntry } from '@/core/route.ts';
import { taskAlertRoute } from '@/pages/apps/task/alert/task-alert-route.ts';
import { taskDetailRoute } from '@/pages/apps/task/detail/task-detail-route.ts';
import { taskOperationRecordRoute } from '@/pages/apps/task/record/task-operation-record-route.ts';
import { taskShareRoute } from '@/pages/apps/task/share/task-share-route.ts';

/** The task detail and the pages it opens that are built: each loads in its own chunk. */
export const taskDetailRoutes: readonly RouteEntry[] = [
  taskDetailRoute,
  taskAlertRoute,
  taskOperationRecordRoute,
  taskShareRoute,
];

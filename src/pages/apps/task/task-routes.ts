import type { RouteEntry } from '@/core/route.ts';
import { taskAlertRoute } from '@/pages/apps/task/alert/task-alert-route.ts';
import { taskAtMemberRoute } from '@/pages/apps/task/at-member/task-at-member-route.ts';
import { taskContentEditRoute } from '@/pages/apps/task/content-edit/task-content-edit-route.ts';
import { taskDetailRoute } from '@/pages/apps/task/detail/task-detail-route.ts';
import { taskDiscussRoute } from '@/pages/apps/task/discuss/task-discuss-route.ts';
import { taskFromRoutes } from '@/pages/apps/task/from/task-from-route.ts';
import { taskLabelListRoute } from '@/pages/apps/task/label/task-label-list-route.ts';
import { taskMemberRoute } from '@/pages/apps/task/member/task-member-route.ts';
import { taskParticipantRoute } from '@/pages/apps/task/participant/task-participant-route.ts';
import { taskOperationRecordRoute } from '@/pages/apps/task/record/task-operation-record-route.ts';
import { taskRepeatRoute } from '@/pages/apps/task/repeat/task-repeat-route.ts';
import { taskShareRoute } from '@/pages/apps/task/share/task-share-route.ts';

/**
 * The task detail and the pages it opens that are built: each loads in its own chunk. The
 * create pages are among the table's first rows, as the navigator reads how they open before
 * their page comes.
 */
export const taskDetailRoutes: readonly RouteEntry[] = [
  taskDetailRoute,
  taskAlertRoute,
  taskOperationRecordRoute,
  taskShareRoute,
  taskRepeatRoute,
  taskContentEditRoute,
  taskLabelListRoute,
  taskMemberRoute,
  taskParticipantRoute,
  taskAtMemberRoute,
  taskDiscussRoute,
  ...taskFromRoutes,
];

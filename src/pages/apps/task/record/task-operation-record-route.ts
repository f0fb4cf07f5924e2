/*
 * Ties the operation record's route name to its page and binding, both imported in parallel when
 * `load` is called.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const taskOperationRecordRoute: RouteEntry = {
  name: RouteNames.taskRecord,
  load: async () => {
    const [{ TaskOperationRecordPage }, { TaskOperationRecordBinding }] = await Promise.all([
      import('@/pages/apps/task/record/task-operation-record-page.tsx'),
      import('@/pages/apps/task/record/task-operation-record-binding.ts'),
    ]);
    return { page: TaskOperationRecordPage, binding: TaskOperationRecordBinding };
  },
};

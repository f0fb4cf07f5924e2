import { lazyModule } from '@/utils/lazy-module.ts';

/**
 * The task model with its dates, alerts and repeat rules: the services registered at start
 * (task repository, links) use it only once there is a task to read or open, so it comes then,
 * not with the start.
 */
export const taskModels = lazyModule(() => import('@/common/models/task-model.ts'));

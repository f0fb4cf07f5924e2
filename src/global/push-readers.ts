import { lazyModule } from '@/utils/lazy-module.ts';

/** The push payload readers: they come with the first push or notification opened, not at start. */
export const pushDispatch = lazyModule(() => import('@/global/push-dispatch.ts'));

import { useEffect, useSyncExternalStore } from 'react';
import type { LazyModule } from '@/utils/lazy-module.ts';
import { logD } from '@/utils/log.ts';

/** For views that need `module`: asks for it (when `wanted`) and redraws the view when it comes. */
export function useLazyModule<M>(module: LazyModule<M>, wanted = true): M | undefined {
  const value = useSyncExternalStore(module.subscribe, () => module.now);
  useEffect(() => {
    if (!wanted || module.now) return;
    module.load().catch((error: unknown) => logD('code fetched on first use not loaded', error));
  }, [module, wanted]);
  return value;
}

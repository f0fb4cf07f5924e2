/*
 * Describes the route entry whose page and binding are fetched by dynamic import when `load` runs.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const unBindReasonRoute: RouteEntry = {
  name: RouteNames.unBindReason,
  load: async () => {
    // Both imports start together, and the entry resolves only once both have arrived.
    const [{ UnBindReasonPage }, { UnBindReasonBinding }] = await Promise.all([
      import('@/pages/settings/security/unbind-reason/unbind-reason-page.tsx'),
      import('@/pages/settings/security/unbind-reason/unbind-reason-binding.ts'),
    ]);
    return { page: UnBindReasonPage, binding: UnBindReasonBinding };
  },
};

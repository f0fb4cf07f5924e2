/*
 * Route entry that fetches the page and its binding in parallel when load() runs, and delivers
 * them together, since the page needs the registered controller.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const webViewRoute: RouteEntry = {
  name: RouteNames.webpage,
  load: async () => {
    const [{ WebViewPage }, { WebViewBinding }] = await Promise.all([
      import('@/pages/apps/webapp/web-view-page.tsx'),
      import('@/pages/apps/webapp/web-view-binding.ts'),
    ]);
    return { page: WebViewPage, binding: WebViewBinding };
  },
};

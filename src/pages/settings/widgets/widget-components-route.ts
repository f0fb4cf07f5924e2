/*
 * Loads the gallery page on demand; it returns no binding because the page makes its own logic.
 */
import type { RouteEntry } from '@/core/route.ts';
import { RouteNames } from '@/routers/route-names.ts';

export const widgetComponentsRoute: RouteEntry = {
  name: RouteNames.widgets,
  load: async () => {
    const { WidgetComponentsPage } = await import(
      '@/pages/settings/widgets/widget-components-page.tsx'
    );
    return { page: WidgetComponentsPage };
  },
};

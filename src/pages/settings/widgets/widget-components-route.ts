import type { RouteEntry } from '@/core/route.ts';
import { WidgetComponentsPage } from '@/pages/settings/widgets/widget-components-page.tsx';
import { RouteNames } from '@/routers/route-names.ts';

export const widgetComponentsRoute: RouteEntry = {
  name: RouteNames.widgets,
  page: WidgetComponentsPage,
};

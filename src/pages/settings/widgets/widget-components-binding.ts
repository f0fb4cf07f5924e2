import { WidgetComponentsLogic } from '@/pages/settings/widgets/widget-components-logic.ts';
import { WidgetComponentsState } from '@/pages/settings/widgets/widget-components-state.ts';
import { RouteNames } from '@/routers/route-names.ts';

/** Route "/settings/widgets": the gallery's logic, made when the route opens. */
export const WidgetComponentsBinding = {
  route: RouteNames.widgets,
  create(): WidgetComponentsLogic {
    return new WidgetComponentsLogic(new WidgetComponentsState());
  },
} as const;

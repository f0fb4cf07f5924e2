import { WidgetComponentsLogic } from '@/pages/settings/widgets/widget-components-logic.ts';
import { WidgetComponentsState } from '@/pages/settings/widgets/widget-components-state.ts';

/** Route "/settings/widgets": the gallery's logic, made when the route opens. */
export const WidgetComponentsBinding = {
  route: '/settings/widgets',
  create(): WidgetComponentsLogic {
    return new WidgetComponentsLogic(new WidgetComponentsState());
  },
} as const;

/*
 * Holds the gallery's state and hands it the chosen drawer index without a range check.
 */
import { WidgetComponentsState } from '@/pages/settings/widgets/widget-components-state.ts';

export class WidgetComponentsLogic {
  constructor(readonly state: WidgetComponentsState = new WidgetComponentsState()) {}

  select(index: number): void {
    this.state.setIndex(index);
  }

  onClose(): void {}
}

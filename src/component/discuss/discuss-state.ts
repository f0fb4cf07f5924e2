import { action, makeObservable, observable } from 'mobx';
import type { MemberViewModel } from '@/common/models/member-view-model.ts';
import {
  type EditingValue,
  emptyEditingValue,
} from '@/component/discuss/discuss-input-controller.ts';

/** What is shown under the input bar. */
export const DiscussPanelType = {
  none: 'none',
  keyboard: 'keyboard',
  emotion: 'emotion',
  attach: 'attach',
} as const;
export type DiscussPanelType = (typeof DiscussPanelType)[keyof typeof DiscussPanelType];

/** The state every discussion page builds on. */
export class DiscussState {
  panelType: DiscussPanelType = DiscussPanelType.keyboard;
  /** The emoji and attachment panels' height; only grows, to the tallest keyboard seen. */
  panelHeight = 150;
  sendEnabled = false;
  editingValue: EditingValue = emptyEditingValue;
  /** Members picked for mention since the last send. */
  atMembers: MemberViewModel[] = [];
  /** A typed comment is on its way: the send button shows it and sends nothing more. */
  sending = false;

  constructor() {
    makeObservable(this, {
      panelType: observable,
      panelHeight: observable,
      sendEnabled: observable,
      editingValue: observable.ref,
      atMembers: observable.shallow,
      sending: observable,
      setPanelType: action,
      setSending: action,
    });
  }

  setPanelType(type: DiscussPanelType): void {
    this.panelType = type;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }
}

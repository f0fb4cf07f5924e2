import { action, makeObservable, observable } from 'mobx';

export const UNBIND_REASONS = [
  '产品功能无法满足需求',
  '使用上遇到困难',
  '安全/隐私顾虑',
  '这是多余的帐户',
  '其他',
] as const;

/** The reasons ticked on the deletion page; shown only, never sent. */
export class UnBindReasonState {
  chosen: string[] = [];

  constructor() {
    makeObservable(this, { chosen: observable, toggle: action });
  }

  toggle(reason: string): void {
    this.chosen = this.chosen.includes(reason)
      ? this.chosen.filter((r) => r !== reason)
      : [...this.chosen, reason];
  }
}

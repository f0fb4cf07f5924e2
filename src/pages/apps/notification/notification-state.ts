import { action, makeObservable, observable } from 'mobx';
import type { NotificationViewModel } from '@/pages/apps/notification/notification-view-model.ts';

/** The tabs of the notification list, in order. */
export const NotificationType = {
  all: 'all',
  unread: 'unread',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

const LABELS: Readonly<Record<NotificationType, string>> = { all: '全部', unread: '未读' };

/** One tab: its page number, whether more pages exist, and the notifications loaded. */
export class NotificationTypeModel {
  readonly label: string;
  noMore = false;
  /** The page number last asked for. */
  offset = 0;
  items: NotificationViewModel[] = [];
  /** True once the first answer came back (the empty view waits for it). */
  loaded = false;
  /** The last page asked for did not come: the next load asks for it again. */
  failed = false;

  constructor(readonly type: NotificationType) {
    this.label = LABELS[type];
    makeObservable(this, {
      noMore: observable,
      offset: observable,
      items: observable.shallow,
      loaded: observable,
      failed: observable,
      resetOffset: action,
      redraw: action,
    });
  }

  resetOffset(): void {
    this.noMore = false;
    this.offset = 0;
  }

  /** Items changed in place: the list shows them again. */
  redraw(): void {
    this.items = [...this.items];
  }

  /** Whether the empty view shows: nothing held and nothing more to come. */
  get isEmpty(): boolean {
    return this.items.length === 0 && this.noMore;
  }

  /** Whether the error view shows: nothing held because the load failed. */
  get isFailed(): boolean {
    return this.items.length === 0 && this.failed;
  }
}

export class NotificationState {
  title = '通知';
  readonly tabs: readonly NotificationTypeModel[] = [
    new NotificationTypeModel(NotificationType.all),
    new NotificationTypeModel(NotificationType.unread),
  ];

  constructor() {
    makeObservable(this, { title: observable });
  }
}

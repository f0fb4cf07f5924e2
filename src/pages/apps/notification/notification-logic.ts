import { action, makeObservable, runInAction } from 'mobx';
import type { NotificationDto } from '@/apis/dto/notification-dto.ts';
import { NotificationAPI } from '@/apis/notification-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { NotificationRepository } from '@/common/models/notification-repository.ts';
import type {
  NotificationState,
  NotificationTypeModel,
} from '@/pages/apps/notification/notification-state.ts';
import { NotificationViewModel } from '@/pages/apps/notification/notification-view-model.ts';
import { logD } from '@/utils/log.ts';

/** One page of a tab's notifications from the server. */
export interface NotificationPages {
  getAllList(offset: number): Promise<NotificationDto[] | undefined>;
  getUnReadList(offset: number): Promise<NotificationDto[] | undefined>;
}

const apiPages: NotificationPages = {
  getAllList: (offset) => NotificationAPI.getAllList(offset),
  getUnReadList: (offset) => NotificationAPI.getUnReadList(offset),
};

/** The notification list: two tabs paged by 20, read, delete and mark-all from the rows. */
export class NotificationLogic extends AppPageController {
  readonly pageSize = 20;
  // Per tab, bumped by a refresh: answers of pages asked before it are dropped.
  private readonly generations = new Map<NotificationTypeModel, number>();
  private readonly loading = new Set<NotificationTypeModel>();

  constructor(
    readonly state: NotificationState,
    private readonly repository: NotificationRepository,
    private readonly pages: NotificationPages = apiPages,
  ) {
    super();
    makeObservable(this, { markRead: action, delete: action, markAllRead: action });
  }

  override onReady(): void {
    for (const tab of this.state.tabs) void this.loadPage(tab);
    super.onReady();
  }

  /** Pull-to-refresh: both tabs start again at page 0, loaded once each. */
  override async refreshData(): Promise<void> {
    await super.refreshData();
    await Promise.all(
      this.state.tabs.map((tab) => {
        tab.resetOffset();
        this.generations.set(tab, this.generationOf(tab) + 1);
        this.loading.delete(tab);
        return this.loadPage(tab);
      }),
    );
  }

  /** The pull of the list: a refresh whose load failed ends without "刷新成功". */
  async pullToRefresh(): Promise<void> {
    await this.refreshData();
    if (this.state.tabs.some((tab) => tab.failed)) throw new Error('notifications not loaded');
  }

  /** A tab shown again (its tab picked, or the page returned to) loads what failed before. */
  shown(tab: NotificationTypeModel): void {
    if (!tab.failed || this.loading.has(tab)) return;
    void this.loadPage(tab);
  }

  /**
   * The next page of a tab, unless it has no more or one is on its way; after a failed page,
   * that page again.
   */
  loadMore(tab: NotificationTypeModel): void {
    if (tab.noMore || this.loading.has(tab)) return;
    if (!tab.failed) {
      runInAction(() => {
        tab.offset += 1;
      });
    }
    void this.loadPage(tab);
  }

  markRead(item: NotificationViewModel): void {
    item.markRead();
    for (const tab of this.state.tabs) {
      tab.items.find((other) => other.id === item.id)?.markRead();
      tab.redraw();
    }
    void this.repository.markRead(item);
  }

  delete(item: NotificationViewModel): void {
    item.markRead();
    for (const tab of this.state.tabs) {
      tab.items = tab.items.filter((other) => other.id !== item.id);
    }
    void this.repository.delete(item);
  }

  markAllRead(): void {
    for (const tab of this.state.tabs) {
      for (const item of tab.items) item.markRead();
      tab.redraw();
    }
    void this.repository.markAllRead();
  }

  navigate(item: NotificationViewModel): void {
    this.markRead(item);
    this.repository.dispatchOpenNotification(item);
  }

  private generationOf(tab: NotificationTypeModel): number {
    return this.generations.get(tab) ?? 0;
  }

  private async loadPage(tab: NotificationTypeModel): Promise<void> {
    const generation = this.generationOf(tab);
    const offset = tab.offset;
    this.loading.add(tab);
    let records: NotificationDto[] | undefined;
    try {
      records =
        tab.type === 'all'
          ? await this.pages.getAllList(offset)
          : await this.pages.getUnReadList(offset);
    } catch (error) {
      // The request layer has shown its toast; the tab keeps what it holds.
      logD(`notification page ${offset} of ${tab.type} not loaded`, error);
      if (generation === this.generationOf(tab)) {
        this.loading.delete(tab);
        runInAction(() => {
          tab.failed = true;
        });
      }
      return;
    }
    if (this.isClosed || generation !== this.generationOf(tab)) return;
    this.loading.delete(tab);
    const items = (records ?? []).map((record) => NotificationViewModel.fromDto(record));
    runInAction(() => {
      tab.failed = false;
      if (items.length < this.pageSize) tab.noMore = true;
      tab.items = offset === 0 ? items : [...tab.items, ...items];
      tab.loaded = true;
    });
  }
}

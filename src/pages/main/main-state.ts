import { makeAutoObservable } from 'mobx';
import { type App, containsApp } from '@/pages/main/app.ts';
import { AppRepository } from '@/pages/main/app-repository.ts';
import { logD } from '@/utils/log.ts';

/** The main frame: which bar item is selected, which page shows, and the app lists. */
export class MainState {
  /** The selected bar item, an index into `hotSeats`; may be the "更多" item. */
  currentIndex = 0;
  /** The bar item whose page the body shows; never the "更多" item. */
  pageIndex = 0;
  /** The working catalogue; the simple-interface filter takes entries out. */
  apps: App[] = [...AppRepository.appList];
  bottomApps: App[] = [];
  hotSeats: App[] = [];
  moreApps: App[] = [];
  /** An app opened from the panel that is not on the bar. */
  currentApp: App | undefined = undefined;
  panelOpen = false;
  showBottomBar = false;
  messageCount = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
    logD('init MainState');
    this.reloadApp();
  }

  /** Item i of the bar, none outside it. */
  hotSeat(index: number): App | undefined {
    return this.hotSeats[index];
  }

  get lastHotSeatIndex(): number {
    return this.hotSeats.length - 1;
  }

  reloadApp(): void {
    this.generateBottom();
    this.generateHotSeats();
    this.generateMore();
  }

  private storedBottom(): App[] {
    const bottom: App[] = [];
    for (const id of AppRepository.storedIds()) {
      const app = this.apps.find((entry) => entry.id === id);
      if (app && !containsApp(bottom, app)) bottom.push(app);
    }
    return bottom;
  }

  private generateBottom(): void {
    this.bottomApps = this.storedBottom();
  }

  private generateHotSeats(): void {
    this.hotSeats = [...this.bottomApps, AppRepository.rootApp];
  }

  private generateMore(): void {
    const bottom = this.storedBottom();
    this.moreApps = this.apps.filter((app) => !containsApp(bottom, app));
  }
}

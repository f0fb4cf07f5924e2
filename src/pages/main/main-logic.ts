import { action, makeObservable, reaction } from 'mobx';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { UserEntity } from '@/common/models/user-entity.ts';
import { showNotificationGuide } from '@/component/dialog/show-notification-guide.tsx';
import { kitServices } from '@/component/kit-services.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { locator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import type { RouteRecord } from '@/core/route-record.ts';
import { CustomerSupport } from '@/global/customer-support.ts';
import { fetchLatestVersion, UpdateCheck } from '@/global/update-check.ts';
import { type App, containsApp, indexOfApp } from '@/pages/main/app.ts';
import { AppRepository } from '@/pages/main/app-repository.ts';
import { MainState } from '@/pages/main/main-state.ts';
import { isAndroid, isIOS } from '@/platform/persona.ts';
import { PlatformUnavailableError } from '@/platform/platform-channel.ts';
import { urlLauncher } from '@/platform/url-launcher.ts';
import { WebStandInText } from '@/platform/web-stand-in-texts.ts';
import { logD } from '@/utils/log.ts';

const MAX_BOTTOM_APPS = 6;
/** Apps a simple-interface user does not get. */
const SIMPLE_UI_HIDDEN: readonly string[] = ['flow', 'corpus', 'folds'];

/** An app's route opened inside the frame; `close` when the frame stops showing it. */
export interface AppPageHandle {
  readonly record: RouteRecord;
  close(): void;
}

export interface MainLogicOptions {
  navigator?: AppNavigator;
  toast?: (text: string) => void;
  /** Opens an outside address (store pages); false when nothing of the system took it. */
  launchUrl?: (url: string) => boolean | Promise<boolean>;
}

function env(name: string): string {
  const value: unknown = import.meta.env?.[name];
  return typeof value === 'string' ? value : '';
}

/** The main tab frame: tab selection, the "更多" layer, the bar editor's edits. */
export class MainLogic extends AppPageController {
  readonly state = new MainState();
  private readonly navigator: AppNavigator;
  private readonly toast: (text: string) => void;
  private readonly launchUrl: (url: string) => boolean | Promise<boolean>;

  constructor(options: MainLogicOptions = {}) {
    super();
    this.navigator = options.navigator ?? appNavigator;
    this.toast = options.toast ?? showToast;
    this.launchUrl = options.launchUrl ?? ((url) => urlLauncher().launch(url));
    makeObservable<MainLogic, 'updateBottomApps' | 'applySimpleUi'>(this, {
      changeAppPage: action,
      openApp: action,
      closePanel: action,
      applicationClosed: action,
      switchBottomNavigationBar: action,
      addBottomApp: action,
      removeBottomApp: action,
      saveOrderedList: action,
      updateBottomApps: action,
      applySimpleUi: action,
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.isClosed) return;
    this.state.reloadApp();
    this.switchBottomNavigationBar(true);
    void this.checkUpdate();
    void this.offerNotificationGuide();
    this.disposers.add(
      reaction(
        () => this.globalService.globalUser,
        (user) => this.applySimpleUi(user),
        { fireImmediately: true },
      ),
    );
    this.disposers.add(
      reaction(
        () => this.globalService.notificationRepository.unreadCount,
        action((count: number) => {
          this.state.messageCount = count;
        }),
        { fireImmediately: true },
      ),
    );
  }

  /** Selects bar item i; the "更多" item opens the panel over the page that shows. */
  changeAppPage(index: number): void {
    const { state } = this;
    state.currentIndex = index;
    const app = state.hotSeat(index);
    if (app === undefined || !app.isRoot) {
      state.pageIndex = index;
      state.currentApp = undefined;
    } else {
      state.panelOpen = true;
    }
  }

  /** Shows an app: its tab when it is on the bar, else over the last tab with "更多" selected. */
  openApp(app: App): void {
    const { state } = this;
    if (containsApp(state.bottomApps, app)) {
      this.changeAppPage(indexOfApp(state.bottomApps, app));
    } else {
      this.changeAppPage(state.bottomApps.length);
      state.currentApp = app;
    }
    this.closePanel();
  }

  closePanel(): void {
    this.state.panelOpen = false;
  }

  /** Leaves the "更多" layer for the last tab. */
  applicationClosed(): void {
    this.state.currentIndex = this.state.pageIndex;
    this.closePanel();
  }

  switchBottomNavigationBar(show: boolean): void {
    this.state.showBottomBar = show;
  }

  /**
   * Opens the page of an app's route for a tab. Tabs are not on the navigation stack, so
   * the route's guards are asked here: a redirect shows its page instead, with its
   * arguments on the intercept stack while it shows. None when no route has the name.
   */
  interceptApp(routeName: string): AppPageHandle | undefined {
    const entry = this.navigator.findRoute(routeName);
    if (!entry) return undefined;
    try {
      for (const middleware of entry.middlewares ?? []) {
        const redirect = middleware.redirect({
          name: entry.name,
          arguments: undefined,
          parameters: {},
        });
        if (!redirect || !this.navigator.findRoute(redirect.name)) continue;
        const global = this.globalService;
        global.pushInterceptArgs(redirect.arguments);
        let record: RouteRecord;
        try {
          record = this.navigator.openDetached(redirect.name);
        } catch (error) {
          global.popInterceptArgs();
          throw error;
        }
        return this.handle(record, () => global.popInterceptArgs());
      }
      return this.handle(this.navigator.openDetached(entry.name), () => {});
    } catch (error) {
      logD(`MainLogic: the page of ${routeName} did not open`, error);
      return undefined;
    }
  }

  addBottomApp(app: App): void {
    const bottom = [...this.state.bottomApps];
    if (bottom.length >= MAX_BOTTOM_APPS) {
      this.toast('达到添加上限');
      return;
    }
    const index = indexOfApp(bottom, app);
    if (index >= 0) bottom.splice(index, 1);
    bottom.push(app);
    AppRepository.save(bottom);
    this.updateBottomApps();
  }

  removeBottomApp(app: App): void {
    const bottom = [...this.state.bottomApps];
    if (bottom.length <= 1) {
      this.toast('必须保留一个');
      return;
    }
    const index = indexOfApp(bottom, app);
    if (index >= 0) bottom.splice(index, 1);
    AppRepository.save(bottom);
    this.updateBottomApps();
  }

  /** Stores the bar apps in their new order. */
  saveOrderedList(list: readonly App[]): void {
    AppRepository.save(list);
    this.updateBottomApps();
  }

  /** The store's review page of the app (iOS, Android); nothing elsewhere. */
  async gotoAppStoreWrite(): Promise<void> {
    let url: string | undefined;
    if (isIOS()) {
      url = `itms-apps://itunes.apple.com/cn/app/id${env('VITE_APP_STORE_ID')}?action=write-review`;
    } else if (isAndroid()) {
      url = `market://details?id=${env('VITE_ANDROID_APPLICATION_ID')}`;
    }
    if (url === undefined) return;
    // Nothing takes a store link in the browser build: the user hears why nothing opened.
    if (!(await this.launchUrl(url))) this.toast(WebStandInText.appStore);
  }

  /** Offers a newer build once per showing of the frame (Android only). */
  async checkUpdate(): Promise<void> {
    const global = this.globalService;
    const check = new UpdateCheck({
      fetchUpdate: fetchLatestVersion,
      buildNumber: async () => global.packageInfo?.buildNumber,
      exitApp: () => kitServices().exitApp(),
    });
    this.disposers.add(() => check.stop());
    await check.checkUpdate();
  }

  /** Invites the user to turn notifications on when they are off and the invitation is due. */
  async offerNotificationGuide(): Promise<void> {
    if (await this.globalService.notificationRepository.isNeedOpenNotification()) {
      await showNotificationGuide();
    }
  }

  /** The customer-support chat with the user's support profile. */
  startConsult(): void {
    locator
      .find(CustomerSupport)
      .startConsultService()
      .catch((error: unknown) => {
        // A failed request was reported by the request layer; a build without the chat says so.
        logD('customer-support chat not started', error);
        if (error instanceof PlatformUnavailableError) this.toast(WebStandInText.supportChat);
      });
  }

  private handle(record: RouteRecord, afterClose: () => void): AppPageHandle {
    let closed = false;
    return {
      record,
      close: () => {
        if (closed) return;
        closed = true;
        this.navigator.closeDetached(record);
        afterClose();
      },
    };
  }

  private updateBottomApps(): void {
    const { state } = this;
    state.reloadApp();
    state.currentIndex = state.lastHotSeatIndex;
    // The last item is "更多" itself, which has no page of its own to show as a tab.
    if (state.pageIndex >= state.lastHotSeatIndex) state.pageIndex = 0;
  }

  private applySimpleUi(user: UserEntity): void {
    if (!user.isSimpleUiUser) return;
    const { state } = this;
    state.apps = state.apps.filter((app) => !SIMPLE_UI_HIDDEN.includes(app.id));
    const ids = AppRepository.storedIds();
    if (ids.some((id) => SIMPLE_UI_HIDDEN.includes(id))) {
      AppRepository.saveIds(ids.filter((id) => !SIMPLE_UI_HIDDEN.includes(id)));
    }
    state.reloadApp();
    state.currentIndex = 0;
    state.pageIndex = 0;
  }
}

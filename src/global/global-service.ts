import { action, makeObservable, observable, reaction, runInAction, when } from 'mobx';
import { ApiException } from '@/apis/api-exception.ts';
import type { NotificationRepository } from '@/common/models/notification-repository.ts';
import { UserEntity } from '@/common/models/user-entity.ts';
import type { UserRepository } from '@/common/models/user-repository.ts';
import { StackV } from '@/component/stack-v.ts';
import type { EventBus } from '@/core/event-bus.ts';
import type { Disposer } from '@/core/lifecycle.ts';
import type { AppNavigator } from '@/core/navigator.ts';
import { cancelIdleWork } from '@/core/route-screen.ts';
import type { HomeWidgetService } from '@/global/home-widget-service.ts';
import type { LaunchService } from '@/global/launch-service.ts';
import type { LinkService } from '@/global/link-service.ts';
import { isNeedLogin } from '@/global/login-state.ts';
import type { PermissionService } from '@/global/permission-service.ts';
import { initShareSdk, type Share } from '@/global/share.ts';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle.ts';
import type { Connectivity } from '@/platform/connectivity.ts';
import type { PackageInfo, PackageInfoSource } from '@/platform/package-info.ts';
import type { WebViewAgent } from '@/platform/web-view-agent.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { RequestConfig } from '@/utils/http/request-config.ts';
import { buildUserAgentText } from '@/utils/http/user-agent.ts';
import { logD } from '@/utils/log.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/** What the global service is built from; start-up hands each piece in (`app-init.ts`). */
export interface GlobalServiceDeps {
  userRepository: UserRepository;
  permissionService: PermissionService;
  notificationRepository: NotificationRepository;
  homeWidgetService: HomeWidgetService;
  linkService: LinkService;
  launch: LaunchService;
  eventBus: EventBus;
  navigator: AppNavigator;
  /** The app's share/login plugin, set up once the user has agreed to the privacy terms. */
  share: Share;
  lifecycle: AppLifecycle;
  /** The platform's network events: a user fetch that failed for the network is tried again. */
  connectivity: Connectivity;
  packageInfo: PackageInfoSource;
  webViewAgent: WebViewAgent;
  /** Loads the user configuration (the quadrant names). */
  loadUserConfig: () => Promise<void>;
  /** Drops what the app keeps of the signed-in account (its company, its month marks). */
  forgetAccountData?: () => void;
}

/**
 * The signed-in user and the login gate, sign-out and company switching, the app's
 * foreground state, and the set-up that runs once the first frame is on screen.
 */
export class GlobalService {
  packageInfo: PackageInfo | undefined;
  readonly userRepository: UserRepository;
  readonly permissionService: PermissionService;
  readonly notificationRepository: NotificationRepository;
  readonly homeWidgetService: HomeWidgetService;
  readonly linkService: LinkService;
  readonly eventBus: EventBus;
  readonly share: Share;

  isForeground = true;
  mainPageActive = false;
  /** The signed-in user; the default entity while nobody is. */
  globalUser: UserEntity = new UserEntity();
  userAgent = '';
  /** True while the user could not be fetched and the fetch waits for another chance. */
  userFetchPending = false;
  /** Arguments of app openings inside the main frame that a route guard redirected. */
  readonly interceptArgs = new StackV<unknown>();

  private readonly deps: GlobalServiceDeps;
  private readonly disposers: Disposer[] = [];
  private retrySubscription: Disposer | undefined;
  private userFetch: Promise<void> | undefined;
  private nextUserFetch: Promise<void> | undefined;

  constructor(deps: GlobalServiceDeps) {
    this.deps = deps;
    this.userRepository = deps.userRepository;
    this.permissionService = deps.permissionService;
    this.notificationRepository = deps.notificationRepository;
    this.homeWidgetService = deps.homeWidgetService;
    this.linkService = deps.linkService;
    this.eventBus = deps.eventBus;
    this.share = deps.share;
    makeObservable(this, {
      isForeground: observable,
      mainPageActive: observable,
      globalUser: observable.ref,
      userFetchPending: observable,
      didChangeAppLifecycleState: action,
      setMainPageActive: action,
    });
    // What was loaded for one account is never shown to another: whenever the signed-in account
    // changes (sign-out, a sign-in after an expired login, a company switch), it goes, before
    // any page of the next account is drawn.
    this.disposers.push(
      reaction(
        () => this.globalUser.id,
        (id, previous) => {
          if (previous !== undefined && id !== previous) this.forgetAccountData();
        },
      ),
    );
  }

  private forgetAccountData(): void {
    logD('GlobalService: the last account is forgotten');
    this.deps.forgetAccountData?.();
  }

  // ---- intercepted app openings

  /** The main frame shows a redirected page for an app: its arguments, until that page closes. */
  pushInterceptArgs(args: unknown): void {
    this.interceptArgs.push(args);
  }

  /** The arguments of the most recent redirected opening whose page is still shown. */
  get topInterceptArgs(): unknown {
    return this.interceptArgs.isEmpty ? undefined : this.interceptArgs.top();
  }

  /** The redirected page has closed; its arguments must not outlive it. */
  popInterceptArgs(): void {
    if (this.interceptArgs.isNotEmpty) this.interceptArgs.pop();
  }

  // ---- signed-in user

  get isNeedLogin(): boolean {
    return isNeedLogin();
  }

  /** Pages may be opened from outside (links, quick actions): a user is loaded and the main frame shows. */
  get readyForLinks(): boolean {
    return this.globalUser.id !== undefined && this.mainPageActive;
  }

  /** Settles with the signed-in user once one is loaded. */
  async whenUserLoaded(): Promise<UserEntity> {
    await when(() => this.globalUser.id !== undefined);
    return this.globalUser;
  }

  /**
   * The login gate: without a token, the sign-in page; with one, the user and everything
   * that depends on the user. A call made while a fetch is on its way (a company switch, a
   * profile save) gets a fetch that starts after that one, so after the caller's change; calls
   * made during the same fetch share the next one. A fetch that fails for the network or the
   * server is tried again when the network returns or the app comes back to the front.
   */
  triggerUserUpdate(): Promise<void> {
    if (!this.userFetch) return this.startUserFetch();
    if (!this.nextUserFetch) {
      const next = () => {
        this.nextUserFetch = undefined;
        return this.startUserFetch();
      };
      this.nextUserFetch = this.userFetch.then(next, next);
    }
    return this.nextUserFetch;
  }

  private startUserFetch(): Promise<void> {
    const run = this.runLoginGate().finally(() => {
      if (this.userFetch === run) this.userFetch = undefined;
    });
    this.userFetch = run;
    return run;
  }

  private async runLoginGate(): Promise<void> {
    if (this.isNeedLogin) {
      this.deps.launch.cancelDelayOpen();
      // The sign-in page may be under a page opened from it before the services came up.
      if (this.deps.navigator.stack.some((route) => route.name === RouteNames.login)) return;
      void this.linkService.openLogin();
      return;
    }
    let user: UserEntity;
    try {
      user = await this.userRepository.fetchUser();
    } catch (error) {
      this.userFetchFailed(error);
      return;
    }
    this.userFetched();
    // Signed out while the answer was on its way: it no longer belongs to anyone.
    if (this.isNeedLogin) return;
    runInAction(() => {
      this.globalUser = user;
    });
    if (user.id === undefined) {
      this.deps.launch.cancelDelayOpen();
      void this.linkService.openLogin();
      return;
    }
    void this.saveUserInfo(user);
    this.userRepository.fetchPermissions().then(
      (permissions) => {
        if (permissions) this.permissionService.updateCompany(permissions);
      },
      (error: unknown) => logD('company rights not loaded', error),
    );
    this.homeWidgetService.followQuadrantNames();
    this.deps
      .loadUserConfig()
      .catch((error: unknown) => logD('user configuration not loaded', error));
    this.triggerContactsUpdate();
    this.triggerNotificationUpdate();
    this.notificationRepository
      .requestPermission()
      .catch((error: unknown) => logD('notification permission not asked', error));
    void this.notificationRepository.setPushAlias(String(user.id));
  }

  /** Fetches the user again and keeps the token; nothing else is loaded. */
  async triggerUserInfoUpdate(): Promise<void> {
    const user = await this.userRepository.fetchUser();
    runInAction(() => {
      this.globalUser = user;
    });
    await this.saveUserInfo(user);
  }

  triggerTeamInfoUpdate(): void {
    this.triggerUserInfoUpdate().catch((error: unknown) => logD('user not reloaded', error));
  }

  triggerContactsUpdate(): void {
    if (this.isNeedLogin) return;
    this.userRepository
      .getDepartment(true, () => true)
      .catch((error: unknown) => logD('department tree not loaded', error));
  }

  triggerNotificationUpdate(): void {
    if (this.isNeedLogin) return;
    this.notificationRepository
      .updateStatus()
      .catch((error: unknown) => logD('unread status not loaded', error));
  }

  /** Makes another account of the user the current one; the old company's rights go with it. */
  async switchUser(userId: number): Promise<boolean> {
    const switched = await this.userRepository.switchUser(userId);
    if (switched) {
      this.permissionService.clear();
      this.forgetAccountData();
      await this.triggerUserUpdate();
    }
    void this.deps.navigator.offAllNamed(RouteNames.main);
    return true;
  }

  logout(): void {
    // Sent first, so the request still carries the token being signed out.
    this.userRepository.logout().catch((error: unknown) => logD('sign-out request failed', error));
    this.userFetched();
    runInAction(() => {
      this.globalUser = new UserEntity();
    });
    this.permissionService.clear();
    // What was to be fetched ahead for the signed-in pages, while idle, is not wanted now.
    cancelIdleWork();
    StorageUtil.setString('token', '');
    StorageUtil.setString('vt', '');
    void this.deps.navigator.offAllNamed(RouteNames.login);
    void this.notificationRepository.deletePushAlias();
    void this.homeWidgetService.syncToken('').then(() => this.homeWidgetService.updateWidget());
  }

  private async saveUserInfo(user: UserEntity): Promise<void> {
    const token = user.token ?? '';
    StorageUtil.setString('token', token);
    await this.homeWidgetService.syncToken(token);
  }

  private userFetchFailed(error: unknown): void {
    // Handled failures (an expired login has opened the sign-in page) are not tried again.
    if (
      !(error instanceof ApiException) ||
      this.deps.navigator.current?.name === RouteNames.login
    ) {
      logD('user not loaded', error);
      return;
    }
    logD(`user not loaded, trying again later: ${error.message}`);
    runInAction(() => {
      this.userFetchPending = true;
    });
    this.retrySubscription ??= this.deps.connectivity.onChange((result) => {
      if (result !== 'none') this.retryUserFetch();
    });
  }

  private userFetched(): void {
    this.retrySubscription?.();
    this.retrySubscription = undefined;
    if (this.userFetchPending) {
      runInAction(() => {
        this.userFetchPending = false;
      });
    }
  }

  private retryUserFetch(): void {
    if (
      !this.userFetchPending ||
      this.userFetch ||
      this.isNeedLogin ||
      this.deps.navigator.current?.name === RouteNames.login
    ) {
      return;
    }
    void this.triggerUserUpdate();
  }

  // ---- set-up

  /** Ready hook: runs once, after the first frame is on screen. */
  onReady(): void {
    this.disposers.push(
      this.deps.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state)),
    );
    this.linkService.initQuickAction(() => this.isNeedLogin);
    void this.asyncInit();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.isForeground = state === 'resumed';
    if (this.isForeground) this.retryUserFetch();
  }

  setMainPageActive(active: boolean): void {
    this.mainPageActive = active;
  }

  private async asyncInit(): Promise<void> {
    void this.fetchPackageInfo();
    try {
      await this.configServerAddress();
    } catch (error) {
      logD('user agent not set', error);
    }
    await this.triggerUserUpdate();
    this.initThirdParty();
  }

  private async fetchPackageInfo(): Promise<void> {
    try {
      this.packageInfo ??= await this.deps.packageInfo.read();
    } catch (error) {
      logD('package info not read', error);
    }
  }

  private async configServerAddress(): Promise<void> {
    const agent = await this.deps.webViewAgent.defaultUserAgent();
    this.userAgent = buildUserAgentText(agent);
    RequestConfig.applyStoredAddress();
  }

  initThirdParty(): void {
    const agreed = StorageUtil.getBool('isAgree');
    this.setPushAuth(agreed);
    if (!agreed) return;
    logD('initShare');
    initShareSdk(this.share);
    this.setUpPush();
  }

  setPushAuth(agreed: boolean): void {
    this.notificationRepository.setPushAuth(agreed);
  }

  setUpPush(): void {
    this.notificationRepository.setUpPushService();
  }

  /** Stops what the service follows (its registration ends). */
  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.retrySubscription?.();
    this.retrySubscription = undefined;
  }
}

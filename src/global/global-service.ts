import { action, makeObservable, observable, reaction, runInAction, when } from 'mobx';
import { ApiException } from '@/apis/api-exception.ts';
import type { UpdateDto } from '@/apis/dto/update-dto.ts';
import { InspirationRepository } from '@/common/models/inspiration-repository.ts';
import { NotificationRepository } from '@/common/models/notification-repository.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { UserEntity } from '@/common/models/user-entity.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { StackV } from '@/component/stack-v.ts';
import { showLoading } from '@/component/toast/show-toast.tsx';
import { EventBus } from '@/core/event-bus.ts';
import type { Disposer } from '@/core/lifecycle.ts';
import { type Locator, locator as processLocator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { CustomerSupport, SobotApi } from '@/global/customer-support.ts';
import { GlobalMedia } from '@/global/global-media.ts';
import { HomeWidgetService } from '@/global/home-widget-service.ts';
import { ImageService } from '@/global/image-service.ts';
import { KMediaService } from '@/global/k-media-service.ts';
import { KPermission } from '@/global/k-permission.ts';
import { LinkService } from '@/global/link-service.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { initShareSdk, MethodChannelShare, Share, SharePlatform } from '@/global/share.ts';
import { fetchLatestVersion } from '@/global/update-check.ts';
import { UuidGenerator } from '@/global/uuid-generator.ts';
import {
  type AppLifecycle,
  type AppLifecycleState,
  CapacitorAppLifecycle,
} from '@/platform/app-lifecycle.ts';
import { type AssetAudioPlayer, WebAssetAudioPlayer } from '@/platform/asset-audio.ts';
import {
  CapacitorConnectivity,
  type Connectivity,
  type ConnectivityResult,
} from '@/platform/connectivity.ts';
import { type DynamicColors, webDynamicColors } from '@/platform/dynamic-colors.ts';
import {
  type PackageInfo,
  type PackageInfoSource,
  WebPackageInfo,
} from '@/platform/package-info.ts';
import { type ShareChannel, WebShareChannel } from '@/platform/share-channel.ts';
import { type SharedMedia, type ShareIntent, WebShareIntent } from '@/platform/share-intent.ts';
import { type SupportChat, WebSupportChat } from '@/platform/support-chat.ts';
import { type WebViewAgent, WebViewAgentOfBrowser } from '@/platform/web-view-agent.ts';
import type { AppThemeData } from '@/theme/app-theme-data.ts';
import type { ThemeConfig } from '@/theme/theme-config.ts';
import {
  type MatchMedia,
  parseThemeMode,
  ThemeManager,
  type ThemeMode,
} from '@/theme/theme-manager.ts';
import { RequestConfig } from '@/utils/http/request-config.ts';
import { buildUserAgentText } from '@/utils/http/user-agent.ts';
import { logD } from '@/utils/log.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

const LAUNCH_DELAY_MS = 2000;
const NETWORK_POLL_MS = 50;
export const WAITING_FOR_NETWORK = '等待网络链接...';

/** The phone facilities the global service talks to. */
export interface GlobalPlatform {
  connectivity: Connectivity;
  lifecycle: AppLifecycle;
  shareIntent: ShareIntent;
  shareChannel: ShareChannel;
  packageInfo: PackageInfoSource;
  dynamicColors: DynamicColors;
  webViewAgent: WebViewAgent;
  audio: AssetAudioPlayer;
  supportChat: SupportChat;
}

export interface GlobalServiceOptions {
  locator?: Locator;
  navigator?: AppNavigator;
  platform?: Partial<GlobalPlatform>;
  /** The blocking loading overlay. */
  showLoading?: <T>(task: () => Promise<T>, status: string) => Promise<T>;
  /** Where the theme's CSS variables go, and the system appearance query (tests pass their own). */
  themeRoot?: HTMLElement | null;
  matchMedia?: MatchMedia | null;
  /** Loads the user configuration (the quadrant names); the repository's by default. */
  loadUserConfig?: () => Promise<void>;
  /** How long the launch page shows; tests shorten it. */
  launchDelayMs?: number;
}

function webPlatform(): GlobalPlatform {
  return {
    connectivity: new CapacitorConnectivity(),
    lifecycle: new CapacitorAppLifecycle(),
    shareIntent: new WebShareIntent(),
    shareChannel: new WebShareChannel(),
    packageInfo: new WebPackageInfo(),
    dynamicColors: webDynamicColors,
    webViewAgent: new WebViewAgentOfBrowser(),
    audio: new WebAssetAudioPlayer(),
    supportChat: new WebSupportChat(),
  };
}

/**
 * The one service every part of the client reaches: the signed-in user and the login gate,
 * foreground and connectivity state, the theme, and the set-up that runs once the first
 * frame is on screen.
 */
export class GlobalService {
  packageInfo: PackageInfo | undefined;
  readonly userRepository: UserRepository;
  readonly permissionService: PermissionService;
  readonly notificationRepository: NotificationRepository;
  readonly homeWidgetService: HomeWidgetService;
  readonly linkService: LinkService;
  readonly eventBus: EventBus;
  readonly uuidGenerator: UuidGenerator;
  readonly themeManager: ThemeManager;
  /** The app's share/login plugin. */
  readonly share: Share;
  /** Pickers, recorder, sounds, the pomodoro controller, notification pass-throughs, UUIDs. */
  readonly media: GlobalMedia;

  isForeground = true;
  mainPageActive = false;
  rootRedraw = false;
  /** The signed-in user; the default entity while nobody is. */
  globalUser: UserEntity = new UserEntity();
  connectivity: ConnectivityResult = 'none';
  userAgent = '';
  sharedMedia: SharedMedia | undefined;
  /** True while the user could not be fetched and the fetch waits for another chance. */
  userFetchPending = false;
  /** Arguments of app openings inside the main frame that a route guard redirected. */
  readonly interceptArgs = new StackV<unknown>();

  private readonly navigator: AppNavigator;
  private readonly platform: GlobalPlatform;
  private readonly loading: <T>(task: () => Promise<T>, status: string) => Promise<T>;
  private readonly launchDelayMs: number;
  private readonly loadUserConfig: () => Promise<void>;
  private readonly disposers: Disposer[] = [];
  private connectivitySubscription: Disposer | undefined;
  private retrySubscription: Disposer | undefined;
  private shareSubscription: Disposer | undefined;
  private userFetch: Promise<void> | undefined;
  private waitingForNetwork = false;
  private launchTimer: ReturnType<typeof setTimeout> | undefined;
  private launchCancelled = false;
  private launchDisposer: Disposer | undefined;

  constructor(options: GlobalServiceOptions = {}) {
    const loc = options.locator ?? processLocator;
    this.navigator = options.navigator ?? appNavigator;
    this.platform = { ...webPlatform(), ...options.platform };
    this.loading = options.showLoading ?? showLoading;
    this.launchDelayMs = options.launchDelayMs ?? LAUNCH_DELAY_MS;
    this.loadUserConfig = options.loadUserConfig ?? (() => UserConfigRepo.getUserConfig());

    this.userRepository = loc.find(UserRepository);
    loc.find(UserConfigRepo);
    this.permissionService = loc.find(PermissionService);
    this.notificationRepository = loc.find(NotificationRepository);
    this.homeWidgetService = loc.find(HomeWidgetService);
    this.linkService = loc.find(LinkService);
    this.eventBus = loc.find(EventBus);
    this.uuidGenerator = loc.put(UuidGenerator, new UuidGenerator());
    SharePlatform.instance = new MethodChannelShare(this.platform.shareChannel);
    this.share = new Share();
    loc.find(KMediaService);

    this.themeManager = new ThemeManager({
      dynamicColors: this.platform.dynamicColors,
      ...(options.themeRoot !== undefined ? { root: options.themeRoot } : {}),
      ...(options.matchMedia !== undefined ? { matchMedia: options.matchMedia } : {}),
    });
    // The dynamic palette is asked for here and on a switch only, never on a redraw.
    void this.themeManager.start({
      name: StorageUtil.getString('theme'),
      mode: this.themeMode,
      dynamic: StorageUtil.getBool('themeDynamic'),
    });

    makeObservable<GlobalService, 'setConnectivity'>(this, {
      isForeground: observable,
      mainPageActive: observable,
      rootRedraw: observable,
      globalUser: observable.ref,
      connectivity: observable,
      userFetchPending: observable,
      setConnectivity: action,
      didChangeAppLifecycleState: action,
      setMainPageActive: action,
      toggleRootRedraw: action,
    });

    UserConfigRepo.setWidgetSync((ie, iu, ue, uu) => this.syncWidgetData(ie, iu, ue, uu));
    this.linkService.setReadyTest(() => this.globalUser.id !== undefined && this.mainPageActive);
    loc.put(InspirationRepository, new InspirationRepository());
    loc.put(ImageService, new ImageService());
    this.media = new GlobalMedia({
      locator: loc,
      navigator: this.navigator,
      notificationRepository: this.notificationRepository,
      themeColor: () => this.theme.colorScheme.primary,
      permissions: KPermission,
    });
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
    return StorageUtil.getString('token') === '';
  }

  /** Settles with the signed-in user once one is loaded. */
  async whenUserLoaded(): Promise<UserEntity> {
    await when(() => this.globalUser.id !== undefined);
    return this.globalUser;
  }

  /**
   * The login gate: without a token, the sign-in page; with one, the user and everything
   * that depends on the user. A fetch that fails for the network or the server is tried
   * again when the network returns or the app comes back to the front; the token stays.
   */
  triggerUserUpdate(): Promise<void> {
    if (this.userFetch) return this.userFetch;
    const run = this.runLoginGate().finally(() => {
      this.userFetch = undefined;
    });
    this.userFetch = run;
    return run;
  }

  private async runLoginGate(): Promise<void> {
    if (this.isNeedLogin) {
      this.cancelDelayOpen();
      if (this.navigator.current?.name === '/login') return;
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
      this.cancelDelayOpen();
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
    this.loadUserConfig().catch((error: unknown) => logD('user configuration not loaded', error));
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
      await this.triggerUserUpdate();
    }
    void this.navigator.offAllNamed('/');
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
    StorageUtil.setString('token', '');
    StorageUtil.setString('vt', '');
    void this.navigator.offAllNamed('/login');
    void this.notificationRepository.deletePushAlias();
    void this.homeWidgetService.syncToken('').then(() => this.homeWidgetService.updateWidget());
  }

  /** The latest release; none when the request fails. */
  checkUpdate(): Promise<UpdateDto | undefined> {
    return fetchLatestVersion();
  }

  /** The customer-support chat with the user's support profile. */
  async startConsultService(): Promise<void> {
    try {
      await new CustomerSupport({
        email: () => this.globalUser.email,
        sobot: new SobotApi(this.platform.supportChat),
      }).startConsultService();
    } catch (error) {
      // Reported by the request layer, or no chat SDK in this build: the attempt just ends.
      logD('customer-support chat not started', error);
    }
  }

  /** The quadrant names the home-screen widgets show. */
  syncWidgetData(ie: string, iu: string, ue: string, uu: string): void {
    this.homeWidgetService.syncQuadrant(ie, iu, ue, uu);
  }

  private async saveUserInfo(user: UserEntity): Promise<void> {
    const token = user.token ?? '';
    StorageUtil.setString('token', token);
    await this.homeWidgetService.syncToken(token);
  }

  private userFetchFailed(error: unknown): void {
    // Handled failures (an expired login has opened the sign-in page) are not tried again.
    if (!(error instanceof ApiException) || this.navigator.current?.name === '/login') {
      logD('user not loaded', error);
      return;
    }
    logD(`user not loaded, trying again later: ${error.message}`);
    runInAction(() => {
      this.userFetchPending = true;
    });
    this.retrySubscription ??= this.platform.connectivity.onChange((result) => {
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
    if (!this.userFetchPending || this.isNeedLogin || this.navigator.current?.name === '/login') {
      return;
    }
    void this.triggerUserUpdate();
  }

  // ---- set-up

  /** Ready hook: runs once, after the first frame is on screen. */
  onReady(): void {
    this.disposers.push(
      this.platform.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state)),
    );
    this.syncInit();
    void this.asyncInit();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.isForeground = state === 'resumed';
    if (this.isForeground) this.retryUserFetch();
  }

  setMainPageActive(active: boolean): void {
    this.mainPageActive = active;
  }

  private syncInit(): void {
    this.linkService.initQuickAction(() => this.isNeedLogin);
    void this.initConnectivity();
    this.disposers.push(
      reaction(
        () => this.mainPageActive,
        (active) => this.listenConnectivity(active),
      ),
      reaction(
        () => this.connectivity,
        (result) => {
          if (result === 'none') void this.waitForNetwork();
        },
      ),
    );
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

  async initConnectivity(): Promise<void> {
    let result: ConnectivityResult;
    try {
      result = await this.platform.connectivity.check();
    } catch (error) {
      logD("Couldn't check connectivity status ", error);
      return;
    }
    if (this.mainPageActive) this.setConnectivity(result);
  }

  /** Connectivity is followed from the first time the main frame shows, with one subscription. */
  listenConnectivity(active: boolean): void {
    if (!active || this.connectivitySubscription) return;
    this.connectivitySubscription = this.platform.connectivity.onChange((result) =>
      this.setConnectivity(result),
    );
    // The state at hand, so the first change seen is a real one.
    void this.initConnectivity();
  }

  private setConnectivity(result: ConnectivityResult): void {
    this.connectivity = result;
  }

  private async waitForNetwork(): Promise<void> {
    if (this.waitingForNetwork) return;
    this.waitingForNetwork = true;
    try {
      await this.loading(
        () =>
          new Promise<void>((resolve) => {
            const poll = setInterval(() => {
              if (this.connectivity !== 'none') {
                clearInterval(poll);
                resolve();
              }
            }, NETWORK_POLL_MS);
          }),
        WAITING_FOR_NETWORK,
      );
    } finally {
      this.waitingForNetwork = false;
    }
  }

  private async fetchPackageInfo(): Promise<void> {
    try {
      this.packageInfo ??= await this.platform.packageInfo.read();
    } catch (error) {
      logD('package info not read', error);
    }
  }

  private async configServerAddress(): Promise<void> {
    const agent = await this.platform.webViewAgent.defaultUserAgent();
    this.userAgent = buildUserAgentText(agent);
    RequestConfig.applyStoredAddress();
  }

  initThirdParty(): void {
    const agreed = StorageUtil.getBool('isAgree');
    this.setPushAuth(agreed);
    if (!agreed) return;
    this.initShare();
    this.setUpPush();
  }

  setPushAuth(agreed: boolean): void {
    this.notificationRepository.setPushAuth(agreed);
  }

  setUpPush(): void {
    this.notificationRepository.setUpPushService();
  }

  private initShare(): void {
    logD('initShare');
    initShareSdk(this.share);
  }

  // ---- launch page

  /** The media the app was started with, if any; media shared later opens the editor at once. */
  async initPlatformState(): Promise<SharedMedia | undefined> {
    let media: SharedMedia | undefined;
    try {
      media = await this.platform.shareIntent.getInitialMedia();
    } catch (error) {
      // The launch page must still move on.
      logD('shared media not read', error);
    }
    this.sharedMedia = media;
    this.shareSubscription ??= this.platform.shareIntent.onMedia((shared) => {
      this.sharedMedia = shared;
      void this.linkService.openInspiration({ media: shared });
    });
    return media;
  }

  /** Opens the inspiration editor for media the app was started with, over the main frame. */
  openSharedAtStart(media: SharedMedia): void {
    // Signed out, the sign-in page comes first; the gate opens it.
    if (this.isNeedLogin) return;
    void this.navigator.offAllNamed('/');
    void this.linkService.openInspiration({ media });
  }

  /** After 2 s the launch page gives way to sign-in (no token then) or the main frame. */
  delayOpen(): void {
    if (this.launchCancelled) return;
    if (this.launchTimer !== undefined) clearTimeout(this.launchTimer);
    this.launchTimer = setTimeout(() => {
      this.launchTimer = undefined;
      this.leaveLaunchPage();
    }, this.launchDelayMs);
  }

  /** The launch timer will not navigate, whether it has started yet or not. */
  cancelDelayOpen(): void {
    this.launchCancelled = true;
    if (this.launchTimer !== undefined) clearTimeout(this.launchTimer);
    this.launchTimer = undefined;
    this.launchDisposer?.();
    this.launchDisposer = undefined;
  }

  private leaveLaunchPage(): void {
    const go = () => void this.navigator.offNamed(this.isNeedLogin ? '/login' : '/');
    if (this.navigator.current?.name === '/index') {
      go();
      return;
    }
    // A page opened over the launch page (a share) is not replaced; the launch page goes when it shows again.
    this.launchDisposer = this.navigator.onRouteChange(({ current }) => {
      if (current?.name !== '/index') return;
      this.launchDisposer?.();
      this.launchDisposer = undefined;
      go();
    });
  }

  // ---- sounds

  /** Plays an asset sound on the one shared player, cutting off the one playing. */
  async playAssetAudio(path: string, { loop = false }: { loop?: boolean } = {}): Promise<void> {
    try {
      await this.platform.audio.play(path, loop);
    } catch (error) {
      // A sound that cannot play (autoplay rules, a missing asset) must not break the caller.
      logD(`sound not played: ${path}`, error);
    }
  }

  /** Stops the shared player of `playAssetAudio`. */
  stopAssetAudio(): void {
    this.platform.audio.stop();
  }

  // ---- theme

  /** The light theme on show: the chosen colour theme, or the dynamic one. */
  get theme(): AppThemeData {
    return this.themeManager.colorTheme;
  }

  /** The stored mode; an unknown text is stored back as "system". */
  get themeMode(): ThemeMode {
    const stored = StorageUtil.getString('themeMode');
    const mode = parseThemeMode(stored);
    if (stored !== mode) StorageUtil.setString('themeMode', mode);
    return mode;
  }

  switchThemeMode(mode: ThemeMode): void {
    StorageUtil.setString('themeMode', mode);
    this.themeManager.switchThemeMode(mode);
    this.toggleRootRedraw();
  }

  switchThemeConfig(config: ThemeConfig): void {
    StorageUtil.setString('theme', config.name);
    this.themeManager.switchThemeConfig(config);
    this.toggleRootRedraw();
  }

  /** The theme page stores "themeDynamic" first. */
  async switchDynamicTheme(on: boolean): Promise<void> {
    await this.themeManager.switchDynamicTheme(on);
    this.toggleRootRedraw();
  }

  toggleRootRedraw(): void {
    this.rootRedraw = !this.rootRedraw;
  }

  /** Stops what the service follows (tests). */
  dispose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
    this.connectivitySubscription?.();
    this.retrySubscription?.();
    this.shareSubscription?.();
    this.cancelDelayOpen();
    this.themeManager.dispose();
  }
}

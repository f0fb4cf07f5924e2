/*
 * Builds the long-lived services and connects them by hand through their constructor arguments.
 * `appInit` awaits the first-frame preparation, then `registerServices` fills the gaps in the
 * given platform with the web implementations and puts the services into the locator. A service
 * registered earlier is handed on as a value, while one that comes later is reached through a
 * function that looks it up when called. That makes the order of the registrations part of the
 * logic: moving one up can leave it without something it takes directly.
 */
import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { InspirationRepository } from '@/common/models/inspiration-repository.ts';
import {
  NotificationRepository,
  type NotificationRepositoryDeps,
  type NotificationRepositoryOptions,
} from '@/common/models/notification-repository.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { KitServices, navigatorShell } from '@/component/kit-services.ts';
import { showPermissionSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { showLoading, showToast } from '@/component/toast/show-toast.tsx';
import { EventBus } from '@/core/event-bus.ts';
import { type Locator, locator as processLocator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import {
  type FirstFrameOptions,
  markServicesReady,
  prepareFirstFrame,
  registerTheme,
  type ThemeOptions,
} from '@/global/app-start.ts';
import { ConnectivityService, type ShowLoading } from '@/global/connectivity-service.ts';
import { CustomerSupport, SobotApi } from '@/global/customer-support.ts';
import { DeviceCalendarService } from '@/global/device-calendar-service.ts';
import { GlobalService } from '@/global/global-service.ts';
import { HomeWidgetService } from '@/global/home-widget-service.ts';
import { ImageService } from '@/global/image-service.ts';
import { KFileService } from '@/global/k-file-service.ts';
import {
  KMediaService,
  type RecorderViewProps,
  type ShowRecorderDialog,
} from '@/global/k-media-service.ts';
import { KPermission } from '@/global/k-permission.ts';
import { LaunchService } from '@/global/launch-service.ts';
import { LinkService } from '@/global/link-service.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { MethodChannelShare, Share } from '@/global/share.ts';
import { TomatoService } from '@/global/tomato-service.ts';
import { UuidGenerator } from '@/global/uuid-generator.ts';
import { GlobalLoginSession } from '@/pages/login/global-login-session.ts';
import { LoginSession } from '@/pages/login/login-session.ts';
import { AppRepository } from '@/pages/main/app-repository.ts';
import { CompanyGuardUser } from '@/pages/other/middlewares/company-middleware.ts';
import { CompanyInterceptor } from '@/pages/other/middlewares/routes-intercept.ts';
import { AddressBook, WebAddressBook } from '@/platform/address-book.ts';
import { type AppLifecycle, CapacitorAppLifecycle } from '@/platform/app-lifecycle.ts';
import { type AppLinks, WebAppLinks } from '@/platform/app-links.ts';
import { AppleSignIn, WebAppleSignIn } from '@/platform/apple-sign-in.ts';
import { type AssetAudioPlayer, WebAssetAudioPlayer } from '@/platform/audio-player.ts';
import { CapacitorConnectivity, type Connectivity } from '@/platform/connectivity.ts';
import { CapacitorDeviceFiles, DeviceFiles } from '@/platform/device-files.ts';
import { type DynamicColors, webDynamicColors } from '@/platform/dynamic-colors.ts';
import { type HomeWidgetBridge, WebHomeWidget } from '@/platform/home-widget.ts';
import { type ImagePicker, WebImagePicker } from '@/platform/image-picker.ts';
import { Keyboard, WebKeyboard } from '@/platform/keyboard.ts';
import { type PackageInfoSource, WebPackageInfo } from '@/platform/package-info.ts';
import { isAndroid } from '@/platform/persona.ts';
import { PlatformUnavailableError } from '@/platform/platform-channel.ts';
import { type QuickActions, WebQuickActions } from '@/platform/quick-actions.ts';
import { type RuntimePermissions, WebRuntimePermissions } from '@/platform/runtime-permissions.ts';
import { type ShareChannel, WebShareChannel } from '@/platform/share-channel.ts';
import { type ShareIntent, WebShareIntent } from '@/platform/share-intent.ts';
import { StoreReview, WebStoreReview } from '@/platform/store-review.ts';
import { type SupportChat, WebSupportChat } from '@/platform/support-chat.ts';
import { TextShare, WebTextShare } from '@/platform/text-share.ts';
import { UrlLauncher, WebUrlLauncher } from '@/platform/url-launcher.ts';
import { type WebViewAgent, WebViewAgentOfBrowser } from '@/platform/web-view-agent.ts';
import { DeviceUtil } from '@/utils/device-util.ts';
import { BrowserEngine } from '@/utils/http/browser-engine.ts';
import {
  type HttpEngineFactory,
  httpEngineConfig,
  RequestClient,
} from '@/utils/http/request-client.ts';
import { Logger, logD } from '@/utils/log.ts';

/** The phone facilities the services talk to; the browser build's stand-ins by default. */
export interface AppPlatform {
  /** The transport of the HTTP client. */
  httpEngine: HttpEngineFactory;
  /**
   * Shared by the global service and the connectivity service, so both watch the same source.
   */
  connectivity: Connectivity;
  /**
   * Used by the global service and also for the exit offered to the UI kit.
   */
  lifecycle: AppLifecycle;
  shareIntent: ShareIntent;
  shareChannel: ShareChannel;
  packageInfo: PackageInfoSource;
  dynamicColors: DynamicColors;
  webViewAgent: WebViewAgent;
  audio: AssetAudioPlayer;
  supportChat: SupportChat;
  imagePicker: ImagePicker;
  runtimePermissions: RuntimePermissions;
  /**
   * Registered as it is, with its own class as the token, and so are the launcher, store review,
   * sign-in, files, address book and text share below. Those classes are therefore imported as
   * values, while members only handed to a constructor need just their types.
   */
  keyboard: Keyboard;
  homeWidget: HomeWidgetBridge;
  quickActions: QuickActions;
  appLinks: AppLinks;
  urlLauncher: UrlLauncher;
  storeReview: StoreReview;
  appleSignIn: AppleSignIn;
  deviceFiles: DeviceFiles;
  addressBook: AddressBook;
  textShare: TextShare;
}

/**
 * Makes new objects on each call, apart from the shared `webDynamicColors`. The whole set is built
 * even when the caller replaces parts of it, so these constructors also run in tests that pass
 * fakes.
 */
function webPlatform(): AppPlatform {
  return {
    // A factory and not an engine, because the configuration is only supplied when the client is
    // registered.
    httpEngine: (config) => new BrowserEngine(config),
    connectivity: new CapacitorConnectivity(),
    lifecycle: new CapacitorAppLifecycle(),
    shareIntent: new WebShareIntent(),
    shareChannel: new WebShareChannel(),
    packageInfo: new WebPackageInfo(),
    dynamicColors: webDynamicColors,
    webViewAgent: new WebViewAgentOfBrowser(),
    audio: new WebAssetAudioPlayer(),
    supportChat: new WebSupportChat(),
    imagePicker: new WebImagePicker(),
    runtimePermissions: new WebRuntimePermissions(),
    keyboard: new WebKeyboard(),
    homeWidget: new WebHomeWidget(),
    quickActions: new WebQuickActions(),
    appLinks: new WebAppLinks(),
    urlLauncher: new WebUrlLauncher(),
    storeReview: new WebStoreReview(),
    appleSignIn: new WebAppleSignIn(),
    deviceFiles: new CapacitorDeviceFiles(),
    addressBook: new WebAddressBook(),
    textShare: new WebTextShare(),
  };
}

/**
 * `dynamicColors` is left out of the theme options because it comes with the platform, which
 * leaves a single place to set it.
 */
export interface ServiceOptions extends Omit<ThemeOptions, 'dynamicColors'> {
  /**
   * Locator and navigator fall back separately. A caller with its own locator should pass a
   * navigator built on it too, or the services would steer the process-wide one.
   */
  locator?: Locator;
  navigator?: AppNavigator;
  /**
   * Parts left out keep their web implementation, so a test names only the facilities it fakes.
   */
  platform?: Partial<AppPlatform>;
  /** What tests change of the notification repository (the push client, the alias wait). */
  notifications?: Omit<NotificationRepositoryOptions, keyof NotificationRepositoryDeps>;
  /** Builds the user repository (tests hand in a fake). */
  userRepository?: (loc: Locator) => UserRepository;
  /** The blocking loading overlay. */
  showLoading?: ShowLoading;
  /** Loads the user configuration (the quadrant names); the repository's by default. */
  loadUserConfig?: () => Promise<void>;
  /** How long the launch page shows; tests shorten it. */
  launchDelayMs?: number;
  /**
   * Replaces the lazily loaded recorder; it reports a finished recording through `onRecorded`.
   */
  recorderView?: ComponentType<RecorderViewProps>;
  showRecorderDialog?: ShowRecorderDialog;
  /** The SDK level of an Android device. */
  androidVersion?: () => Promise<number>;
}

// The recorder (its audio code with it) comes with the first recording.
const LazyRecorderView = lazy(() =>
  import('@/component/recorder/recorder-view.tsx').then((m) => ({ default: m.RecorderView })),
);

/**
 * Registers the long-lived services, in order, each handed what it needs. A service that
 * needs one registered later (the signed-in user, the foreground state) reads it from the
 * locator when asked, so a missing one fails with the locator's error.
 */
export function registerServices(options: ServiceOptions = {}): GlobalService {
  const loc = options.locator ?? processLocator;
  const navigator = options.navigator ?? appNavigator;
  // The caller's parts are spread last and win. Spreading also copies a key whose value is
  // `undefined`, so a part that should keep its default has to be absent.
  const platform: AppPlatform = { ...webPlatform(), ...options.platform };
  // Throws until the global service is registered near the end. It may therefore be called only
  // from callbacks that run later, never while a service is being constructed here.
  const global = () => loc.find(GlobalService);

  // First, as every repository and service sends through it. The user agent is built by the
  // global service's set-up, registered further down; until then the header is empty.
  loc.put(
    RequestClient,
    new RequestClient({
      engine: platform.httpEngine(httpEngineConfig()),
      // `tryFind` and not `global()`: the lookup must not throw for a request sent before the
      // global service exists.
      userAgent: () => loc.tryFind(GlobalService)?.userAgent ?? '',
      exceptionUi: {
        toast: (text) => showToast(text),
        // The link service is registered further down, so it is looked up when a sign-in is
        // needed. The `void` drops the result: the failed request does not wait for the page.
        openLogin: () => void loc.find(LinkService).openLogin(),
      },
    }),
  );
  loc.put(Logger, new Logger('Logic'));
  const eventBus = loc.put(EventBus, new EventBus());
  // A factory from the options runs at this point, when this function has registered only the
  // client, the logger and the event bus. By default the signed-in user is read through a
  // function, since `globalUser` can be replaced while the app runs.
  const userRepository = loc.put(
    UserRepository,
    options.userRepository?.(loc) ??
      new UserRepository({ locator: loc, currentUser: () => global().globalUser }),
  );
  // Takes the user as a function as well, because the global service that holds it is itself built
  // with this one.
  const permissionService = loc.put(
    PermissionService,
    new PermissionService(showToast, () => global().globalUser),
  );
  // What the first screen does not ask for is built on its first lookup.
  loc.lazyPut(TaskRepository, () => new TaskRepository());
  loc.lazyPut(UuidGenerator, () => new UuidGenerator());
  loc.put(Keyboard, platform.keyboard);
  loc.put(UrlLauncher, platform.urlLauncher);
  loc.put(StoreReview, platform.storeReview);
  loc.put(AppleSignIn, platform.appleSignIn);
  // Kept in a variable because the file service below works on the same instance.
  const deviceFiles = loc.put(DeviceFiles, platform.deviceFiles);
  loc.put(AddressBook, platform.addressBook);
  loc.put(TextShare, platform.textShare);
  // One instance serves both the media and the file service.
  const permissions = loc.put(
    KPermission,
    new KPermission(platform.runtimePermissions, showPermissionSnackbar),
  );
  // When the first frame has already registered a theme service, that one is returned and these
  // options have no effect. The platform's colours stand after the spread, so they win over a
  // value of the same name in `options`.
  const theme = registerTheme({ ...options, dynamicColors: platform.dynamicColors }, loc);
  const media = loc.put(
    KMediaService,
    new KMediaService({
      imagePicker: platform.imagePicker,
      permissions,
      audio: platform.audio,
      recorderView:
        options.recorderView ??
        (({ onRecorded }) =>
          createElement(
            Suspense,
            { fallback: null },
            createElement(LazyRecorderView, { onStop: onRecorded }),
          )),
      androidVersion: options.androidVersion ?? (() => DeviceUtil.androidVersion()),
      // Read from the theme at each call, so a theme switched later is picked up.
      themeColor: () => theme.theme.colorScheme.primary,
      ...(options.showRecorderDialog ? { showRecorderDialog: options.showRecorderDialog } : {}),
    }),
  );
  // Has to follow the media service, which it uses as its picker.
  const files = loc.put(
    KFileService,
    new KFileService({
      navigator,
      pickers: media,
      permissions,
      files: deviceFiles,
      // Gives `undefined` as long as there is no global service, and afterwards the id of whoever
      // is signed in at the time of the call.
      account: () => loc.tryFind(GlobalService)?.globalUser.id,
    }),
  );
  const linkService = loc.put(
    LinkService,
    new LinkService(userRepository, files, {
      navigator,
      readyForLinks: () => global().readyForLinks,
      // The timer's service is registered near the end, so it can only be found at the time a link
      // asks for it.
      openTomato: (task) => loc.find(TomatoService).openTomato(task),
      interceptors: [new CompanyInterceptor()],
      appLinks: platform.appLinks,
      quickActions: platform.quickActions,
    }),
  );
  // Needs the link service and plays its sounds through the media service, so it comes after both.
  // The type of `options.notifications` excludes the dependencies set here, so spreading it last
  // changes only the remaining options.
  const notificationRepository = loc.put(
    NotificationRepository,
    new NotificationRepository({
      navigator,
      links: linkService,
      isForeground: () => global().isForeground,
      playSound: (path) => media.playAssetAudio(path),
      ...options.notifications,
    }),
  );
  const homeWidgetService = loc.put(
    HomeWidgetService,
    new HomeWidgetService(eventBus, platform.homeWidget),
  );
  loc.put(DeviceCalendarService, new DeviceCalendarService());
  // The delay is compared with `undefined` and not tested for truth, so a test can pass 0 and have
  // it respected. Without a value the key is left out altogether, and the launch service's own
  // default applies.
  const launch = loc.put(
    LaunchService,
    new LaunchService({
      navigator,
      shareIntent: platform.shareIntent,
      linkService,
      ...(options.launchDelayMs !== undefined ? { launchDelayMs: options.launchDelayMs } : {}),
    }),
  );
  loc.lazyPut(InspirationRepository, () => new InspirationRepository());
  loc.lazyPut(ImageService, () => new ImageService());
  // Comes this late because it takes the repositories and services above as values. What follows
  // can use `globalService` directly instead of looking it up.
  const globalService = loc.put(
    GlobalService,
    new GlobalService({
      userRepository,
      permissionService,
      notificationRepository,
      homeWidgetService,
      linkService,
      launch,
      eventBus,
      navigator,
      share: new Share(new MethodChannelShare(platform.shareChannel)),
      lifecycle: platform.lifecycle,
      connectivity: platform.connectivity,
      packageInfo: platform.packageInfo,
      webViewAgent: platform.webViewAgent,
      loadUserConfig: options.loadUserConfig ?? (() => UserConfigRepo.getUserConfig()),
      // Clears what is kept for the account in three places. The task repository is lazy, so it is
      // asked only if it was already created; a plain `find` would build it just to empty it.
      forgetAccountData: () => {
        userRepository.forgetAccount();
        if (loc.isCreated(TaskRepository)) loc.find(TaskRepository).forgetAccount();
        UserConfigRepo.forgetAccount();
      },
    }),
  );
  loc.put(
    ConnectivityService,
    new ConnectivityService({
      connectivity: platform.connectivity,
      // Read through a function because the connectivity service follows this flag as it changes,
      // rather than its value at start-up.
      mainPageActive: () => globalService.mainPageActive,
      showLoading: options.showLoading ?? showLoading,
      onNetworkBack: () => navigator.networkReturned(),
    }),
  );
  // The one pomodoro timer opens as the frame's pomodoro app; links and quick actions go there.
  loc.put(
    TomatoService,
    new TomatoService({
      locator: loc,
      navigator,
      notice: notificationRepository,
      setup: {
        // The main frame is found through its module, which its page has loaded by then.
        openApp: () => {
          // Imported on demand, so the main page's code stays out of start-up. If no `MainLogic`
          // is registered, `tryFind` gives `undefined` and nothing is opened.
          void import('@/pages/main/main-logic.ts').then(({ MainLogic }) =>
            loc.tryFind(MainLogic)?.openApp(AppRepository.getTomato()),
          );
        },
        // The timer's code comes when it is first needed (its pages, a link to it).
        load: async () => (await import('@/pages/apps/tomato/tomato-setup.ts')).tomatoFeature,
      },
    }),
  );
  // Built at the first request for support; the email is still read later through a function, so a
  // change of user after that is seen.
  loc.lazyPut(
    CustomerSupport,
    () =>
      new CustomerSupport({
        email: () => globalService.globalUser.email,
        sobot: new SobotApi(platform.supportChat),
      }),
  );
  // The kit receives plain functions and needs no knowledge of the locator or the global service.
  // The navigation functions come from `navigatorShell`; the entries after the spread add what
  // depends on the user and the device.
  loc.put(
    KitServices,
    new KitServices({
      ...navigatorShell(navigator),
      currentAvatar: () => globalService.globalUser.avatar,
      currentUserName: () => globalService.globalUser.name,
      isAndroid,
      // The kit's call returns at once and failures end here. Every failure is logged, but only a
      // `PlatformUnavailableError`, meaning the platform lacks this function, is also told to the
      // user in a toast.
      openNotificationSettings: () => {
        notificationRepository.openNotificationSettings().catch((error: unknown) => {
          logD('notification settings not opened', error);
          // The stand-in texts come with the pages that use them, not with start-up.
          if (error instanceof PlatformUnavailableError) {
            void import('@/platform/web-stand-in-texts.ts').then(({ WebStandInText }) =>
              showToast(WebStandInText.notificationSettings),
            );
          }
        });
      },
      // Handled like the notification settings above: the exit is not awaited, and a platform that
      // cannot leave the app shows a toast instead.
      exitApp: () => {
        platform.lifecycle.exit().catch((error: unknown) => {
          logD('the app was not left', error);
          if (error instanceof PlatformUnavailableError) {
            void import('@/platform/web-stand-in-texts.ts').then(({ WebStandInText }) =>
              showToast(WebStandInText.exitApp),
            );
          }
        });
      },
    }),
  );
  // Given a function, so the guard judges the user signed in at the time of its check and not the
  // one at start-up.
  loc.put(CompanyGuardUser, new CompanyGuardUser(() => globalService.globalUser));
  // Stored under the general `LoginSession` token, so the sign-in code can ask for it without
  // importing the implementation tied to the global service.
  loc.put(LoginSession, new GlobalLoginSession(globalService));
  // Must stay last: it resolves the promise behind `servicesReady`, whose waiters go on to look
  // services up. If a registration above throws, this is not reached and they keep waiting.
  // Calling it again, as several starts in one process do, has no further effect.
  markServicesReady();
  return globalService;
}

/**
 * One options object serves both steps, so a caller can set the storage and the services together.
 */
export interface AppInitOptions extends ServiceOptions, FirstFrameOptions {}

/** Readies the settings, the HTTP layer and the services; the caller then shows the root view. */
export async function appInit(options: AppInitOptions = {}): Promise<GlobalService> {
  // Awaited because services read stored settings while they are built, the debug proxy of the
  // HTTP transport among them. If it rejects, nothing gets registered.
  await prepareFirstFrame(options);
  return registerServices(options);
}

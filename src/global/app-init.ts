import { createElement, lazy, Suspense } from 'react';
import { setExceptionUi } from '@/apis/handle-exception.ts';
import {
  NotificationRepository,
  type NotificationRepositoryOptions,
} from '@/common/models/notification-repository.ts';
import { TaskRepository } from '@/common/models/task-repository.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { configureKit } from '@/component/kit-services.ts';
import { showToast } from '@/component/toast/show-toast.tsx';
import { EventBus } from '@/core/event-bus.ts';
import { type Locator, locator as processLocator } from '@/core/locator.ts';
import { type AppNavigator, appNavigator } from '@/core/navigator.ts';
import { registerTranslations, setLocale } from '@/core/translations.ts';
import { DeviceCalendarService } from '@/global/device-calendar-service.ts';
import { setRecorderView } from '@/global/global-media.ts';
import { GlobalService, type GlobalServiceOptions } from '@/global/global-service.ts';
import { HomeWidgetService } from '@/global/home-widget-service.ts';
import { KFileService } from '@/global/k-file-service.ts';
import { KMediaService } from '@/global/k-media-service.ts';
import { KPermission } from '@/global/k-permission.ts';
import { LinkService } from '@/global/link-service.ts';
import { PermissionService } from '@/global/permission-service.ts';
import { registerTomato } from '@/pages/apps/tomato/tomato-setup.ts';
import { AppRepository } from '@/pages/main/app-repository.ts';
import { CompanyInterceptor } from '@/pages/other/middlewares/routes-intercept.ts';
import { setAvatarUploader, UPLOAD_FAILED_TEXT } from '@/pages/settings/info/avatar-uploader.ts';
import { CapacitorAppLifecycle } from '@/platform/app-lifecycle.ts';
import type { AppLinks } from '@/platform/app-links.ts';
import type { HomeWidgetBridge } from '@/platform/home-widget.ts';
import { isAndroid } from '@/platform/persona.ts';
import type { QuickActions } from '@/platform/quick-actions.ts';
import { type WebViewDebug, WebWebViewDebug } from '@/platform/web-view-debug.ts';
import { StringRes } from '@/res/string-res.ts';
import { AppTheme } from '@/theme/app-theme.ts';
import { loadThemeGenerator } from '@/theme/generated-themes.ts';
import { setHttpSettingsStore, setUserAgentSource } from '@/utils/http/http-settings.ts';
import { Logger, logD } from '@/utils/log.ts';
import { releaseLandscape } from '@/utils/orientation.ts';
import type { StorageBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

export interface ServiceOptions {
  locator?: Locator;
  navigator?: AppNavigator;
  notifications?: NotificationRepositoryOptions;
  /** Builds the user repository (tests hand in a fake). */
  userRepository?: (loc: Locator) => UserRepository;
  homeWidget?: HomeWidgetBridge;
  quickActions?: QuickActions;
  appLinks?: AppLinks;
  global?: Omit<GlobalServiceOptions, 'locator' | 'navigator'>;
}

/**
 * Registers the long-lived services in their fixed order: each finds what came before it,
 * and the global service, last, finds the ones it keeps.
 */
export function registerServices(options: ServiceOptions = {}): GlobalService {
  const loc = options.locator ?? processLocator;
  const navigator = options.navigator ?? appNavigator;
  loc.put(Logger, new Logger('Logic'));
  const bus = loc.put(EventBus, new EventBus());
  loc.put(
    UserRepository,
    options.userRepository?.(loc) ??
      new UserRepository({ locator: loc, currentUser: () => loc.find(GlobalService).globalUser }),
  );
  loc.put(PermissionService, new PermissionService());
  loc.put(TaskRepository, new TaskRepository());
  loc.put(
    NotificationRepository,
    new NotificationRepository({ locator: loc, navigator, ...options.notifications }),
  );
  const files = loc.put(
    KFileService,
    new KFileService({ locator: loc, navigator, permissions: KPermission }),
  );
  // The media service's recorder dialog shows the voice-note recorder.
  // The recorder (its audio code with it) comes with the first recording.
  const RecorderView = lazy(() =>
    import('@/component/recorder/recorder-view.tsx').then((m) => ({ default: m.RecorderView })),
  );
  setRecorderView(({ onRecorded }) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(RecorderView, { onStop: onRecorded }),
    ),
  );
  setAvatarUploader({
    async postAvatar(bytes) {
      try {
        return await files.postAvatar(bytes);
      } catch (error) {
        logD('avatar upload failed', error);
        showToast(UPLOAD_FAILED_TEXT);
        return undefined;
      }
    },
  });
  loc.put(
    LinkService,
    new LinkService(loc.find(UserRepository), files, {
      navigator,
      interceptors: [new CompanyInterceptor()],
      ...(options.appLinks ? { appLinks: options.appLinks } : {}),
      ...(options.quickActions ? { quickActions: options.quickActions } : {}),
    }),
  );
  loc.put(HomeWidgetService, new HomeWidgetService(bus, options.homeWidget));
  loc.put(KMediaService, new KMediaService());
  loc.put(DeviceCalendarService, new DeviceCalendarService());
  return loc.put(GlobalService, new GlobalService({ ...options.global, locator: loc, navigator }));
}

export interface AppInitOptions extends ServiceOptions {
  storage?: StorageBackend;
  webViewDebug?: WebViewDebug;
  /** Whether this is a development build; content debugging of web views is for those only. */
  development?: boolean;
}

/** Readies the settings, the HTTP layer and the services; the caller then shows the root view. */
export async function appInit(options: AppInitOptions = {}): Promise<GlobalService> {
  void releaseLandscape();
  const development = options.development ?? import.meta.env?.DEV ?? false;
  // In a release build in-app pages must not be open to remote inspection.
  if (isAndroid() && development) {
    await (options.webViewDebug ?? new WebWebViewDebug()).setContentsDebuggingEnabled(true);
  }
  await StorageUtil.init(options.storage);
  // A stored colour theme made from its seed shows from the first frame: its generator first.
  if (AppTheme.isSeeded(StorageUtil.getString('theme'))) await loadThemeGenerator();
  setHttpSettingsStore(StorageUtil);
  setLocale('zh_CN');
  registerTranslations(StringRes.keys);

  const global = registerServices(options);
  const navigator = options.navigator ?? appNavigator;
  setUserAgentSource(() => global.userAgent);
  setExceptionUi({
    toast: (text) => showToast(text),
    openLogin: () => void global.linkService.openLogin(),
  });
  const lifecycle = new CapacitorAppLifecycle();
  configureKit({
    back: () => void navigator.maybeBack(),
    canGoBack: () => navigator.stack.length > 1,
    navigate: (route) => void navigator.toNamed(route),
    currentAvatar: () => global.globalUser.avatar,
    isAndroid,
    exitApp: () => void lifecycle.exit(),
  });
  // The one pomodoro timer opens as the frame's pomodoro app; links and quick actions go there.
  const loc = options.locator ?? processLocator;
  // The main frame is found through its module, which its page has loaded by then.
  registerTomato(global, () => {
    void import('@/pages/main/main-logic.ts').then(({ MainLogic }) =>
      loc.tryFind(MainLogic)?.openApp(AppRepository.getTomato()),
    );
  });
  global.linkService.setTomatoOpener((task) => global.media.openTomato(task));
  return global;
}

import { runInAction } from 'mobx';
import { CompanyPermissionsDto } from '@/apis/dto/company-permissions-dto.ts';
import { NotificationStatusDto } from '@/apis/dto/notification-status-dto.ts';
import { quadrantNameBox, TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserEntity } from '@/common/models/user-entity.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { nextFrame } from '@/core/frame-scheduler.ts';
import { Locator } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { type AppPlatform, registerServices } from '@/global/app-init.ts';
import { ConnectivityService } from '@/global/connectivity-service.ts';
import type { GlobalService } from '@/global/global-service.ts';
import { KMediaService } from '@/global/k-media-service.ts';
import { LaunchService } from '@/global/launch-service.ts';
import { ThemeService } from '@/global/theme-service.ts';
import { FakeAppLifecycle } from '@/platform/app-lifecycle.ts';
import { FakeAssetAudioPlayer } from '@/platform/audio-player.ts';
import { FakeConnectivity } from '@/platform/connectivity.ts';
import { RecordingDynamicColors } from '@/platform/dynamic-colors.ts';
import { FakeHomeWidget } from '@/platform/home-widget.ts';
import { FakeImagePicker } from '@/platform/image-picker.ts';
import { FakeKeyboard, type Keyboard } from '@/platform/keyboard.ts';
import { WebPackageInfo } from '@/platform/package-info.ts';
import { FakePushClient } from '@/platform/push-client.ts';
import { FakeQuickActions } from '@/platform/quick-actions.ts';
import { FakeRuntimePermissions, type RuntimePermission } from '@/platform/runtime-permissions.ts';
import { FakeShareChannel } from '@/platform/share-channel.ts';
import { FakeShareIntent } from '@/platform/share-intent.ts';
import { FakeWebViewAgent } from '@/platform/web-view-agent.ts';
import { RouteGet } from '@/routers/route-get.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

// Test stand-ins for start-up: the user repository and its configuration record their
// calls in one list, so tests can read the order of the login gate's loads.

export function makeUser(init: Partial<UserEntity> = {}): UserEntity {
  return Object.assign(new UserEntity(), { id: 101, name: '林一', token: 'fresh-token' }, init);
}

export class FakeUserRepository extends UserRepository {
  readonly calls: string[] = [];
  user: UserEntity = makeUser();
  /** Thrown, one per call, by the next fetches of the user; a function runs and throws instead. */
  readonly fetchFailures: unknown[] = [];
  switchFailure: unknown;
  permissions: CompanyPermissionsDto | undefined = CompanyPermissionsDto.fromJson({
    kanban: { createKanban: true },
  });
  tokenAtLogout: string | undefined;

  constructor(loc: Locator) {
    super({ locator: loc });
  }
  /** While set, fetches wait for it; each answers with the user as it was when it was asked. */
  fetchHold: Promise<void> | undefined;

  override async fetchUser(): Promise<UserEntity> {
    this.calls.push('fetchUser');
    const user = this.user;
    const failure = this.fetchFailures.shift();
    if (typeof failure === 'function') failure();
    if (failure !== undefined) throw failure;
    if (this.fetchHold) await this.fetchHold;
    return user;
  }
  override async fetchPermissions(): Promise<CompanyPermissionsDto | undefined> {
    this.calls.push('fetchPermissions');
    return this.permissions;
  }
  override async getDepartment(): Promise<undefined> {
    this.calls.push('getDepartment');
    return undefined;
  }
  override forgetAccount(): void {
    this.calls.push('forgetAccount');
    super.forgetAccount();
  }
  override logout(): Promise<void> {
    this.calls.push('logout');
    this.tokenAtLogout = StorageUtil.getString('token');
    return Promise.resolve();
  }
  override async switchUser(userId: number): Promise<boolean> {
    this.calls.push(`switchUser ${userId}`);
    if (this.switchFailure !== undefined) throw this.switchFailure;
    return true;
  }
}

export interface StartupOptions {
  /** Settings stored before the start ("token" among them). */
  stored?: Record<string, string>;
  dynamicPalette?: { primary: number } | null;
  launchDelayMs?: number;
  aliasDelayMs?: number;
  /** The locator to register on; a fresh one by default. */
  locator?: Locator;
  /** The navigator to start; a fresh one on the locator by default. */
  navigator?: AppNavigator;
  /** Failures of the first user fetches, one per fetch. */
  fetchFailures?: unknown[];
  /** Runs the services' ready hooks (the global service's set-up); default true. */
  ready?: boolean;
  keyboard?: Keyboard;
  /** Runtime permissions the platform holds granted already. */
  granted?: RuntimePermission[];
  /** Other phone facilities than the fakes below. */
  platform?: Partial<AppPlatform>;
}

/** Names of the four quadrants as a user configuration delivers them, in the order ie, iu, ue, uu. */
function loadQuadrantNames(names: readonly string[]): void {
  runInAction(() => {
    TaskPriorityType.values.forEach((quadrant, index) => {
      quadrantNameBox(quadrant).set(names[index] ?? '');
    });
  });
}

export type Startup = Awaited<ReturnType<typeof startServices>>;

/** Settings seeded, the services registered on a fresh locator with fakes, the launch page open. */
export async function startServices(options: StartupOptions = {}) {
  StorageUtil.close();
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(options.stored ?? {})) backend.data.set(key, value);
  await StorageUtil.init(backend);

  const loc = options.locator ?? new Locator();
  const navigator = options.navigator ?? new AppNavigator({ locator: loc });
  navigator.setRoutes([
    ...RouteGet.getPages(),
    { name: RouteNames.inspirationDetail, page: () => null },
  ]);
  navigator.start(RouteNames.index);

  const connectivity = new FakeConnectivity();
  const lifecycle = new FakeAppLifecycle();
  const shareIntent = new FakeShareIntent();
  const shareChannel = new FakeShareChannel();
  const dynamicColors = new RecordingDynamicColors(options.dynamicPalette ?? null);
  const pushClient = new FakePushClient();
  const homeWidget = new FakeHomeWidget();
  const quickActions = new FakeQuickActions();
  const audio = new FakeAssetAudioPlayer();
  const imagePicker = new FakeImagePicker();
  const runtimePermissions = new FakeRuntimePermissions();
  for (const permission of options.granted ?? [])
    runtimePermissions.statuses.set(permission, 'granted');
  const overlays: string[] = [];
  let overlayOpen = false;
  const showLoading = async <T>(task: () => Promise<T>, status: string): Promise<T> => {
    overlays.push(status);
    overlayOpen = true;
    try {
      return await task();
    } finally {
      overlayOpen = false;
    }
  };
  let users: FakeUserRepository | undefined;
  const global: GlobalService = registerServices({
    locator: loc,
    navigator,
    notifications: {
      pushClient,
      aliasDelayMs: options.aliasDelayMs ?? 30,
      fetchStatus: async () => {
        users?.calls.push('updateStatus');
        return NotificationStatusDto.fromJson({ numCount: 2 });
      },
    },
    userRepository: (l) => {
      users = new FakeUserRepository(l);
      return users;
    },
    platform: {
      connectivity,
      lifecycle,
      shareIntent,
      shareChannel,
      dynamicColors,
      packageInfo: new WebPackageInfo(),
      webViewAgent: new FakeWebViewAgent(),
      homeWidget,
      quickActions,
      audio,
      imagePicker,
      runtimePermissions,
      keyboard: options.keyboard ?? new FakeKeyboard(),
      ...options.platform,
    },
    showLoading,
    themeRoot: document.createElement('div'),
    matchMedia: null,
    launchDelayMs: options.launchDelayMs ?? 40,
    androidVersion: async () => 33,
    loadUserConfig: async () => {
      users?.calls.push('getUserConfig');
      loadQuadrantNames(['要事', '重要不紧急', '', '不重要不紧急']);
    },
  });
  if (!users) throw new Error('the user repository was not built');
  const userRepository = users;
  userRepository.fetchFailures.push(...(options.fetchFailures ?? []));
  // Without the set-up the tests drive the gate themselves.
  if (!(options.ready ?? true)) {
    global.onReady = () => {};
    loc.find(ConnectivityService).onReady = () => {};
    loc.find(KMediaService).onReady = () => {};
  }
  await nextFrame();
  return {
    global,
    theme: loc.find(ThemeService),
    launch: loc.find(LaunchService),
    network: loc.find(ConnectivityService),
    media: loc.find(KMediaService),
    locator: loc,
    navigator,
    users: userRepository,
    connectivity,
    lifecycle,
    shareIntent,
    shareChannel,
    dynamicColors,
    pushClient,
    homeWidget,
    quickActions,
    audio,
    imagePicker,
    runtimePermissions,
    overlays,
    isOverlayOpen: () => overlayOpen,
    routes: () => navigator.stack.map((record) => record.name),
    stop: () => {
      navigator.dispose();
      loc.reset();
      loadQuadrantNames(TaskPriorityType.values.map((quadrant) => quadrant.defaultName));
      StorageUtil.close();
    },
  };
}

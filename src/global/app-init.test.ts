/*
 * Starts the services against fakes and checks what start-up wires: the registration order, the
 * settings stored before services are built, and the callbacks given to the HTTP client and the UI
 * kit. Cases using `startServices` keep its result in the shared `app`, which the hook after each
 * test stops. Cases calling `appInit` directly bring their own locator and memory storage, and
 * reset that locator themselves. Persona and storage are shared by the whole module, so the hook
 * restores them too.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InspirationRepository } from '@/common/models/inspiration-repository.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import { KitServices } from '@/component/kit-services.ts';
import { resetToasts } from '@/component/toast/show-toast.tsx';
import type { Token } from '@/core/lifecycle.ts';
import { Locator, type RegisterOptions } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { JsonTypes } from '@/generated/json/base/json-convert-core.ts';
import { appInit } from '@/global/app-init.ts';
import { GlobalService } from '@/global/global-service.ts';
import { ImageService } from '@/global/image-service.ts';
import { LinkService } from '@/global/link-service.ts';
import { makeUser, type Startup, startServices } from '@/global/startup-fixture.ts';
import { ThemeService } from '@/global/theme-service.ts';
import { getTomatoLogic } from '@/pages/apps/tomato/tomato-setup.ts';
import { setPersona } from '@/platform/persona.ts';
import { FakeWebViewDebug } from '@/platform/web-view-debug.ts';
import { FakeHttpEngine } from '@/utils/http/fake-http-engine.ts';
import { type EngineConfig, RequestClient } from '@/utils/http/request-client.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

/**
 * Notes the token's name before handing over to the real locator, so eager and lazy registrations
 * land in one list in call order.
 */
class RecordingLocator extends Locator {
  readonly registered: string[] = [];
  override put<T>(token: Token<T>, instance: T, options?: RegisterOptions): T {
    this.registered.push(token.name);
    // The instance has to be returned, because `registerServices` passes the results of its `put`
    // calls on to later services.
    return super.put(token, instance, options);
  }
  override lazyPut<T>(token: Token<T>, factory: () => T, options?: RegisterOptions): void {
    this.registered.push(token.name);
    super.lazyPut(token, factory, options);
  }
}

let app: Startup | undefined;

// The persona goes back to Android because one case below switches it to iOS. `app` is cleared so
// that a following case without `startServices` does not stop the same app twice.
afterEach(() => {
  app?.stop();
  app = undefined;
  setPersona('android');
  StorageUtil.close();
});

describe('start-up', () => {
  it('registers the long-lived services in their fixed order, each before the ones built on it', async () => {
    const loc = new RecordingLocator();
    app = await startServices({ locator: loc, ready: false });
    // The comparison is exact, so an added, dropped or moved registration fails here. Names are
    // those of the tokens, not of the instances: the last entry is `LoginSession`, though a
    // `GlobalLoginSession` is stored under it. Lazy ones such as `TaskRepository` stand where they
    // were registered, not where they are first built.
    expect(loc.registered).toEqual([
      'RequestClient',
      'Logger',
      'EventBus',
      'UserConfigRepo',
      'UserRepository',
      'PermissionService',
      'TaskRepository',
      'UuidGenerator',
      'Keyboard',
      'UrlLauncher',
      'StoreReview',
      'AppleSignIn',
      'DeviceFiles',
      'AddressBook',
      'TextShare',
      'KPermission',
      'ThemeService',
      'KMediaService',
      'KFileService',
      'LinkService',
      'NotificationRepository',
      'HomeWidgetService',
      'DeviceCalendarService',
      'LaunchService',
      'InspirationRepository',
      'ImageService',
      'GlobalService',
      'ConnectivityService',
      'TomatoService',
      'CustomerSupport',
      'KitServices',
      'CompanyGuardUser',
      'LoginSession',
    ]);
    const global = loc.find(GlobalService);
    // Identity matters here: the global service must hold the very instance that a lookup returns,
    // not a second one.
    expect(global.linkService).toBe(loc.find(LinkService));
    expect(loc.isRegistered(InspirationRepository)).toBe(true);
    expect(loc.isRegistered(ImageService)).toBe(true);
    // What the first screen does not ask for waits for its first lookup.
    expect(loc.isCreated(InspirationRepository)).toBe(false);
    expect(loc.isCreated(ImageService)).toBe(false);
  });

  // Each row pairs the grants held with the expected camera and album flags, in that order:
  // holding only `photos` gives `[false, true]`.
  it.each([
    [
      ['camera', 'photos'],
      [true, true],
    ],
    [['photos'], [false, true]],
    [[], [false, false]],
  ] as const)(
    'seeds the camera and album grants the platform holds (%j)',
    async (granted, seeded) => {
      app = await startServices({ granted: [...granted] });
      // Polled, so the seeding may finish after `startServices` has already resolved.
      await expect
        .poll(() => [app?.media.cameraGranted, app?.media.photosGranted])
        .toEqual([...seeded]);
    },
  );

  // An empty locator stands for a start-up that forgot the timer's service; the error must carry
  // the token's name.
  it('a piece start-up did not register fails where it is reached, naming it', () => {
    expect(() => getTomatoLogic(new Locator())).toThrow(/"TomatoService" is not registered/);
  });

  it('seeds every setting before the first service is built', async () => {
    let themeSeenByFirstService = '';
    const loc = new Locator();
    await appInit({
      locator: loc,
      navigator: new AppNavigator({ locator: loc }),
      storage: new MemoryBackend(),
      development: false,
      // This factory runs inside `registerServices`, so what it reads from the storage shows
      // whether `prepareFirstFrame` was finished by then.
      userRepository: (l) => {
        themeSeenByFirstService = StorageUtil.getString('theme');
        return new UserRepository({ locator: l });
      },
    });
    expect(themeSeenByFirstService).toBe('light');
    expect(loc.find(ThemeService).themeMode).toBe('system');
    // This locator is not held in `app`, so the hook would not clear it.
    loc.reset();
  });

  // The last column lists the arguments of each expected call: `[[true]]` is one call with `true`,
  // `[]` is no call.
  it.each([
    ['a development build on Android', 'android', true, [[true]]],
    ['a release build on Android', 'android', false, []],
    ['a development build on iOS', 'ios', true, []],
  ] as const)(
    'switches on web-view content debugging only in %s',
    async (_, persona, development, calls) => {
      // Set before `appInit`, as the preparation asks for the persona right at its start.
      setPersona(persona);
      const loc = new Locator();
      const webViewDebug = new FakeWebViewDebug();
      await appInit({
        locator: loc,
        navigator: new AppNavigator({ locator: loc }),
        storage: new MemoryBackend(),
        development,
        webViewDebug,
      });
      expect(webViewDebug.callsOf('setContentsDebuggingEnabled')).toEqual(calls);
      loc.reset();
    },
  );

  it('hands the HTTP client the platform transport, the built user agent and the sign-in page', async () => {
    const engine = new FakeHttpEngine().answer(
      { json: { code: 200, message: 'ok' } },
      { status: 401, json: { code: 401000, message: '登录已过期' } },
    );
    // Collecting the configurations also shows how often the factory runs: one entry means one
    // transport. The stored port `'8888'` must come out as the number 8888.
    const configs: EngineConfig[] = [];
    app = await startServices({
      ready: false,
      stored: { isProxyOpened: 'true', proxyIp: '10.0.0.2', proxyPort: '8888' },
      platform: {
        httpEngine: (config) => {
          configs.push(config);
          return engine;
        },
      },
    });
    // The transport is made at start, with the debug proxy the settings held then.
    expect(configs.map((c) => c.proxy?.())).toEqual([{ host: '10.0.0.2', port: 8888 }]);
    const http = app.locator.find(RequestClient);
    // Set after the client was built, yet it reaches the next request, because the client was
    // given a function and not a fixed text.
    app.global.userAgent = 'Mozilla/5.0 android/90000';
    await http.get(JsonTypes.any, '/task/a');
    expect(engine.requests[0]?.headers.userAgent).toBe('Mozilla/5.0 android/90000');
    // The second answer, a 401, does not reject: the call resolves to `undefined`, while the toast
    // and the sign-in page tell the user.
    await act(() => expect(http.get(JsonTypes.any, '/task/b')).resolves.toBeUndefined());
    expect(screen.getByText('登录已过期')).toBeInTheDocument();
    // Polled because opening the sign-in page is not awaited by the client's callback.
    await expect.poll(() => app?.routes().at(-1)).toBe('/login');
    act(() => resetToasts());
  });

  it("gives the UI kit the navigator, the user's avatar, the notification settings and the exit", async () => {
    app = await startServices({ ready: false });
    const kit = app.locator.find(KitServices);
    // Kept as the baseline: after going forward and back, the routes must equal this list again.
    const routes = app.routes();
    expect(kit.canGoBack()).toBe(routes.length > 1);
    kit.navigate('/login');
    expect(app.routes()).toEqual([...routes, '/login']);
    expect(kit.canGoBack()).toBe(true);
    kit.back();
    await expect.poll(() => app?.routes()).toEqual(routes);
    // Replaced after the kit was built, which shows that the avatar is read at each call.
    app.global.globalUser = makeUser({ avatar: 'https://img.example.com/a.png' });
    expect(kit.currentAvatar()).toBe('https://img.example.com/a.png');
    kit.openNotificationSettings();
    // One call without arguments is recorded as `[[]]`.
    expect(app.pushClient.callsOf('openSettingsForNotification')).toEqual([[]]);
    kit.exitApp();
    expect(app.lifecycle.exited).toBe(true);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { InspirationRepository } from '@/common/models/inspiration-repository.ts';
import { UserRepository } from '@/common/models/user-repository.ts';
import type { Token } from '@/core/lifecycle.ts';
import { Locator, type RegisterOptions } from '@/core/locator.ts';
import { AppNavigator } from '@/core/navigator.ts';
import { appInit } from '@/global/app-init.ts';
import { GlobalService } from '@/global/global-service.ts';
import { ImageService } from '@/global/image-service.ts';
import { LinkService } from '@/global/link-service.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { ThemeService } from '@/global/theme-service.ts';
import { getTomatoLogic } from '@/pages/apps/tomato/tomato-setup.ts';
import { setPersona } from '@/platform/persona.ts';
import { FakeWebViewDebug } from '@/platform/web-view-debug.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

class RecordingLocator extends Locator {
  readonly registered: string[] = [];
  override put<T>(token: Token<T>, instance: T, options?: RegisterOptions): T {
    this.registered.push(token.name);
    return super.put(token, instance, options);
  }
}

let app: Startup | undefined;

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
    expect(loc.registered).toEqual([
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
    ]);
    const global = loc.find(GlobalService);
    expect(global.linkService).toBe(loc.find(LinkService));
    expect(loc.isRegistered(InspirationRepository)).toBe(true);
    expect(loc.isRegistered(ImageService)).toBe(true);
  });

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
      await expect
        .poll(() => [app?.media.cameraGranted, app?.media.photosGranted])
        .toEqual([...seeded]);
    },
  );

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
      userRepository: (l) => {
        themeSeenByFirstService = StorageUtil.getString('theme');
        return new UserRepository({ locator: l });
      },
    });
    expect(themeSeenByFirstService).toBe('light');
    expect(loc.find(ThemeService).themeMode).toBe('system');
    loc.reset();
  });

  it.each([
    ['a development build on Android', 'android', true, [[true]]],
    ['a release build on Android', 'android', false, []],
    ['a development build on iOS', 'ios', true, []],
  ] as const)(
    'switches on web-view content debugging only in %s',
    async (_, persona, development, calls) => {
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
});

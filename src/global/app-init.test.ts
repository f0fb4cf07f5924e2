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
  it('registers the long-lived services in their fixed order, the global service last', async () => {
    const loc = new RecordingLocator();
    app = await startServices({ locator: loc, ready: false });
    expect(loc.registered).toEqual([
      'Logger',
      'EventBus',
      'UserConfigRepo',
      'UserRepository',
      'PermissionService',
      'TaskRepository',
      'NotificationRepository',
      'KFileService',
      'LinkService',
      'HomeWidgetService',
      'KMediaService',
      'DeviceCalendarService',
      // Made while the global service is built, before it is registered itself.
      'UuidGenerator',
      'InspirationRepository',
      'ImageService',
      'GlobalService',
    ]);
    const global = loc.find(GlobalService);
    expect(global.linkService).toBe(loc.find(LinkService));
    expect(loc.isRegistered(InspirationRepository)).toBe(true);
    expect(loc.isRegistered(ImageService)).toBe(true);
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
    expect(loc.find(GlobalService).themeMode).toBe('system');
    loc.find(GlobalService).dispose();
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
      loc.find(GlobalService).dispose();
      loc.reset();
    },
  );
});

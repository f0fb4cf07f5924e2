import { KitServices, type KitShell } from '@/component/kit-services.ts';
import { type Locator, locator } from '@/core/locator.ts';
import { logD } from '@/utils/log.ts';

/** Tests: the shell of a page shown outside the app's navigator, over the browser's history. */
export function browserKitShell(): KitShell {
  return {
    back: () => window.history.back(),
    canGoBack: () => window.history.length > 1,
    navigate: (route) => {
      window.history.pushState({}, '', route);
      window.dispatchEvent(new PopStateEvent('popstate'));
    },
    currentAvatar: () => undefined,
    currentUserName: () => undefined,
    isAndroid: () => true,
    openNotificationSettings: () => logD('kit: no notification settings in this test'),
    exitApp: () => window.close(),
  };
}

/**
 * Tests: registers kit services of the test's own (the browser shell with `overrides`) in place
 * of any. Lazily, so registering schedules no frame of its own (fake timers stay the test's).
 */
export function installKit(overrides: Partial<KitShell> = {}, loc: Locator = locator): KitServices {
  const kit = new KitServices({ ...browserKitShell(), ...overrides });
  loc.delete(KitServices, undefined, { force: true });
  loc.lazyPut(KitServices, () => kit);
  return kit;
}

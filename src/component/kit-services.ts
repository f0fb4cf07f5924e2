import { logD } from '@/utils/log.ts';

/**
 * What the kit needs of the app shell, set once at start-up (configureKit). The defaults
 * work in a plain browser: back is the browser's back, which the app's navigator follows.
 */
export interface KitServices {
  /** Closes the current route. */
  back(): void;
  /** Whether the current route can go back (the automatic back button shows only then). */
  canGoBack(): boolean;
  /** Opens the drawer of the page holding the header (the avatar's default tap). */
  openDrawer(): void;
  /** Opens a named route above the current one. */
  navigate(route: string): void;
  /** The current user's avatar address; read inside observers, so an observable source redraws. */
  currentAvatar(): string | undefined;
  /** The current user's name, for the disc shown while there is no picture. */
  currentUserName(): string | undefined;
  /** Whether the app runs as Android (permission notes show only there). */
  isAndroid(): boolean;
  openNotificationSettings(): void;
  exitApp(): void;
}

const defaults: KitServices = {
  back: () => window.history.back(),
  canGoBack: () => window.history.length > 1,
  openDrawer: () => logD('kit: no drawer to open'),
  navigate: (route) => {
    window.history.pushState({}, '', route);
    window.dispatchEvent(new PopStateEvent('popstate'));
  },
  currentAvatar: () => undefined,
  currentUserName: () => undefined,
  isAndroid: () => true,
  openNotificationSettings: () => logD('kit: notification settings are not available here'),
  exitApp: () => window.close(),
};

let services: KitServices = { ...defaults };

export function configureKit(overrides: Partial<KitServices>): void {
  services = { ...services, ...overrides };
}

export function resetKitServices(): void {
  services = { ...defaults };
}

export function kitServices(): KitServices {
  return services;
}

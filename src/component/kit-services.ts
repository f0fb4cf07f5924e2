import { locator } from '@/core/locator.ts';

/** What the shared UI kit needs of the app shell. */
export interface KitShell {
  /** Closes the current route. */
  back(): void;
  /** Whether the current route can go back (the automatic back button shows only then). */
  canGoBack(): boolean;
  /** Opens a named route above the current one. */
  navigate(route: string): void;
  /** The current user's avatar address; read inside observers, so an observable source redraws. */
  currentAvatar(): string | undefined;
  /** The current user's name, for the disc shown while there is no picture. */
  currentUserName(): string | undefined;
  /** Whether the app runs as Android (permission notes show only there). */
  isAndroid(): boolean;
  /** The system's notification settings page of this app. */
  openNotificationSettings(): void;
  exitApp(): void;
}

/** The kit's hold on the app shell; start-up builds it over the navigator and registers it. */
export class KitServices implements KitShell {
  constructor(private readonly shell: KitShell) {}

  back(): void {
    this.shell.back();
  }

  canGoBack(): boolean {
    return this.shell.canGoBack();
  }

  navigate(route: string): void {
    this.shell.navigate(route);
  }

  currentAvatar(): string | undefined {
    return this.shell.currentAvatar();
  }

  currentUserName(): string | undefined {
    return this.shell.currentUserName();
  }

  isAndroid(): boolean {
    return this.shell.isAndroid();
  }

  openNotificationSettings(): void {
    this.shell.openNotificationSettings();
  }

  exitApp(): void {
    this.shell.exitApp();
  }
}

/** What of a stack navigator the kit works: its pages, going back and opening a route. */
export interface KitNavigator {
  readonly stack: readonly unknown[];
  maybeBack(): unknown;
  toNamed(route: string): unknown;
}

/** The shell's route part over a navigator: back, whether there is a page to go back to, opening. */
export function navigatorShell(
  navigator: KitNavigator,
): Pick<KitShell, 'back' | 'canGoBack' | 'navigate'> {
  return {
    back: () => void navigator.maybeBack(),
    canGoBack: () => navigator.stack.length > 1,
    navigate: (route) => void navigator.toNamed(route),
  };
}

let early: KitServices | undefined;

/**
 * What the kit uses until the services register theirs: the sign-in page shows before them.
 * Start-up hands it the navigator's part at once; what needs the services waits for them.
 */
export function setEarlyKitShell(shell: KitShell): void {
  early = new KitServices(shell);
}

/** The kit services start-up registered; fails, naming "KitServices", before start-up. */
export function kitServices(): KitServices {
  return locator.tryFind(KitServices) ?? early ?? locator.find(KitServices);
}

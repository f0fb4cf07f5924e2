import { CallRecorder, Listeners, PlatformUnavailableError } from './platform-channel.ts';

/** A push message as the push service hands it over: extras on Android, flat keys on iOS. */
export type PushEvent = Record<string, unknown>;

export interface LocalNotification {
  id: number;
  title: string;
  content: string;
  fireTime: number;
  builderId?: number;
  badge?: number;
  extra?: Record<string, string>;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug?: boolean;
}

/** The push-notification service client (alias, registration id, badge, local notifications). */
export interface PushClient {
  setup(options: PushSetup): void;
  setAuth(agreed: boolean): void;
  getRegistrationId(): Promise<string>;
  setAlias(alias: string): Promise<Record<string, unknown>>;
  deleteAlias(): Promise<Record<string, unknown>>;
  setBadge(count: number): Promise<void>;
  isNotificationEnabled(): Promise<boolean>;
  openSettingsForNotification(): Promise<void>;
  applyPushAuthority(): Promise<void>;
  /** iOS: whether notifications show while the app is in front. */
  setForegroundDisplay(show: boolean): void;
  /** Android: allow the service to wake the app. */
  setWakeEnable(enable: boolean): void;
  sendLocalNotification(notification: LocalNotification): Promise<void>;
  onReceiveNotification(handler: (event: PushEvent) => void): () => void;
  onOpenNotification(handler: (event: PushEvent) => void): () => void;
  /** A pass-through (custom) message. */
  onReceiveMessage?(handler: (event: PushEvent) => void): () => void;
  /** A notification the push service did not show. */
  onNotificationUnShow?(handler: (event: PushEvent) => void): () => void;
}

/**
 * Browser build: no push service. The web's Notification permission stands in for the
 * system switch, and the alias is kept so the page can show whom it would push to.
 */
export class WebPushClient implements PushClient {
  alias: string | undefined;
  private readonly received = new Listeners<PushEvent>();
  private readonly opened = new Listeners<PushEvent>();
  private readonly messages = new Listeners<PushEvent>();
  private readonly unshown = new Listeners<PushEvent>();

  setup(): void {}
  setAuth(): void {}
  async getRegistrationId(): Promise<string> {
    return '';
  }
  async setAlias(alias: string): Promise<Record<string, unknown>> {
    this.alias = alias;
    return { alias };
  }
  async deleteAlias(): Promise<Record<string, unknown>> {
    this.alias = undefined;
    return {};
  }
  async setBadge(): Promise<void> {}
  async isNotificationEnabled(): Promise<boolean> {
    return typeof Notification === 'undefined' || Notification.permission === 'granted';
  }
  /**
   * A browser has no settings page to open: while it still asks, its own permission prompt
   * stands in; once the user has answered, only the browser's site settings can change it.
   */
  async openSettingsForNotification(): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
      return;
    }
    throw new PlatformUnavailableError('notification settings');
  }
  async applyPushAuthority(): Promise<void> {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  }
  setForegroundDisplay(): void {}
  setWakeEnable(): void {}
  async sendLocalNotification(): Promise<void> {}
  onReceiveNotification(handler: (event: PushEvent) => void): () => void {
    return this.received.add(handler);
  }
  onOpenNotification(handler: (event: PushEvent) => void): () => void {
    return this.opened.add(handler);
  }
  onReceiveMessage(handler: (event: PushEvent) => void): () => void {
    return this.messages.add(handler);
  }
  onNotificationUnShow(handler: (event: PushEvent) => void): () => void {
    return this.unshown.add(handler);
  }
}

/** Records every call; tests deliver push events with `receive` and `open`. */
export class FakePushClient extends CallRecorder implements PushClient {
  notificationsEnabled = true;
  registrationId = 'fake-registration-id';
  alias: string | undefined;
  badge = 0;
  private readonly received = new Listeners<PushEvent>();
  private readonly opened = new Listeners<PushEvent>();
  private readonly messages = new Listeners<PushEvent>();
  private readonly unshown = new Listeners<PushEvent>();

  setup(options: PushSetup): void {
    this.record('setup', options);
  }
  setAuth(agreed: boolean): void {
    this.record('setAuth', agreed);
  }
  async getRegistrationId(): Promise<string> {
    this.record('getRegistrationId');
    return this.registrationId;
  }
  async setAlias(alias: string): Promise<Record<string, unknown>> {
    this.record('setAlias', alias);
    this.alias = alias;
    return { alias };
  }
  async deleteAlias(): Promise<Record<string, unknown>> {
    this.record('deleteAlias');
    this.alias = undefined;
    return {};
  }
  async setBadge(count: number): Promise<void> {
    this.record('setBadge', count);
    this.badge = count;
  }
  async isNotificationEnabled(): Promise<boolean> {
    return this.notificationsEnabled;
  }
  async openSettingsForNotification(): Promise<void> {
    this.record('openSettingsForNotification');
  }
  async applyPushAuthority(): Promise<void> {
    this.record('applyPushAuthority');
  }
  setForegroundDisplay(show: boolean): void {
    this.record('setForegroundDisplay', show);
  }
  setWakeEnable(enable: boolean): void {
    this.record('setWakeEnable', enable);
  }
  async sendLocalNotification(notification: LocalNotification): Promise<void> {
    this.record('sendLocalNotification', notification);
  }
  onReceiveNotification(handler: (event: PushEvent) => void): () => void {
    return this.received.add(handler);
  }
  onOpenNotification(handler: (event: PushEvent) => void): () => void {
    return this.opened.add(handler);
  }
  onReceiveMessage(handler: (event: PushEvent) => void): () => void {
    return this.messages.add(handler);
  }
  onNotificationUnShow(handler: (event: PushEvent) => void): () => void {
    return this.unshown.add(handler);
  }
  receive(event: PushEvent): void {
    this.received.emit(event);
  }
  /** A pass-through message. */
  message(event: PushEvent): void {
    this.messages.emit(event);
  }
  /** A notification the service did not show. */
  unshow(event: PushEvent): void {
    this.unshown.emit(event);
  }
  open(event: PushEvent): void {
    this.opened.emit(event);
  }
}

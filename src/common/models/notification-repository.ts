import { action, makeObservable, observable } from 'mobx';
import { NotificationStatusDto } from '@/apis/dto/notification-status-dto.ts';
import { NotificationAPI } from '@/apis/notification-api.ts';
import { isIOS } from '@/platform/persona.ts';
import { type PushClient, WebPushClient } from '@/platform/push-client.ts';
import { logD } from '@/utils/log.ts';

const ALIAS_DELAY_MS = 3000;

/** Reads the unread state; the server call behind `updateStatus`. */
export type UnreadStatusSource = () => Promise<NotificationStatusDto | undefined>;

const fetchUnreadStatus: UnreadStatusSource = () => NotificationAPI.getStatus();

export interface NotificationRepositoryOptions {
  pushClient?: PushClient;
  fetchStatus?: UnreadStatusSource;
  /** The wait before the alias is set; tests shorten it. */
  aliasDelayMs?: number;
}

/** The push client, the unread status and the badge that follows it. */
export class NotificationRepository {
  readonly pushClient: PushClient;
  status: NotificationStatusDto = NotificationStatusDto.create();
  unreadCount = 0;
  /** The alias the push service knows this device by (the user id), none when signed out. */
  alias: string | undefined = undefined;

  private readonly fetchStatus: UnreadStatusSource;
  private readonly aliasDelayMs: number;
  private statusStored = false;
  // Bumped by every alias change, so an alias still waiting out its delay cannot land after a sign-out.
  private aliasGeneration = 0;

  constructor(options: NotificationRepositoryOptions = {}) {
    this.pushClient = options.pushClient ?? new WebPushClient();
    this.fetchStatus = options.fetchStatus ?? fetchUnreadStatus;
    this.aliasDelayMs = options.aliasDelayMs ?? ALIAS_DELAY_MS;
    makeObservable<NotificationRepository, 'storeStatus' | 'setAlias'>(this, {
      status: observable.ref,
      unreadCount: observable,
      alias: observable,
      storeStatus: action,
      setAlias: action,
    });
    this.pushClient.onReceiveNotification((event) => logD('push received', Object.keys(event)));
    this.pushClient.onOpenNotification((event) => logD('push opened', Object.keys(event)));
  }

  async updateStatus(): Promise<void> {
    const status = await this.fetchStatus();
    if (status) this.storeStatus(status);
  }

  /** The last stored unread count, none before any status arrived. */
  getBadge(): number | undefined {
    return this.statusStored ? (this.status.numCount ?? 0) : undefined;
  }

  async requestPermission(): Promise<void> {
    if (!(await this.pushClient.isNotificationEnabled())) {
      await this.pushClient.applyPushAuthority();
    }
  }

  setPushAuth(agreed: boolean): void {
    this.pushClient.setAuth(agreed);
  }

  setUpPushService(): void {
    this.pushClient.setup({
      appKey: import.meta.env?.VITE_PUSH_APP_KEY ?? '',
      channel: 'developer-default',
      production: !(import.meta.env?.DEV ?? false),
    });
  }

  /** Waits 3 s, then makes `alias` the device's push alias. */
  async setPushAlias(alias: string): Promise<void> {
    const generation = ++this.aliasGeneration;
    await new Promise((resolve) => setTimeout(resolve, this.aliasDelayMs));
    if (generation !== this.aliasGeneration) return;
    const registrationId = await this.pushClient.getRegistrationId();
    logD(`getRegistrationID = ${registrationId}`);
    if (isIOS()) this.pushClient.setForegroundDisplay(false);
    else this.pushClient.setWakeEnable(true);
    const result = await this.pushClient.setAlias(alias);
    if (generation !== this.aliasGeneration) return;
    this.setAlias(alias);
    logD('setAlias result = ', result);
  }

  async deletePushAlias(): Promise<void> {
    this.aliasGeneration++;
    this.setAlias(undefined);
    await this.pushClient.deleteAlias();
  }

  /** The ongoing notification of a running pomodoro. */
  sendLocal(content: string, fireTime: number): Promise<void> {
    return this.pushClient.sendLocalNotification({
      id: 4097,
      title: '番茄运行中',
      content,
      fireTime,
      builderId: 2,
      badge: 0,
      extra: { notificationSmallIcon: 'ic_notification_small' },
    });
  }

  private storeStatus(status: NotificationStatusDto): void {
    this.status = status;
    this.statusStored = true;
    this.unreadCount = status.numCount ?? 0;
    void this.pushClient.setBadge(this.unreadCount);
  }

  private setAlias(alias: string | undefined): void {
    this.alias = alias;
  }
}

import { action, makeObservable, observable, reaction } from 'mobx';
import { createElement } from 'react';
import { NotificationPermissionLog } from '@/apis/dto/notification-permission-log.ts';
import { NotificationStatusDto } from '@/apis/dto/notification-status-dto.ts';
import { NotificationAPI } from '@/apis/notification-api.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { showDefaultDialog } from '@/component/dialog/show-default-dialog.tsx';
import { showToast } from '@/component/toast/show-toast.tsx';
import type { AppNavigator } from '@/core/navigator.ts';
import type {
  AlertModel,
  MessagePromptArgs,
  NotificationOpeners,
  PushDispatchTarget,
} from '@/global/push-dispatch.ts';
import { pushDispatch } from '@/global/push-readers.ts';
import type { NotificationViewModel } from '@/pages/apps/notification/notification-view-model.ts';
import { ALERT_BELL_SOUNDS } from '@/pages/settings/alert/alert-bells.ts';
import { isIOS, persona } from '@/platform/persona.ts';
import { type PushClient, type PushEvent, WebPushClient } from '@/platform/push-client.ts';
import { RouteNames } from '@/routers/route-names.ts';
import { type Dayjs, localTime, now } from '@/utils/app-time.ts';
import { DeviceUtil } from '@/utils/device-util.ts';
import { logD } from '@/utils/log.ts';
import { kv } from '@/utils/storage-util.ts';

/** What a notification of a kind the app does not know, or without its object, says when tapped. */
export const NOTIFICATION_NOT_OPENED = '该通知没有可查看的内容';
const ALIAS_DELAY_MS = 3000;
/** The invitation to turn notifications on comes at most once in this time. */
const INVITATION_INTERVAL_MS = 72 * 3600 * 1000;
const PERMISSION_LOG_KEY = 'notificationPermissionLastTime';
const ISO_LOCAL = 'YYYY-MM-DDTHH:mm:ss.SSSZ';

/** Reads the unread state; the server call behind `updateStatus`. */
export type UnreadStatusSource = () => Promise<NotificationStatusDto | undefined>;

/** The server calls that change notifications; each settles once the server answered. */
export interface NotificationServer {
  markRead(id: string): Promise<unknown>;
  delete(id: string): Promise<unknown>;
  markAllRead(): Promise<unknown>;
}

/** What a reminder does on the phone: its sound, its vibration and its dialog. */
export interface ReminderEffects {
  play(path: string): unknown;
  vibrate(): unknown;
  /** Shows the dialog; `onView` runs when the user picks "查看". */
  showDialog(title: string, content: string, onView: () => void): unknown;
}

/** Where a tapped notification opens its object (the link service). */
export interface NotificationLinks {
  openTask(id: string): unknown;
  openNote(id: string): unknown;
  openProject(id: number): unknown;
}

/** What the repository is built from; start-up hands each piece in. */
export interface NotificationRepositoryDeps {
  navigator: AppNavigator;
  links: NotificationLinks;
  /** Whether the app is in the foreground (the global service's lifecycle state). */
  isForeground: () => boolean;
  /** Plays a reminder bell on the shared sound player. */
  playSound: (path: string) => unknown;
}

export interface NotificationRepositoryOptions extends NotificationRepositoryDeps {
  pushClient?: PushClient;
  fetchStatus?: UnreadStatusSource;
  server?: NotificationServer;
  /** The wait before the alias is set; tests shorten it. */
  aliasDelayMs?: number;
  reminder?: Partial<ReminderEffects>;
  openers?: Partial<NotificationOpeners>;
  /** The application key of the push service: a build setting, empty when not set. */
  appKey?: string;
}

const fetchUnreadStatus: UnreadStatusSource = () => NotificationAPI.getStatus();

const apiServer: NotificationServer = {
  markRead: (id) => NotificationAPI.markRead(id),
  delete: (id) => NotificationAPI.delete(id),
  markAllRead: () => NotificationAPI.markAllRead(),
};

function buildAppKey(): string {
  const value: unknown = import.meta.env?.VITE_PUSH_APP_KEY;
  return typeof value === 'string' ? value : '';
}

function showReminderDialog(title: string, content: string, onView: () => void): unknown {
  const body = createElement(
    'div',
    {
      style: {
        ...textStyle('bodyLarge'),
        minWidth: 200,
        maxWidth: 260,
        height: 100,
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        overflow: 'hidden',
      },
    },
    content,
  );
  return showDefaultDialog(body, title, {
    textCancel: '取消',
    textConfirm: '查看',
    onConfirm: (close) => {
      close();
      onView();
    },
  });
}

/** A stored date text; none when it is missing or does not read as a date. */
function parseLogTime(text: string | undefined): Dayjs | undefined {
  if (!text) return undefined;
  try {
    const time = localTime(text);
    return time.isValid() ? time : undefined;
  } catch {
    return undefined;
  }
}

function sameDay(a: Dayjs, b: Dayjs): boolean {
  return a.format('YYYY-MM-DD') === b.format('YYYY-MM-DD');
}

/**
 * The push service's side of the app: push events and reminders, the permission and its
 * invitation, the alias, the unread status with the app badge, and local notifications.
 */
type PushDispatch = NonNullable<(typeof pushDispatch)['now']>;

/** Runs `use` with the payload readers: at once when they are here, else once they have come. */
function withDispatch(use: (dispatch: PushDispatch) => void): void {
  const dispatch = pushDispatch.now;
  if (dispatch) {
    use(dispatch);
    return;
  }
  pushDispatch.load().then(use, (error: unknown) => logD('push readers not loaded', error));
}

export class NotificationRepository implements PushDispatchTarget {
  readonly pushClient: PushClient;
  /** The unread status; none after an empty answer. */
  status: NotificationStatusDto | undefined = NotificationStatusDto.create();
  unreadCount = 0;
  /** The alias the push service knows this device by (the user id), none when signed out. */
  alias: string | undefined = undefined;

  private readonly fetchStatus: UnreadStatusSource;
  private readonly server: NotificationServer;
  private readonly aliasDelayMs: number;
  private readonly navigator: AppNavigator;
  private readonly foreground: () => boolean;
  private readonly reminder: ReminderEffects;
  private readonly openers: NotificationOpeners;
  private readonly appKey: string;
  // Bumped by every alias change, so an alias still waiting out its delay cannot land after a sign-out.
  private aliasGeneration = 0;
  /** Ends the wait of the alias being set, if one waits. */
  private endAliasWait: () => void = () => {};

  constructor(options: NotificationRepositoryOptions) {
    this.pushClient = options.pushClient ?? new WebPushClient();
    this.fetchStatus = options.fetchStatus ?? fetchUnreadStatus;
    this.server = options.server ?? apiServer;
    this.aliasDelayMs = options.aliasDelayMs ?? ALIAS_DELAY_MS;
    this.navigator = options.navigator;
    this.foreground = options.isForeground;
    this.appKey = options.appKey ?? buildAppKey();
    this.reminder = {
      play: options.playSound,
      vibrate: () => DeviceUtil.vibrate(),
      showDialog: showReminderDialog,
      ...options.reminder,
    };
    this.openers = {
      openTask: (id) => options.links.openTask(id),
      openNote: (id) => options.links.openNote(id),
      openProject: (id) => options.links.openProject(id),
      openPrompt: (args) => this.navigator.toNamed(RouteNames.messagePrompt, { arguments: args }),
      notOpened: () => showToast(NOTIFICATION_NOT_OPENED),
      ...options.openers,
    };
    makeObservable<NotificationRepository, 'setStatus' | 'setAlias' | 'setUnreadCount'>(this, {
      status: observable.ref,
      unreadCount: observable,
      alias: observable,
      setStatus: action,
      setAlias: action,
      setUnreadCount: action,
    });

    this.pushClient.onReceiveNotification((event) =>
      withDispatch((dispatch) => {
        this.logPayload('onReceiveNotification', event);
        this.guard(() => dispatch.dispatchReceiveMessage(event, this, persona()));
      }),
    );
    this.pushClient.onOpenNotification((event) =>
      withDispatch((dispatch) => {
        this.logPayload('onOpenNotification', event);
        this.guard(() => dispatch.dispatchOpenMessage(event, this, persona()));
      }),
    );
    this.pushClient.onReceiveMessage?.((event) => this.logPayload('onReceiveMessage', event));
    this.pushClient.onNotificationUnShow?.((event) =>
      this.logPayload('onNotifyMessageUnShow', event),
    );
    // Every new status object, a forced one included, sets the badge and the count.
    reaction(
      () => this.status,
      (status) => this.statusChanged(status),
    );
  }

  // ---- push events

  isForeground(): boolean {
    return this.foreground();
  }

  /** The reminder dialog, with the chosen bell and vibration first. */
  showAlert(alert: AlertModel): void {
    const bell = ALERT_BELL_SOUNDS[kv('alertBell').getInt()] ?? '';
    if (bell) this.guard(() => this.reminder.play(bell));
    if (kv('alertVibration').getBool()) this.guard(() => this.reminder.vibrate());
    // A reminder without a time is still a reminder; its title just has no time.
    const title = alert.alertTime ? `提醒: ${alert.alertTime}` : '提醒';
    const taskId = alert.taskId;
    this.reminder.showDialog(title, alert.title ?? '', () => {
      if (taskId) this.openers.openTask(taskId);
    });
  }

  openNotification(item: NotificationViewModel): void {
    withDispatch((dispatch) => dispatch.openNotificationTarget(item, this.openers));
  }

  /** Opens a notification of the list. */
  dispatchOpenNotification(item: NotificationViewModel): void {
    logD('dispatchOpenNotification by message list');
    withDispatch((dispatch) => dispatch.openNotificationTarget(item, this.openers));
  }

  /** Opens the page telling that a notification's object cannot be shown. */
  openPrompt(args: MessagePromptArgs): void {
    this.openers.openPrompt(args);
  }

  // ---- set-up and permission

  setPushAuth(agreed: boolean): void {
    this.pushClient.setAuth(agreed);
  }

  setUpPushService(): void {
    this.pushClient.setup({
      appKey: this.appKey,
      channel: 'AppStore',
      production: true,
      debug: true,
    });
  }

  /** The system's notification settings of the app (the switch the guide asks to turn on). */
  openNotificationSettings(): Promise<void> {
    return this.pushClient.openSettingsForNotification();
  }

  async requestPermission(): Promise<void> {
    if (!(await this.pushClient.isNotificationEnabled())) {
      await this.pushClient.applyPushAuthority();
    }
  }

  /**
   * Whether to invite the user to turn notifications on: every time on the day of the first
   * start, then at most once in three days (that one is recorded).
   */
  async isNeedOpenNotification(): Promise<boolean> {
    if (await this.pushClient.isNotificationEnabled()) return false;
    const current = now();
    const log = this.readPermissionLog();
    const dateTime = parseLogTime(log?.dateTime) ?? current;
    const lastDateTime = parseLogTime(log?.lastDateTime) ?? current;
    if (sameDay(dateTime, current)) return !(log?.shown ?? false);
    if (current.valueOf() - lastDateTime.valueOf() < INVITATION_INTERVAL_MS) return false;
    const shown = log ?? NotificationPermissionLog.create();
    NotificationPermissionLog.updateShown(shown, current.format(ISO_LOCAL));
    kv(PERMISSION_LOG_KEY).setString(JSON.stringify(NotificationPermissionLog.toJson(shown)));
    return true;
  }

  private readPermissionLog(): NotificationPermissionLog | undefined {
    const text = kv(PERMISSION_LOG_KEY).getString();
    if (!text) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
      return NotificationPermissionLog.fromJson(value as Record<string, unknown>);
    } catch {
      logD('notification prompt log unreadable, read as now');
      return undefined;
    }
  }

  // ---- alias

  /** Waits 3 s, then makes `alias` the device's push alias. */
  async setPushAlias(alias: string): Promise<void> {
    const generation = ++this.aliasGeneration;
    this.endAliasWait();
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, this.aliasDelayMs);
      this.endAliasWait = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    if (generation !== this.aliasGeneration) return;
    const registrationId = await this.pushClient.getRegistrationId();
    logD(`getRegistrationID = ${registrationId}`);
    // Reminders in the foreground come through the receive dispatch instead.
    if (isIOS()) this.pushClient.setForegroundDisplay(false);
    else this.pushClient.setWakeEnable(true);
    const result = await this.pushClient.setAlias(alias);
    if (generation !== this.aliasGeneration) return;
    this.setAlias(alias);
    logD('setAlias result = ', result);
  }

  /** The service is going away: an alias still waiting is not set. */
  onClose(): void {
    this.aliasGeneration++;
    this.endAliasWait();
  }

  async deletePushAlias(): Promise<void> {
    this.aliasGeneration++;
    this.endAliasWait();
    this.setAlias(undefined);
    await this.pushClient.deleteAlias();
  }

  // ---- unread status and badge

  /** Fetches the unread status; the answer that arrives last wins. */
  async updateStatus(): Promise<void> {
    const status = await this.fetchStatus();
    this.setStatus(status);
  }

  /** The unread count of the status; none when there is no status or it has no count. */
  getBadge(): number | undefined {
    return this.status?.numCount;
  }

  setBadge(count: number): Promise<void> {
    return this.pushClient.setBadge(count);
  }

  async markRead(item: NotificationViewModel): Promise<void> {
    await this.changeOnServer('markRead', item, (id) => this.server.markRead(id));
  }

  async delete(item: NotificationViewModel): Promise<void> {
    await this.changeOnServer('delete', item, (id) => this.server.delete(id));
  }

  /** Drops the badge to 0 at once, then tells the server; the status is not fetched again. */
  async markAllRead(): Promise<void> {
    this.setStatus({ ...(this.status ?? {}), readBool: false, numCount: 0 });
    try {
      await this.server.markAllRead();
    } catch (error) {
      // The request layer has shown its toast; the badge stays at 0.
      logD('markAllRead failed', error);
    }
  }

  private async changeOnServer(
    name: string,
    item: NotificationViewModel,
    send: (id: string) => Promise<unknown>,
  ): Promise<void> {
    if (item.id === undefined) {
      logD(`${name}: notification without an id`);
      return;
    }
    try {
      await send(item.id);
      await this.updateStatus();
    } catch (error) {
      logD(`${name} failed`, error);
    }
  }

  private statusChanged(status: NotificationStatusDto | undefined): void {
    const badge = status?.numCount ?? 0;
    this.setBadge(badge).catch((error: unknown) => logD('badge not set', error));
    this.setUnreadCount(badge);
  }

  // ---- local notification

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

  private setStatus(status: NotificationStatusDto | undefined): void {
    this.status = status;
  }

  private setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  private setAlias(alias: string | undefined): void {
    this.alias = alias;
  }

  private logPayload(name: string, event: PushEvent): void {
    // Keys only: a payload carries other members' names and texts.
    logD(`push ${name}`, Object.keys(pushDispatch.now?.normalisePayload(event) ?? {}));
  }

  /** A push handler must not break the client's event delivery. */
  private guard(run: () => unknown): void {
    try {
      const result = run();
      if (result instanceof Promise) {
        result.catch((error: unknown) => logD('push handling failed', error));
      }
    } catch (error) {
      logD('push handling failed', error);
    }
  }
}

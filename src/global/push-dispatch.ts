import type { AlertMessageDto } from '@/apis/dto/alert-message-dto.ts';
import { PushMessageExtras } from '@/apis/dto/push-message-extras.ts';
import { PushMessageIOSDto } from '@/apis/dto/push-message-ios-dto.ts';
import { NotificationViewModel } from '@/pages/apps/notification/notification-view-model.ts';
import type { Persona } from '@/platform/persona.ts';
import type { PushEvent } from '@/platform/push-client.ts';
import { logD } from '@/utils/log.ts';

/** A task reminder taken from a push. */
export class AlertModel {
  constructor(
    readonly alertTime: string | undefined,
    readonly title: string | undefined,
    readonly taskId: string | undefined,
  ) {}

  static fromDto(dto: AlertMessageDto): AlertModel {
    return new AlertModel(dto.alertTime, dto.pTitle, dto.taskId);
  }
}

/**
 * A payload as a plain map with text keys: written as JSON text and read back. None when it
 * cannot be written (a cycle, a value JSON has no form for).
 */
export function normalisePayload(event: unknown): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(JSON.stringify(event) ?? 'null');
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch (error) {
    logD('push: payload is not JSON', error);
  }
  return undefined;
}

/** The Android payload: the push SDK's extras, which carry the service's own JSON text. */
export class PushMessageDto {
  constructor(readonly extras: PushMessageExtras | undefined) {}

  static fromJson(map: Record<string, unknown>): PushMessageDto {
    const extras = map.extras;
    const isMap = typeof extras === 'object' && extras !== null && !Array.isArray(extras);
    return new PushMessageDto(
      isMap ? PushMessageExtras.fromJson(extras as Record<string, unknown>) : undefined,
    );
  }

  /** A task reminder: the extra's "messageType" is "100". */
  get isAlert(): boolean {
    return this.extras !== undefined && PushMessageExtras.isTaskReminder(this.extras);
  }

  get isPenetration(): boolean {
    return this.isAlert;
  }

  getAlertModel(): AlertModel | undefined {
    const dto = this.extras && PushMessageExtras.alertMessage(this.extras);
    return dto ? AlertModel.fromDto(dto) : undefined;
  }

  getNotificationModel(): NotificationViewModel | undefined {
    const dto = this.extras && PushMessageExtras.notification(this.extras);
    return dto ? NotificationViewModel.fromDto(dto) : undefined;
  }
}

/** The iOS payload's reading of the same questions. */
export class PushMessageIOS {
  constructor(readonly dto: PushMessageIOSDto) {}

  static fromJson(map: Record<string, unknown>): PushMessageIOS {
    return new PushMessageIOS(PushMessageIOSDto.fromJson(map));
  }

  get isAlert(): boolean {
    return PushMessageIOSDto.isTaskReminder(this.dto);
  }

  get isPenetration(): boolean {
    return this.isAlert;
  }

  getAlertModel(): AlertModel | undefined {
    const dto = PushMessageIOSDto.alertMessage(this.dto);
    return dto ? AlertModel.fromDto(dto) : undefined;
  }

  getNotificationModel(): NotificationViewModel | undefined {
    const dto = PushMessageIOSDto.notification(this.dto);
    return dto ? NotificationViewModel.fromDto(dto) : undefined;
  }
}

/** What a push event may lead to. */
export interface PushDispatchTarget {
  showAlert(alert: AlertModel): void;
  openNotification(item: NotificationViewModel): void;
  isForeground(): boolean;
}

function messageOf(
  event: PushEvent,
  platform: Persona,
): PushMessageDto | PushMessageIOS | undefined {
  const map = normalisePayload(event);
  if (!map) return undefined;
  return platform === 'ios' ? PushMessageIOS.fromJson(map) : PushMessageDto.fromJson(map);
}

/**
 * A push that arrived. Android shows only reminders itself (the system shows the rest);
 * iOS shows reminders in the foreground, and in the background treats the push as tapped.
 */
export function dispatchReceiveMessage(
  event: PushEvent,
  target: PushDispatchTarget,
  platform: Persona,
): void {
  if (platform === 'ios' && !target.isForeground()) {
    dispatchOpenMessage(event, target, platform);
    return;
  }
  const message = messageOf(event, platform);
  if (!message?.isAlert) return;
  const alert = message.getAlertModel();
  if (alert) target.showAlert(alert);
}

/** A push the user tapped: a reminder shows its dialog, anything else opens its target. */
export function dispatchOpenMessage(
  event: PushEvent,
  target: PushDispatchTarget,
  platform: Persona,
): void {
  const message = messageOf(event, platform);
  if (!message) return;
  if (message.isPenetration) {
    const alert = message.getAlertModel();
    if (alert) target.showAlert(alert);
    return;
  }
  const item = message.getNotificationModel();
  if (item) target.openNotification(item);
}

/** Arguments of the prompt page: what could not be shown. */
export interface MessagePromptArgs {
  title: string | undefined;
  content: string;
}

/** The pages a notification can lead to. */
export interface NotificationOpeners {
  openTask(id: string): unknown;
  openNote(id: string): unknown;
  openProject(id: number): unknown;
  openPrompt(args: MessagePromptArgs): unknown;
  /** Says that the notification leads nowhere. */
  notOpened(): unknown;
}

/** Removed or archived objects cannot be shown; those notifications get the prompt page. */
function isGone(type: string | undefined): boolean {
  return type !== undefined && (type.startsWith('remove') || type.startsWith('archive'));
}

/**
 * Opens what a notification points at, or the page saying it cannot be shown. One of a kind
 * the app does not know, or without the id of its object, says that it leads nowhere: a tap
 * never goes without an answer.
 */
export function openNotificationTarget(
  item: NotificationViewModel,
  openers: NotificationOpeners,
): void {
  const prompt = () => openers.openPrompt({ title: item.title, content: item.operateContent });
  const id = item.selfId;
  switch (item.fromType) {
    case 'todo':
    case 'kanbanItem':
    case 'subTask':
      if (id !== undefined) openers.openTask(id);
      else openers.notOpened();
      return;
    case 'summary':
      if (id === undefined) openers.notOpened();
      else if (isGone(item.type)) prompt();
      else openers.openNote(id);
      return;
    case 'kanban': {
      if (id === undefined) {
        openers.notOpened();
        return;
      }
      if (isGone(item.type)) {
        prompt();
        return;
      }
      const projectId = Number(id);
      if (Number.isInteger(projectId)) openers.openProject(projectId);
      else {
        logD(`push: project id ${id} is not a number`);
        openers.notOpened();
      }
      return;
    }
    case 'briefing':
    case 'objective':
      if (id !== undefined && isGone(item.type)) prompt();
      return;
    case 'none':
      openers.notOpened();
      return;
    default:
      prompt();
  }
}

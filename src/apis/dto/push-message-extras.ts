import { AlertMessageDto } from '@/apis/dto/alert-message-dto.ts';
import { decodeJsonObject, NotificationDto } from '@/apis/dto/notification-dto.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The message type that marks a task reminder. */
export const TASK_REMINDER_MESSAGE_TYPE = '100';

const pushMessageExtrasDef = defineRecord('PushMessageExtras', {
  alertType: f.string('cn.jpush.android.ALERT_TYPE'),
  notificationId: f.int('cn.jpush.android.NOTIFICATION_ID'),
  msgId: f.string('cn.jpush.android.MSG_ID'),
  alert: f.string('cn.jpush.android.ALERT'),
  /** The service's own payload: a JSON object, as text. */
  extra: f.string('cn.jpush.android.EXTRA'),
});
export type PushMessageExtras = RecordOf<typeof pushMessageExtrasDef.fields>;

/** The extras of an Android push event, under the push SDK's own keys. */
export const PushMessageExtras = Object.assign(pushMessageExtrasDef, {
  /** The decoded service payload; none when it is missing or not a JSON object. */
  payload(extras: PushMessageExtras): Record<string, unknown> | undefined {
    return decodeJsonObject(extras.extra);
  },
  /** A reminder exactly when the payload's "messageType" is the text "100", compared as decoded. */
  isTaskReminder(extras: PushMessageExtras): boolean {
    return PushMessageExtras.payload(extras)?.messageType === TASK_REMINDER_MESSAGE_TYPE;
  },
  /** The reminder the payload carries; none for other messages. */
  alertMessage(extras: PushMessageExtras): AlertMessageDto | undefined {
    const payload = PushMessageExtras.payload(extras);
    if (payload?.messageType !== TASK_REMINDER_MESSAGE_TYPE) return undefined;
    return AlertMessageDto.fromJson(payload);
  },
  /** The notification carried as JSON text in the payload's "body"; none for reminders. */
  notification(extras: PushMessageExtras): NotificationDto | undefined {
    const payload = PushMessageExtras.payload(extras);
    if (!payload || payload.messageType === TASK_REMINDER_MESSAGE_TYPE) return undefined;
    return typeof payload.body === 'string' ? NotificationDto.fromText(payload.body) : undefined;
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    PushMessageExtras: PushMessageExtras;
  }
}

export const $PushMessageExtrasFromJson = PushMessageExtras.fromJson;
export const $PushMessageExtrasToJson = PushMessageExtras.toJson;

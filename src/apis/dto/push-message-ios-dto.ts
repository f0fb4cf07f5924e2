import { AlertMessageDto } from '@/apis/dto/alert-message-dto.ts';
import { NotificationDto } from '@/apis/dto/notification-dto.ts';
import { TASK_REMINDER_MESSAGE_TYPE } from '@/apis/dto/push-message-extras.ts';
import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

/** The system part of an iOS push. */
export const PushMessageIOSAps = defineRecord('PushMessageIOSAps', {
  alert: f.string('alert'),
  badge: f.int('badge'),
  sound: f.string('sound'),
});
export type PushMessageIOSAps = RecordOf<typeof PushMessageIOSAps.fields>;

const pushMessageIOSDef = defineRecord('PushMessageIOSDto', {
  _j_msgid: f.int('_j_msgid'),
  _j_business: f.int('_j_business'),
  _j_uid: f.int('_j_uid'),
  _j_data_: f.string('_j_data_'),
  aps: f.record('aps', 'PushMessageIOSAps'),
  type: f.string('type'),
  /** A notification as JSON text. */
  body: f.string('body'),
  jPush: f.bool('jPush'),
  /** "100" marks a task reminder. */
  messageType: f.string('messageType'),
  alertTime: f.string('alertTime'),
  pTitle: f.string('pTitle'),
  taskId: f.string('taskId'),
});
export type PushMessageIOSDto = RecordOf<typeof pushMessageIOSDef.fields>;

/** The payload of an iOS push event: one flat map, the service's keys beside "aps". */
export const PushMessageIOSDto = Object.assign(pushMessageIOSDef, {
  isTaskReminder(message: PushMessageIOSDto): boolean {
    return message.messageType === TASK_REMINDER_MESSAGE_TYPE;
  },
  /** The reminder, read back from the payload's own written map; none for other messages. */
  alertMessage(message: PushMessageIOSDto): AlertMessageDto | undefined {
    if (!PushMessageIOSDto.isTaskReminder(message)) return undefined;
    return AlertMessageDto.fromJson(pushMessageIOSDef.toJson(message));
  },
  /** The notification decoded from "body"; none for reminders and payloads without one. */
  notification(message: PushMessageIOSDto): NotificationDto | undefined {
    if (PushMessageIOSDto.isTaskReminder(message)) return undefined;
    return NotificationDto.fromText(message.body);
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    PushMessageIOSDto: PushMessageIOSDto;
    PushMessageIOSAps: PushMessageIOSAps;
  }
}

export const $PushMessageIOSDtoFromJson = PushMessageIOSDto.fromJson;
export const $PushMessageIOSDtoToJson = PushMessageIOSDto.toJson;
export const $PushMessageIOSApsFromJson = PushMessageIOSAps.fromJson;
export const $PushMessageIOSApsToJson = PushMessageIOSAps.toJson;

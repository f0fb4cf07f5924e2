import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';
import { logD } from '@/utils/log.ts';

const notificationDef = defineRecord('NotificationDto', {
  id: f.string('id'),
  /** The operation; values beginning with "remove" or "archive" report a removed or archived object. */
  type: f.string('type'),
  /** Id of the object the notification is about. */
  selfId: f.string('selfId'),
  senderId: f.string('senderId'),
  /** Unset for system notifications. */
  senderAvatar: f.string('senderAvatar'),
  senderName: f.string('senderName'),
  content: f.string('content'),
  title: f.string('title'),
  /** The kind of object ("todo", "kanbanItem", "summary", ...); not checked here. */
  fromWhere: f.string('fromWhere'),
  fromBtn: f.string('fromBtn'),
  belongTo: f.string('belongTo'),
  numCount: f.int('numCount'),
  isRead: f.bool('isRead'),
  redBool: f.bool('redBool'),
  dateCreated: f.string('dateCreated'),
  companyToken: f.string('companyToken'),
});
export type NotificationDto = RecordOf<typeof notificationDef.fields>;

/** One notification of the list; one also travels as JSON text inside a push message. */
export const NotificationDto = Object.assign(notificationDef, {
  /** A notification carried as JSON text; none when the text is not a JSON object. */
  fromText(text: string | undefined): NotificationDto | undefined {
    const map = decodeJsonObject(text);
    return map ? notificationDef.fromJson(map) : undefined;
  },
});

/** Decodes a JSON object carried as text; none (with a debug line) for anything else. */
export function decodeJsonObject(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
    logD('push: payload text is not a JSON object');
  } catch {
    logD('push: payload text is not JSON');
  }
  return undefined;
}

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    NotificationDto: NotificationDto;
  }
}

export const $NotificationDtoFromJson = NotificationDto.fromJson;
export const $NotificationDtoToJson = NotificationDto.toJson;

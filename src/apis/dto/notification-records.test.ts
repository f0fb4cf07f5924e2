/*
 * Checks the notification list records and the push payloads of both platforms. On Android the
 * payload is JSON text under one SDK key, on iOS its keys lie beside aps; in both, messageType
 * decides between a task reminder and a notification, and the notification is itself JSON text
 * under "body". The payload suites therefore decode nested text and check that broken text gives
 * no result instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { NotificationDto } from '@/apis/dto/notification-dto.ts';
import { NotificationStatusDto } from '@/apis/dto/notification-status-dto.ts';
import { PushMessageExtras } from '@/apis/dto/push-message-extras.ts';
import { PushMessageIOSDto } from '@/apis/dto/push-message-ios-dto.ts';
import { JsonConvert } from '@/generated/json/base/json-convert.ts';
import { listOf } from '@/generated/json/base/json-convert-core.ts';

/**
 * Shared by the list, Android and iOS tests; numCount as text and isRead as 0 make the reader
 * convert.
 */
const notification = {
  id: 'n1',
  type: 'removeTodo',
  selfId: 't9',
  senderName: '李四',
  content: '删除了任务',
  title: '交周报',
  fromWhere: 'todo',
  numCount: '2',
  isRead: 0,
  dateCreated: '2024-03-05 10:00:00',
};

/**
 * Wraps a payload as the SDK delivers it. A string goes in unchanged so that a test can pass
 * malformed JSON; anything else is serialized first.
 */
function android(payload: unknown) {
  return PushMessageExtras.fromJson({
    'cn.jpush.android.NOTIFICATION_ID': '501',
    'cn.jpush.android.MSG_ID': 123456,
    'cn.jpush.android.EXTRA': typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

describe('notification records', () => {
  it('reads the notification list and the unread count', () => {
    const list = JsonConvert.fromJsonAsT(listOf(NotificationDto), [
      notification,
      { id: 'n2', fromWhere: 'somethingElse' },
    ]);
    expect(list?.[0]).toMatchObject({ numCount: 2, isRead: false, fromWhere: 'todo' });
    expect(list?.[1]?.fromWhere).toBe('somethingElse');
    expect(NotificationStatusDto.fromJson({ numCount: '7' }).numCount).toBe(7);
    // An empty record still writes every declared key, so a new field in NotificationDto changes
    // this count.
    expect(Object.keys(NotificationDto.toJson(NotificationDto.create()))).toHaveLength(16);
  });
});

describe('Android push payload', () => {
  it('reads the SDK keys', () => {
    const extras = android({});
    expect(extras).toMatchObject({ notificationId: 501, msgId: '123456', extra: '{}' });
    // The writer uses the long SDK names, not the property names, and includes the two alert keys
    // that were never set.
    expect(Object.keys(PushMessageExtras.toJson(extras))).toEqual([
      'cn.jpush.android.ALERT_TYPE',
      'cn.jpush.android.NOTIFICATION_ID',
      'cn.jpush.android.MSG_ID',
      'cn.jpush.android.ALERT',
      'cn.jpush.android.EXTRA',
    ]);
  });

  it('a "messageType" of "100" is a reminder read as the alert record', () => {
    const extras = android({
      messageType: '100',
      taskId: 42,
      pTitle: '交周报',
      alertTime: '09:00',
    });
    expect(PushMessageExtras.isTaskReminder(extras)).toBe(true);
    // taskId arrives as the number 42 and comes out as text.
    expect(PushMessageExtras.alertMessage(extras)).toEqual({
      messageType: '100',
      taskId: '42',
      pTitle: '交周报',
      alertTime: '09:00',
    });
    // A reminder is not also offered as a notification, so the two readings exclude each other
    // here.
    expect(PushMessageExtras.notification(extras)).toBeUndefined();
  });

  it('the number 100 is not a reminder: the message is a notification from "body"', () => {
    const extras = android({ messageType: 100, body: JSON.stringify(notification) });
    // The payload is parsed without a field conversion for messageType, so the number 100 does not
    // match the text "100".
    expect(PushMessageExtras.isTaskReminder(extras)).toBe(false);
    expect(PushMessageExtras.alertMessage(extras)).toBeUndefined();
    expect(PushMessageExtras.notification(extras)).toMatchObject({ id: 'n1', selfId: 't9' });
  });

  it.each([
    ['no payload', PushMessageExtras.fromJson({})],
    ['a payload that is not JSON', android('{oops')],
    ['a body that is not JSON', android({ body: 'oops' })],
  ])('%s gives neither a reminder nor a notification', (_, extras) => {
    expect(PushMessageExtras.isTaskReminder(extras)).toBe(false);
    expect(PushMessageExtras.notification(extras)).toBeUndefined();
  });
});

describe('iOS push payload', () => {
  it('the number 100 reads as the text "100": a reminder without the alert\'s other keys', () => {
    // Here messageType is a declared field, so 100 is converted to "100" before the check, the
    // opposite of the Android outcome.
    const message = PushMessageIOSDto.fromJson({
      _j_msgid: '88',
      aps: { alert: '交周报', badge: '3', sound: 'default' },
      messageType: 100,
      alertTime: '2024-03-05 09:00',
      pTitle: '交周报',
      taskId: 42,
    });
    expect(message.aps).toEqual({ alert: '交周报', badge: 3, sound: 'default' });
    expect(PushMessageIOSDto.isTaskReminder(message)).toBe(true);
    const alert = PushMessageIOSDto.alertMessage(message);
    expect(alert).toEqual({
      alertTime: '2024-03-05 09:00',
      messageType: '100',
      pTitle: '交周报',
      taskId: '42',
    });
    // toEqual ignores keys that are undefined, so the missing values are checked on their own.
    expect(alert?.isDone).toBeUndefined();
    expect(alert?.sound_uri).toBeUndefined();
  });

  it('another payload gives the notification from "body", or none without one', () => {
    const message = PushMessageIOSDto.fromJson({ type: 'x', body: JSON.stringify(notification) });
    expect(PushMessageIOSDto.notification(message)?.title).toBe('交周报');
    expect(
      PushMessageIOSDto.notification(PushMessageIOSDto.fromJson({ type: 'x' })),
    ).toBeUndefined();
  });
});

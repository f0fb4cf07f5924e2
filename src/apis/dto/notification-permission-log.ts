import { defineRecord, f, type RecordOf } from '@/generated/json/base/json-field.ts';

const notificationPermissionLogDef = defineRecord('NotificationPermissionLog', {
  /** Local date-time of the last prompt, ISO 8601. */
  lastDateTime: f.string('lastDateTime'),
  dateTime: f.string('dateTime'),
  shown: f.bool('shown', { default: false }),
});
export type NotificationPermissionLog = RecordOf<typeof notificationPermissionLogDef.fields>;

/** When the app last asked to allow notifications; stored as JSON text in the settings. */
export const NotificationPermissionLog = Object.assign(notificationPermissionLogDef, {
  of(
    lastDateTime: string | undefined,
    dateTime: string | undefined,
    shown = false,
  ): NotificationPermissionLog {
    const log = notificationPermissionLogDef.create({ shown });
    if (lastDateTime !== undefined) log.lastDateTime = lastDateTime;
    if (dateTime !== undefined) log.dateTime = dateTime;
    return log;
  },
  /** Records a prompt shown at `time`. */
  updateShown(log: NotificationPermissionLog, time: string): void {
    log.lastDateTime = time;
    log.dateTime = time;
    log.shown = true;
  },
});

declare module '@/generated/json/base/json-field.ts' {
  interface RecordTypes {
    NotificationPermissionLog: NotificationPermissionLog;
  }
}

export const $NotificationPermissionLogFromJson = NotificationPermissionLog.fromJson;
export const $NotificationPermissionLogToJson = NotificationPermissionLog.toJson;

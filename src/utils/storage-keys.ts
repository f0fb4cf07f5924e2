import { initAppsIds } from '@/setting/init-apps-ids.ts';
import { nowIsoText } from '@/utils/now-iso-text.ts';

export type SettingType = 'string' | 'bool' | 'int';

type ValueOf<T extends SettingType> = T extends 'string'
  ? string
  : T extends 'bool'
    ? boolean
    : number;

/** One key of the settings store: its type, its default and which stored values it accepts. */
export interface SettingSpec<T extends SettingType = SettingType, K extends string = string> {
  readonly key: K;
  readonly type: T;
  /** Seeded at start-up for seeded keys; also what a stored value that does not fit reads as. */
  readonly fallback: () => ValueOf<T>;
  /** A stored value outside the key's vocabulary reads as the fallback. */
  accepts?(value: ValueOf<T>): boolean;
}

function text<K extends string>(
  key: K,
  fallback: string,
  accepts?: (v: string) => boolean,
): SettingSpec<'string', K> {
  return accepts
    ? { key, type: 'string', fallback: () => fallback, accepts }
    : { key, type: 'string', fallback: () => fallback };
}

function bool<K extends string>(key: K, fallback: boolean): SettingSpec<'bool', K> {
  return { key, type: 'bool', fallback: () => fallback };
}

function int<K extends string>(
  key: K,
  fallback: number,
  accepts?: (v: number) => boolean,
): SettingSpec<'int', K> {
  return accepts
    ? { key, type: 'int', fallback: () => fallback, accepts }
    : { key, type: 'int', fallback: () => fallback };
}

const oneOf =
  (...values: string[]) =>
  (v: string) =>
    values.includes(v);

const between = (low: number, high: number) => (v: number) => v >= low && v <= high;

function parsesAs(kind: 'array' | 'object'): (v: string) => boolean {
  return (v) => {
    try {
      const value: unknown = JSON.parse(v);
      if (kind === 'array') return Array.isArray(value);
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    } catch {
      return false;
    }
  };
}

/** The first prompt log: both times the moment of the first start, not yet shown. */
function freshNotificationPermissionLog(): string {
  const time = nowIsoText();
  return JSON.stringify({ lastDateTime: time, dateTime: time, shown: false });
}

/** Keys written with their defaults at every start when absent, in seeding order. */
export const seededSettings = [
  text('theme', 'light'),
  text('themeMode', 'system', oneOf('system', 'light', 'dark')),
  bool('themeDynamic', false),
  bool('isProxyOpened', false),
  text('proxyIp', ''),
  text('proxyPort', '8888'),
  bool('isAgree', false),
  int('tomatoAudio', 0, between(0, 3)),
  int('tomatoWorkDuring', 5),
  int('tomatoRestDuring', 5),
  int('tomatoLongRestDuring', 15),
  int('tomatoLongRestCount', 3),
  bool('tomatoAutoRest', false),
  bool('tomatoAutoNext', false),
  bool('tomatoAudioPrompt', true),
  bool('tomatoVibration', true),
  bool('tomatoImmersiveMode', true),
  bool('tomatoReverseMode', true),
  bool('tomatoScreenMode', false),
  bool('tomatoSync', false),
  int('weekStart', 1),
  bool('isShowHoliday', true),
  bool('isShowLunar', true),
  bool('isShowFromProject', true),
  bool('isShowFromTask', true),
  text('scheduleSort', 'customSort'),
  int('alertBell', 1, between(0, 7)),
  bool('alertVibration', true),
  {
    key: 'notificationPermissionLastTime',
    type: 'string',
    fallback: freshNotificationPermissionLog,
    accepts: parsesAs('object'),
  } satisfies SettingSpec<'string', 'notificationPermissionLastTime'>,
  text('bottomNavigateApps', JSON.stringify(initAppsIds), parsesAs('array')),
  text('download', '[]', parsesAs('array')),
  bool('deviceCalendar', false),
  text('deviceCalendarCheckedIds', '[]', parsesAs('array')),
  text('imageQuality', 'raw', oneOf('raw', 'high', 'mid', 'low')),
] as const;

/** Known keys that start-up leaves absent; they read as "", false or 0 until written. */
export const unseededSettings = [
  text('token', ''),
  text('vt', ''),
  text('customServerAddress', ''),
  text('searchHistory', '', parsesAs('array')),
  bool('taskVibration', false),
  int('agendaView', 0, between(0, 4)),
  int('taskPriority', 0),
  int('taskMode', 0, between(0, 1)),
  text('alertEverydayTime', ''),
] as const;

export type StorageKeyName = (typeof seededSettings | typeof unseededSettings)[number]['key'];

/** Every known key of the store, by name. */
export const settingSpecs: ReadonlyMap<string, SettingSpec> = new Map(
  [...seededSettings, ...unseededSettings].map((spec): [string, SettingSpec] => [
    spec.key,
    spec as SettingSpec,
  ]),
);

/** The names of every known key, so callers need not spell them. */
export const StorageKey = Object.freeze(
  Object.fromEntries([...settingSpecs.keys()].map((key) => [key, key])),
) as Readonly<Record<StorageKeyName, StorageKeyName>>;

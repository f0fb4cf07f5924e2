import dayjs, { type ConfigType, type Dayjs, type PluginFunc } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { APP_UTC_OFFSET_MINUTES, wallClockText } from '@/utils/now-iso-text.ts';

/** Every date of the app is computed in this zone, whatever the device says. */
export const APP_TIME_ZONE = 'Asia/Shanghai';

const APP_UTC_OFFSET_MS = APP_UTC_OFFSET_MINUTES * 60_000;
/** From this instant on (1992-01-01 00:00 in Shanghai) the zone's offset is fixed. */
const FIXED_OFFSET_SINCE = Date.UTC(1992, 0, 1) - APP_UTC_OFFSET_MS;

interface ZonedDayjs extends Dayjs {
  $L: string;
  $d: Date;
  $u?: boolean;
  $offset?: number;
  $x: { $timezone?: string; $appZone?: boolean };
}

type UtcOffsetFn = (this: ZonedDayjs, input?: number | string, keepLocalTime?: boolean) => unknown;

/**
 * Date-times of the app's zone without asking the phone's zone or the browser's time-zone
 * data. dayjs keeps a zoned value as a date of the phone's zone shifted to the zone's wall
 * clock, so on the days the phone's own zone changes its clock every field, every format and
 * every day step near the change read an hour off. From 1992 on Shanghai's offset is fixed:
 * such a value is kept instead as the UTC fields of its wall clock (a date shifted by the
 * offset, in dayjs's UTC mode), which no clock change touches, and says its offset and instant
 * itself. Earlier instants and other zones still go through the timezone plugin.
 */
const fixedAppZone: PluginFunc = (_options, dayjsClass, factory) => {
  const proto = dayjsClass.prototype as ZonedDayjs;
  const zoned = proto.tz;
  const parseZoned = factory.tz;
  const { valueOf: instantOf, isUTC, format, toDate, diff } = proto;
  const utcOffset = proto.utcOffset as unknown as UtcOffsetFn;
  let defaultZone: string | undefined;

  const inAppZone = (value: unknown): boolean =>
    (value as ZonedDayjs | undefined)?.$x?.$appZone === true;

  /** The instant `at` in the app's zone. */
  const appZoned = (at: number, locale?: string): ZonedDayjs =>
    factory(at + APP_UTC_OFFSET_MS, {
      locale,
      utc: true,
      $offset: APP_UTC_OFFSET_MINUTES,
      x: { $appZone: true },
    } as never) as ZonedDayjs;

  proto.valueOf = function (this: ZonedDayjs) {
    return inAppZone(this) ? this.$d.getTime() - APP_UTC_OFFSET_MS : instantOf.call(this);
  };

  proto.isUTC = function (this: ZonedDayjs) {
    return inAppZone(this) ? false : isUTC.call(this);
  };

  (proto as unknown as { utcOffset: UtcOffsetFn }).utcOffset = function (input, keepLocalTime) {
    if (!inAppZone(this)) return utcOffset.call(this, input, keepLocalTime);
    if (input === undefined) return APP_UTC_OFFSET_MINUTES;
    const minutes =
      typeof input === 'number' && Math.abs(input) <= 16 ? input * 60 : (input as number);
    if (minutes === APP_UTC_OFFSET_MINUTES) return this.clone();
    // Another offset leaves the zone, as from a date-time of the phone's zone.
    const plain = keepLocalTime
      ? factory(this.format('YYYY-MM-DDTHH:mm:ss.SSS'))
      : factory(this.valueOf());
    return utcOffset.call(plain as ZonedDayjs, input, keepLocalTime);
  };

  proto.format = function (this: ZonedDayjs, template?: string) {
    return format.call(this, template || (inAppZone(this) ? 'YYYY-MM-DDTHH:mm:ssZ' : template));
  };

  // dayjs's day steps work on `toDate('s')`, the wall clock as a date of the phone's zone.
  proto.toDate = function (this: ZonedDayjs, type?: string) {
    if (type === 's' && inAppZone(this)) return new Date(this.$d.getTime());
    return (toDate as (this: ZonedDayjs, type?: string) => Date).call(this, type);
  } as typeof proto.toDate;

  // Values of two kinds are compared as dates of the phone's zone, as dayjs does for UTC ones.
  proto.diff = function (this: ZonedDayjs, input, units, float) {
    const other = factory(input);
    if (inAppZone(this) === inAppZone(other)) return diff.call(this, other, units, float);
    return diff.call(this.local(), other.local(), units, float);
  };

  proto.tz = function (this: ZonedDayjs, zone = defaultZone, keepLocalTime = false) {
    if (zone !== APP_TIME_ZONE || !this.isValid()) {
      return zoned.call(this, zone, keepLocalTime);
    }
    // Kept: the same wall clock, read as a wall clock of the zone.
    const at = keepLocalTime
      ? this.valueOf() + this.utcOffset() * 60_000 - APP_UTC_OFFSET_MS
      : this.valueOf();
    if (at < FIXED_OFFSET_SINCE) return zoned.call(this, zone, keepLocalTime);
    return appZoned(at, this.$L);
  };

  const fast = ((input?: ConfigType, formatOrZone?: string, zone?: string) => {
    const target = zone ?? formatOrZone ?? defaultZone;
    if (typeof input === 'string' && target === APP_TIME_ZONE) {
      // The text is a wall-clock time of the zone.
      const wall = factory.utc(input, zone ? formatOrZone : undefined).valueOf();
      const at = wall - APP_UTC_OFFSET_MS;
      if (Number.isNaN(wall)) {
        const invalid = factory(Number.NaN) as ZonedDayjs;
        invalid.$x.$timezone = target;
        return invalid;
      }
      if (at >= FIXED_OFFSET_SINCE) return appZoned(at);
    }
    if (zone === undefined) return parseZoned(input, formatOrZone);
    return parseZoned(input, formatOrZone as string, zone);
  }) as typeof factory.tz;
  fast.guess = parseZoned.guess;
  fast.setDefault = (zone: string) => {
    defaultZone = zone;
    parseZoned.setDefault(zone);
  };
  (factory as { tz: typeof factory.tz }).tz = fast;
};

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(fixedAppZone);
dayjs.tz.setDefault(APP_TIME_ZONE);

/** The current moment as a local date-time of the app's zone. */
export function now(): Dayjs {
  return dayjs().tz(APP_TIME_ZONE);
}

/**
 * A local date-time of the app's zone. Texts without an offset are read as
 * wall-clock times of that zone; instants (numbers, Dates, texts with an offset)
 * are converted into it.
 */
export function localTime(value?: ConfigType, format?: string): Dayjs {
  if (value === undefined) return now();
  if (typeof value === 'string' && !/([zZ]|[+-]\d{2}:?\d{2})$/.test(value.trim())) {
    return format ? dayjs.tz(value, format, APP_TIME_ZONE) : dayjs.tz(value, APP_TIME_ZONE);
  }
  return dayjs(value).tz(APP_TIME_ZONE);
}

/**
 * A local date-time of the app's zone built from its fields (month 1-12). Out-of-range
 * fields roll over like calendar arithmetic (day 31 of February is in March). Built from a
 * wall-clock text, so the machine's own zone and its daylight-saving days play no part.
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Dayjs {
  const t = new Date(0);
  t.setUTCFullYear(year, month - 1, day);
  t.setUTCHours(hour, minute, second, millisecond);
  return dayjs.tz(wallClockText(t), APP_TIME_ZONE);
}

/** Midnight of the given local day (year, month 1-12, day); out-of-range months and days roll over. */
export function localDate(year: number, month: number, day: number): Dayjs {
  return localDateTime(year, month, day);
}

export { nowIsoText } from '@/utils/now-iso-text.ts';
export type { Dayjs };
export { dayjs };

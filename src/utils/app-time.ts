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
  $x: { $timezone?: string };
}

/**
 * The zone conversions of the app's own zone without asking the browser's time-zone data: the
 * first such question costs a slow phone about a tenth of a second, and every conversion after
 * it a fresh formatter. From 1992 on the offset is fixed, so the result is the same as the
 * timezone plugin's; earlier instants and other zones still go through the plugin.
 */
const fixedAppZone: PluginFunc = (_options, dayjsClass, factory) => {
  const proto = dayjsClass.prototype as ZonedDayjs;
  const zoned = proto.tz;
  const parseZoned = factory.tz;
  let defaultZone: string | undefined;

  proto.tz = function (this: ZonedDayjs, zone = defaultZone, keepLocalTime = false) {
    const at = this.valueOf();
    if (zone !== APP_TIME_ZONE || !this.isValid() || at < FIXED_OFFSET_SINCE) {
      return zoned.call(this, zone, keepLocalTime);
    }
    // As the plugin builds it: the zone's wall clock read as a local date, tagged with the offset.
    const wall = new Date(at + APP_UTC_OFFSET_MS);
    let result = factory(
      new Date(
        wall.getUTCFullYear(),
        wall.getUTCMonth(),
        wall.getUTCDate(),
        wall.getUTCHours(),
        wall.getUTCMinutes(),
        wall.getUTCSeconds(),
        wall.getUTCMilliseconds(),
      ),
      { locale: this.$L },
    ).utcOffset(APP_UTC_OFFSET_MINUTES, true) as ZonedDayjs;
    if (keepLocalTime) {
      result = result.add(this.utcOffset() - APP_UTC_OFFSET_MINUTES, 'minute') as ZonedDayjs;
    }
    result.$x.$timezone = zone;
    return result;
  };

  const fast = ((input?: ConfigType, formatOrZone?: string, zone?: string) => {
    const target = zone ?? formatOrZone ?? defaultZone;
    if (typeof input === 'string' && target === APP_TIME_ZONE) {
      // The text is a wall-clock time of the zone.
      const wall = factory.utc(input, zone ? formatOrZone : undefined).valueOf();
      const at = wall - APP_UTC_OFFSET_MS;
      if (Number.isNaN(wall) || at >= FIXED_OFFSET_SINCE) {
        const result = (
          Number.isNaN(wall) ? factory(Number.NaN) : factory(at).utcOffset(APP_UTC_OFFSET_MINUTES)
        ) as ZonedDayjs;
        result.$x.$timezone = target;
        return result;
      }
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

/** Shanghai has kept UTC+8 all year since its last summer time ended in September 1991. */
export const APP_UTC_OFFSET_MINUTES = 8 * 60;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The UTC fields of `at` as a wall-clock text, "YYYY-MM-DDTHH:mm:ss.SSS". */
export function wallClockText(at: Date): string {
  return (
    `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}` +
    `T${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}` +
    `.${pad(at.getUTCMilliseconds(), 3)}`
  );
}

/**
 * The current moment as an ISO text with the app zone's offset, as `now().format(...)` of the
 * app-time module writes it, without the date library: the settings seeded at start-up need it
 * before anything else does.
 */
export function nowIsoText(): string {
  return `${wallClockText(new Date(Date.now() + APP_UTC_OFFSET_MINUTES * 60_000))}+08:00`;
}

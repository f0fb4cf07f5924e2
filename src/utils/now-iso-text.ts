/** Shanghai has kept UTC+8 all year since its last summer time ended in September 1991. */
export const APP_UTC_OFFSET_MINUTES = 8 * 60;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The current moment as an ISO text with the app zone's offset, as `now().format(...)` of the
 * app-time module writes it, without the date library: the settings seeded at start-up need it
 * before anything else does.
 */
export function nowIsoText(): string {
  const wall = new Date(Date.now() + APP_UTC_OFFSET_MINUTES * 60_000);
  return (
    `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}` +
    `.${pad(wall.getUTCMilliseconds(), 3)}+08:00`
  );
}

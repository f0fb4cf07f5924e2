/*
 * Renders a calendar event as a full-width button of fixed height and hands the event to the
 * caller's handler on a tap, keeping no state of its own.
 */
import { ThemeColor } from '@/common/value/theme-color.ts';
import type { DeviceCalendarEvent } from '@/global/device-calendar-service.ts';
import { Icon } from '@/res/icon.tsx';

/**
 * Holds for titles of any length, since a long one is cut with an ellipsis instead of wrapping:
 * three rows stacked without gaps take 144.
 */
export const DEVICE_EVENT_ROW_HEIGHT = 48;

/** One event of the phone's calendars: a calendar mark and its title; a tap opens it there. */
export function DeviceEventRow({
  event,
  onOpen,
}: {
  event: DeviceCalendarEvent;
  /**
   * The return value is dropped, so an async handler has to deal with its own failures.
   */
  onOpen: (event: DeviceCalendarEvent) => unknown;
}) {
  return (
    <button
      type="button"
      data-testid="device-event"
      onClick={() => void onOpen(event)}
      style={{
        width: '100%',
        height: DEVICE_EVENT_ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 12px 0 4px',
        border: 'none',
        background: ThemeColor.card,
        textAlign: 'start',
        font: 'inherit',
      }}
    >
      <span style={{ width: 40, display: 'inline-flex', justifyContent: 'center' }}>
        <Icon icon="date" size={20} color={ThemeColor.primary} label="日历" />
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          color: ThemeColor.bodyLarge,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {event.title ?? ''}
      </span>
    </button>
  );
}

/*
 * Lays out one day's events as absolutely positioned tiles inside a box of fixed size. The
 * arranger turns the events into tiles given as edge insets; each is converted to a rect for the
 * caller's tile builder, which draws the content. A click or Enter on a tile reports the events it
 * carries together with the day.
 */
import type { ReactNode } from 'react';
import type { Dayjs } from '@/utils/app-time.ts';
import type { CalendarEventData } from '../calendar-event-data.ts';
import type { EventArranger } from '../event-arrangers/side-event-arranger.ts';

/**
 * Pixels from the top left corner of the day column, unlike the arranger's right and bottom, which
 * are distances from the opposite edges.
 */
export interface TileRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type EventTileBuilder<T> = (
  day: Dayjs,
  events: readonly CalendarEventData<T>[],
  rect: TileRect,
  start: Dayjs,
  end: Dayjs,
) => ReactNode;

export type EventTapHandler<T> = (events: readonly CalendarEventData<T>[], day: Dayjs) => void;

export interface EventGeneratorProps<T> {
  height: number;
  width: number;
  events: readonly CalendarEventData<T>[];
  heightPerMinute: number;
  eventArranger: EventArranger<T>;
  eventTileBuilder: EventTileBuilder<T>;
  date: Dayjs;
  onTileTap?: EventTapHandler<T> | undefined;
}

/** The tiles of one day column, placed by the arranger; later tiles paint over earlier ones. */
export function EventGenerator<T>({
  height,
  width,
  events,
  heightPerMinute,
  eventArranger,
  eventTileBuilder,
  date,
  onTileTap,
}: EventGeneratorProps<T>) {
  const tiles = eventArranger.arrange(events, height, width, heightPerMinute);
  // The box lets touches through to what lies beneath; each tile takes them back with
  // pointerEvents auto.
  return (
    <div
      data-testid="event-generator"
      style={{ position: 'relative', width, height, pointerEvents: 'none' }}
    >
      {tiles.map((tile, i) => {
        // In a column 261 wide, left 130.5 and right 0 give a width of 130.5.
        const rect: TileRect = {
          left: tile.left,
          top: tile.top,
          width: width - tile.right - tile.left,
          height: height - tile.bottom - tile.top,
        };
        return (
          // biome-ignore lint/a11y/useSemanticElements: a positioned tile, not a form button
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are placed anew on every render
            key={i}
            role="button"
            tabIndex={0}
            data-testid="event-tile"
            data-rect={`${rect.left},${rect.top},${rect.width},${rect.height}`}
            style={{
              position: 'absolute',
              left: tile.left,
              top: tile.top,
              right: tile.right,
              bottom: tile.bottom,
              pointerEvents: 'auto',
            }}
            onClick={(e) => {
              // Keeps the click from handlers on elements around the tile.
              e.stopPropagation();
              onTileTap?.(tile.events, date);
            }}
            onKeyDown={(e) => {
              // A div with a button role gets no click from Enter, so the key is handled here.
              if (e.key === 'Enter') onTileTap?.(tile.events, date);
            }}
          >
            {eventTileBuilder(date, tile.events, rect, tile.startTime, tile.endTime)}
          </div>
        );
      })}
    </div>
  );
}

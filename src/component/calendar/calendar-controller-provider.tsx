import { createContext, type ReactNode, useContext } from 'react';
import type { EventController } from './event-controller.ts';

const CalendarControllerContext = createContext<EventController<unknown> | undefined>(undefined);

/** Carries a page's event store down its view tree; a new store object re-renders the readers. */
export function CalendarControllerProvider<T>({
  controller,
  children,
}: {
  controller: EventController<T>;
  children: ReactNode;
}) {
  return (
    <CalendarControllerContext.Provider value={controller as EventController<unknown>}>
      {children}
    </CalendarControllerContext.Provider>
  );
}

/** The event store of the nearest provider; none outside one. */
export function useCalendarController<T>(): EventController<T> | undefined {
  return useContext(CalendarControllerContext) as EventController<T> | undefined;
}

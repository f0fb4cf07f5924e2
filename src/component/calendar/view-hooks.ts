import { useEffect, useRef } from 'react';
import { type Dayjs, now } from '@/utils/app-time.ts';
import { withoutTime } from '@/utils/biz-calendar-date-time-extensions.ts';
import { logD } from '@/utils/log.ts';
import type { CalendarPagerProps, PagerHandle } from './calendar-pager.tsx';
import type { DateChangeController } from './date-change-controller.ts';

/**
 * Follows a date-change controller while the view is on screen: each notification moves the
 * pager to the page of the stored date (today when none). A date out of range leaves the view
 * where it is and only reaches the log.
 */
export function useDateChange(
  controller: DateChangeController | undefined,
  pageOf: (date: Dayjs) => number,
  durationMs: number,
): NonNullable<CalendarPagerProps['onReady']> {
  const pager = useRef<PagerHandle | undefined>(undefined);
  const pageOfRef = useRef(pageOf);
  pageOfRef.current = pageOf;
  useEffect(() => {
    if (!controller) return;
    const listener = () => {
      const target = withoutTime(controller.date ?? now());
      try {
        const page = pageOfRef.current(target);
        void pager.current?.animateToPage(page, durationMs);
      } catch (e) {
        logD('calendar: date change failed', e instanceof Error ? e.message : e);
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, durationMs]);
  const ready = useRef((handle: PagerHandle) => {
    pager.current = handle;
  });
  return ready.current;
}

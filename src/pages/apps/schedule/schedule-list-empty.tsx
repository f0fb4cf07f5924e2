import type { ReactNode } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';

export const SCHEDULE_EMPTY_PICTURE = 'assets/images/empty/ic_empty_schedule.svg';

/** "暂无日程" with its picture while `empty`, else the child. */
export function ScheduleListEmpty({ empty, children }: { empty: boolean; children: ReactNode }) {
  if (!empty) return children;
  return (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {buildCommentEmpty({ label: '暂无日程', svgPath: SCHEDULE_EMPTY_PICTURE })}
    </div>
  );
}

/**
 * A failed load's text laid over a calendar grid, which stays usable below it: swipes and
 * pulls pass through to it.
 */
export function ScheduleLoadFailed({ text }: { text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <div
      data-testid="schedule-load-failed"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ background: ThemeColor.card, borderRadius: 8, padding: 16 }}>
        {buildCommentEmpty({ label: text, svgPath: null })}
      </div>
    </div>
  );
}

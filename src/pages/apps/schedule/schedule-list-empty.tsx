import type { ReactNode } from 'react';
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

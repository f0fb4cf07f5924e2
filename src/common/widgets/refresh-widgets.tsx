import type { ReactNode } from 'react';
import { PullRefresh } from '@/common/widgets/pull-refresh.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';

/** Pull-to-refresh around a scrollable child; the spinner stays while the refresh runs. */
export function buildRefreshIndicator(
  child: ReactNode,
  onRefresh: () => Promise<unknown> | unknown,
  { disabled = false }: { disabled?: boolean } = {},
) {
  return (
    <PullRefresh disabled={disabled} onRefresh={onRefresh}>
      {child}
    </PullRefresh>
  );
}

/** A refreshable list with, when `showEmpty`, the empty view laid over it. */
export function buildRefreshedList(
  child: ReactNode,
  onRefresh: () => Promise<unknown> | unknown,
  {
    asset,
    message,
    showEmpty = false,
  }: { asset?: string; message?: string; showEmpty?: boolean } = {},
) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {buildRefreshIndicator(child, onRefresh)}
      {showEmpty ? (
        // The empty view lets pull gestures through to the list below.
        <div
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {buildCommentEmpty({ label: message ?? '', svgPath: asset ?? null })}
        </div>
      ) : null}
    </div>
  );
}

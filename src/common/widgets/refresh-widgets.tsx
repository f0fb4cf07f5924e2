import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';

/** Pull-to-refresh around a scrollable child; the spinner stays while the refresh runs. */
export function buildRefreshIndicator(
  child: ReactNode,
  onRefresh: () => Promise<unknown> | unknown,
  { disabled = false }: { disabled?: boolean } = {},
) {
  return (
    <PullToRefresh
      disabled={disabled}
      onRefresh={async () => {
        await onRefresh();
      }}
      pullingText="下拉刷新"
      canReleaseText="释放立即刷新"
      refreshingText="加载中..."
      completeText="刷新成功"
    >
      {child}
    </PullToRefresh>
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

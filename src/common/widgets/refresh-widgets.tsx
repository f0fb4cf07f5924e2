import type { ReactNode } from 'react';
import { PullRefresh } from '@/common/widgets/pull-refresh.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { LoadFailedView } from '@/component/empty/load-failed.tsx';

/** Pull-to-refresh around a scrollable child; the spinner stays while the refresh runs. */
export function buildRefreshIndicator(
  child: ReactNode,
  onRefresh: () => Promise<unknown> | unknown,
  { disabled = false, fill = false }: { disabled?: boolean; fill?: boolean } = {},
) {
  return (
    <PullRefresh disabled={disabled} onRefresh={onRefresh} fill={fill}>
      {child}
    </PullRefresh>
  );
}

/**
 * A refreshable list with, when `showEmpty`, the empty view laid over it, or, when `error`
 * is given, that text (a list whose load failed), with 重试 when `onRetry` is given. It is
 * pulled anywhere, also while empty.
 */
export function buildRefreshedList(
  child: ReactNode,
  onRefresh: () => Promise<unknown> | unknown,
  {
    asset,
    message,
    showEmpty = false,
    error,
    onRetry,
  }: {
    asset?: string;
    message?: string;
    showEmpty?: boolean;
    error?: string | undefined;
    onRetry?: () => unknown;
  } = {},
) {
  const overlay =
    error !== undefined ? (
      onRetry ? (
        <LoadFailedView label={error} onRetry={onRetry} />
      ) : (
        buildCommentEmpty({ label: error, svgPath: null })
      )
    ) : showEmpty ? (
      buildCommentEmpty({ label: message ?? '', svgPath: asset ?? null })
    ) : null;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {buildRefreshIndicator(child, onRefresh, { fill: true })}
      {overlay ? (
        // The overlay lets pull gestures through to the list below.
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
          {overlay}
        </div>
      ) : null}
    </div>
  );
}

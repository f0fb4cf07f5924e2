import { btnOutlinePrimary } from '@/common/widgets/button-widgets.tsx';
import { EmptyPicture } from '@/component/empty/comment-empty.tsx';
import { useSendOnce } from '@/component/send-once.ts';

/** What a list says when its load failed, unless it names what it holds. */
export const LOAD_FAILED_TEXT = '加载失败';

export interface LoadFailedProps {
  /** Runs the load again; 重试 stays busy until it has settled. */
  onRetry: () => unknown;
  /** The text above 重试; names what did not load ("文集加载失败"). */
  label?: string;
  /** A picture of the list's own empty view; the default picture when absent. */
  svgPath?: string | null;
}

/**
 * In place of a list whose load failed (offline, refused, or an answer the page cannot read): a
 * list that did not load must not look empty. 重试 loads it again, once per tap.
 */
export function LoadFailedView({ onRetry, label = LOAD_FAILED_TEXT, svgPath }: LoadFailedProps) {
  const once = useSendOnce();
  const busy = once.busy;
  return (
    <div
      data-testid="load-failed"
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '24px 16px',
      }}
    >
      <EmptyPicture label={label} svgPath={svgPath} />
      {/* Takes taps also where the view lies over a list that lets the rest through. */}
      <div aria-busy={busy} style={{ pointerEvents: 'auto' }}>
        {btnOutlinePrimary(busy ? null : () => once.run(onRetry), '重试', { fontSize: 16 })}
      </div>
    </div>
  );
}

/** The failed-load view as a builder, beside `buildCommentEmpty`. */
export function buildLoadFailed(props: LoadFailedProps) {
  return <LoadFailedView {...props} />;
}

import type { ReactNode } from 'react';
import { textStyle } from '@/common/value/text-style.ts';
import { KSvg } from '@/common/widgets/k-svg.tsx';

export const DEFAULT_EMPTY_PICTURE = 'assets/images/empty/ic_comm_empty.svg';
export const MEMBER_EMPTY_PICTURE = 'assets/images/empty/ic_member_empty.svg';

/** The picture and its label, for an empty list and for one that did not load. */
export function EmptyPicture({ label, svgPath }: { label: ReactNode; svgPath?: string | null }) {
  return (
    <>
      {/* Dimmed a little on dark themes (the theme sets --k-is-dark to 1). */}
      <div style={{ opacity: 'calc(1 - 0.3 * var(--k-is-dark, 0))' }}>
        {KSvg.svgIcon(svgPath || DEFAULT_EMPTY_PICTURE, { size: 160 })}
      </div>
      <div
        style={{
          ...textStyle('bodySmall'),
          fontSize: 16,
          textAlign: 'center',
          minWidth: 60,
          maxWidth: 300,
          overflowWrap: 'anywhere',
        }}
      >
        {label}
      </div>
    </>
  );
}

/** The picture-and-label view of a list with nothing to show. */
export function buildCommentEmpty({
  label = '',
  svgPath,
}: {
  label?: string;
  svgPath?: string | null;
} = {}) {
  return (
    <div
      data-testid="empty-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <EmptyPicture label={label} svgPath={svgPath} />
    </div>
  );
}

export function buildContentOrEmpty(
  content: ReactNode,
  {
    isEmpty = false,
    label = '',
    svgPath,
  }: { isEmpty?: boolean; label?: string; svgPath?: string } = {},
) {
  return isEmpty ? buildCommentEmpty({ label, svgPath: svgPath ?? null }) : content;
}

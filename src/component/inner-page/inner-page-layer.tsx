import type { CSSProperties, ReactNode } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { useBackGuard } from '@/core/navigator-view.tsx';

export interface InnerPageLayerProps {
  /** Whether the sub-page is shown over the page. */
  open: boolean;
  /** Closes the sub-page; the back gesture calls it before the route may leave. */
  close: () => void;
  /** The sub-page, drawn while `open`. */
  layer: () => ReactNode;
  /** Extra styles of the page underneath (its layout). */
  baseStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * A page with a sub-page drawn over it in the same route (the navigator opens only named
 * routes): the page stays mounted but hidden and inert, and back closes the sub-page first.
 */
export function InnerPageLayer({ open, close, layer, baseStyle, children }: InnerPageLayerProps) {
  useBackGuard(() => {
    if (!open) return true;
    close();
    return false;
  });
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        aria-hidden={open ? true : undefined}
        inert={open}
        style={{
          visibility: open ? 'hidden' : 'visible',
          height: '100%',
          background: ThemeColor.pageBackground,
          ...baseStyle,
        }}
      >
        {children}
      </div>
      {open ? layer() : null}
    </div>
  );
}

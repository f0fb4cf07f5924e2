import type { ReactNode } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';

/** The frame of an account page: its header above a scrolling body on the page background. */
export function AccountPage({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {header}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {children}
      </div>
    </div>
  );
}

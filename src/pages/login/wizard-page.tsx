import type { ReactNode } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { useNavigator } from '@/core/navigator-view.tsx';

/** The frame of a registration step: the page header with its back button, then the content. */
export function WizardPage({ title, children }: { title?: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildPageHeader({ ...(title ? { title } : {}), onBack: () => navigator.back() })}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '0 24px' }}>
        {children}
      </div>
    </div>
  );
}

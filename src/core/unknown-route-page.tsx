import { textStyle } from '@/common/value/text-style.ts';
import { buildPageHeader } from '@/component/header/page-header.tsx';

export const UNKNOWN_ROUTE_TEXT = '页面找不到了';

/**
 * Shown for a route name that is not in the table, on the stack or inside the main frame:
 * the standard header, with its back arrow wherever there is a page to go back to.
 */
export function UnknownRoutePage() {
  return (
    <div
      data-testid="unknown-route-page"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}
    >
      {buildPageHeader()}
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...textStyle('headlineLarge'),
        }}
      >
        {UNKNOWN_ROUTE_TEXT}
      </div>
    </div>
  );
}

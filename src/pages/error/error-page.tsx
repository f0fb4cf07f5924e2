import { textStyle } from '@/common/value/text-style.ts';

export const ERROR_PAGE_TEXT = '页面找不到了';

/** Shown inside the main frame for an app whose route is not in the table. */
export function ErrorPage() {
  return (
    <div
      data-testid="error-page"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyle('headlineLarge'),
      }}
    >
      {ERROR_PAGE_TEXT}
    </div>
  );
}

/** In place of a section whose data did not load; sized by its parent. */
export function DataErrorPage() {
  return <div style={{ textAlign: 'center', ...textStyle('headlineLarge') }}>数据加载出错</div>;
}

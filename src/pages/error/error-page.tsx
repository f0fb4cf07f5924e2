import { textStyle } from '@/common/value/text-style.ts';

/** In place of a section whose data did not load; sized by its parent. */
export function DataErrorPage() {
  return <div style={{ textAlign: 'center', ...textStyle('headlineLarge') }}>数据加载出错</div>;
}

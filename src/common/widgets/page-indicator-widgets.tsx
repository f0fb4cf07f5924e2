/*
 * Draws the row of page dots in two looks. Each exported builder hands the shared row builder a
 * function that gives the size, corner radius and colour of a dot, so the looks differ in those
 * values alone and share layout and the data-current mark.
 */
import { ThemeColor } from '@/common/value/theme-color.ts';

/**
 * A negative count is treated as zero and gives an empty row. An index outside 0 to count - 1
 * marks no dot as current.
 */
function dots(
  count: number,
  index: number,
  dot: (current: boolean) => {
    width: number;
    height: number;
    radius: number | string;
    color: string;
  },
) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ display: 'inline-flex' }}>
        {Array.from({ length: Math.max(0, count) }, (_, i) => {
          const d = dot(i === index);
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions
              key={i}
              data-current={i === index}
              style={{
                margin: 6,
                width: d.width,
                height: d.height,
                borderRadius: d.radius,
                background: d.color,
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

export function buildViewPagerIndicator(count: number, index: number) {
  return dots(count, index, (current) =>
    current
      ? { width: 10, height: 5, radius: 5, color: ThemeColor.primary }
      : { width: 5, height: 5, radius: '50%', color: ThemeColor.grey },
  );
}

export function buildDotViewPagerIndicator(count: number, index: number) {
  return dots(count, index, (current) =>
    current
      ? { width: 8, height: 8, radius: 5, color: ThemeColor.hint }
      : { width: 8, height: 8, radius: '50%', color: ThemeColor.divider },
  );
}

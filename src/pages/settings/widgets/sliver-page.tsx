/*
 * Draws a scrolling three-column grid of 44 numbered cells. Each cell's position comes from
 * quiltedPlacement by index alone, so the browser's automatic grid placement is not involved.
 */
import type { CSSProperties } from 'react';

/** Where cell i of the quilted pattern sits: 2×1, 2×2, three 1×1; every second repetition mirrored. */
export function quiltedPlacement(i: number): CSSProperties {
  // Five cells fill one block of three rows by three columns, so i = 7 gives repetition 1, slot 2
  // and a block starting at row 4.
  const repetition = Math.floor(i / 5);
  const slot = i % 5;
  const row = repetition * 3 + 1;
  const mirrored = repetition % 2 === 1;
  switch (slot) {
    case 0:
      return { gridRow: `${row} / span 2`, gridColumn: mirrored ? '3 / span 1' : '1 / span 1' };
    case 1:
      return { gridRow: `${row} / span 2`, gridColumn: mirrored ? '1 / span 2' : '2 / span 2' };
    default:
      // Slots 2 to 4 fill columns 1 to 3 of the block's last row: i = 7 lands at row 6, column 1.
      return { gridRow: `${row + 2}`, gridColumn: `${slot - 1}` };
  }
}

export function SliverPage() {
  return (
    <div data-testid="sliver-page" style={{ overflowY: 'scroll', height: '100%' }}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridAutoRows: 100,
          gap: 4,
        }}
      >
        {Array.from({ length: 44 }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
            key={i}
            style={{
              ...quiltedPlacement(i),
              background: '#18ffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {i}
          </div>
        ))}
      </div>
    </div>
  );
}

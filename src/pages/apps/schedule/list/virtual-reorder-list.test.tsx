/*
 * Checks the offset arithmetic of the long list and how few lines it draws. The two table tests
 * call `indexAt` and `dropIndex` directly on a shared offsets array, while the last renders the
 * component with a generated source.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  dropIndex,
  indexAt,
  type ListSource,
  VirtualReorderList,
} from '@/pages/apps/schedule/list/virtual-reorder-list.tsx';

// Lines of 44 (a header) and 48 px: offsets 0, 44, 92, 140, 188.
const OFFSETS = [0, 44, 92, 140, 188];

describe('the long list', () => {
  it.each([
    [0, 0],
    [43, 0],
    [44, 1],
    [187, 3],
    [500, 3],
  ])('the line at %i px is line %i', (y, index) => {
    expect(indexAt(OFFSETS, y)).toBe(index);
  });

  it.each([
    [10, 0],
    [30, 1],
    [120, 3],
    [400, 4],
  ])('a line held with its middle at %i px drops at %i', (middle, index) => {
    expect(dropIndex(OFFSETS, middle)).toBe(index);
  });

  it('draws only the lines in view of five thousand', () => {
    const source: ListSource = {
      count: 5000,
      keyOf: (i) => `line-${i}`,
      heightOf: () => 48,
      draggable: () => true,
      render: (i) => <span data-testid="line">{i}</span>,
    };
    render(<VirtualReorderList source={source} onReorder={() => {}} onRefresh={() => {}} />);
    const drawn = screen.getAllByTestId('line');
    // With a client height of 0 the list takes 800 px: `indexAt` gives 16, plus 3 of overscan is
    // index 19, so 20 lines.
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]?.textContent).toBe('0');
  });
});

/*
 * Checks the two offset lookups as plain functions, then mounts the list and drives it by setting
 * `scrollTop` and dispatching `scroll` events. The helpers build a source whose lines carry a text
 * and a state, mount it past its first timer, and pair the content of each slot with the index
 * placed on it. The rebinding tests need that wait, and they compare the page itself with the
 * source, because a rebound slot is changed without React drawing it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  dropIndex,
  indexAt,
  type ListSource,
  rowsSource,
  VirtualReorderList,
} from '@/component/list/virtual-reorder-list.tsx';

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
    // The middles lie at 22, 68, 116 and 164. A middle at 120 is below three of them, so it drops
    // at 3; 400 is below all four and gives 4, the place after the last line.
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
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]?.textContent).toBe('0');
  });

  it('a plain list of items: its empty view over it, and the next page asked near its end', () => {
    const items = Array.from({ length: 300 }, (_, i) => ({ id: `n${i}` }));
    const rows = {
      keyOf: (item: { id: string }) => item.id,
      render: (item: { id: string }) => <span data-testid="row">{item.id}</span>,
    };
    const onEndReached = vi.fn();
    const view = render(
      <VirtualReorderList
        testId="list"
        source={rowsSource([], 64, rows)}
        onRefresh={() => {}}
        overlay={<p>暂无通知</p>}
      />,
    );
    expect(screen.getByText('暂无通知')).toBeTruthy();
    view.rerender(
      <VirtualReorderList
        testId="list"
        source={rowsSource(items, 64, rows)}
        onRefresh={() => {}}
        onEndReached={onEndReached}
      />,
    );
    expect(screen.queryByText('暂无通知')).toBeNull();
    expect(screen.getAllByTestId('row').length).toBeLessThan(40);
    const scroller = screen.getByTestId('list');
    // The end check compares `scrollTop + 2 * clientHeight` with `scrollHeight`, so both sizes are
    // fixed here: 1000 + 1600 stays far below 19200.
    Object.defineProperties(scroller, {
      clientHeight: { value: 800, configurable: true },
      scrollHeight: { value: 300 * 64, configurable: true },
    });
    act(() => {
      scroller.scrollTop = 1000;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(onEndReached).not.toHaveBeenCalled();
    act(() => {
      // 17600 + 1600 is exactly 19200, the first position that counts as near the end.
      scroller.scrollTop = 300 * 64 - 1600;
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(onEndReached).toHaveBeenCalled();
  });

  /** Lines whose drawing is a text and a state; `rebind` writes both, `render` is counted. */
  function stateLines(state: (index: number) => string, rebinds = true) {
    const render = vi.fn((index: number, drawn?: { element?: HTMLElement | null }) => (
      <span
        data-testid="line"
        data-state={state(index)}
        ref={(element) => {
          // Kept in the slot's holder so `rebind` can reach the element; React passes null on
          // unmount, and `rebind` then declines.
          if (drawn) drawn.element = element;
        }}
      >
        {`line ${index}`}
      </span>
    ));
    const source: ListSource<{ element?: HTMLElement | null }> = {
      count: 5000,
      keyOf: (i) => `line-${i}`,
      heightOf: () => 48,
      draggable: () => false,
      render,
      holder: () => ({}),
      rebind: (index, drawn) => {
        // Declines before writing anything, as a false result promises an unchanged slot.
        if (!rebinds || !drawn.element) return false;
        drawn.element.textContent = `line ${index}`;
        drawn.element.dataset.state = state(index);
        return true;
      },
    };
    return { source, render };
  }

  const list = (source: ListSource<{ element?: HTMLElement | null }>) => (
    <VirtualReorderList testId="list" source={source} onReorder={() => {}} onRefresh={() => {}} />
  );

  async function settled(source: ListSource<{ element?: HTMLElement | null }>) {
    const view = render(list(source));
    // The slots a scroll needs come in a task of their own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return view;
  }

  function scrollTo(top: number) {
    const scroller = screen.getByTestId('list');
    act(() => {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  }

  /** Each drawn line against what line its slot is placed as. */
  const drawnLines = () =>
    screen.getAllByTestId('line').map((line) => {
      const slot = line.closest<HTMLElement>('.k-virtual-line');
      return { index: Number(slot?.dataset.index), line };
    });

  it.each([
    ['points the slots of the lines going out at those coming in', true, 0],
    ['draws the lines coming in anew where the source cannot point its slots', false, 1],
  ])('a scroll %s', async (_, rebinds, drawnPerLine) => {
    const parity = (i: number) => (i % 2 === 0 ? 'even' : 'odd');
    const { source, render: drawn } = stateLines(parity, rebinds);
    await settled(source);
    drawn.mockClear();
    scrollTo(48 * 5);
    scrollTo(48 * 200 + 17);
    const shown = drawnLines();
    expect(shown.map(({ index }) => index)).toContain(200);
    for (const { index, line } of shown) {
      expect(line.textContent).toBe(`line ${index}`);
      expect(line.dataset.state).toBe(parity(index));
      expect(line.closest<HTMLElement>('.k-virtual-line')?.style.transform).toBe(
        `translateY(${index * 48}px)`,
      );
    }
    // Only whether anything was drawn is compared; 0 and 1 serve as a flag, not as a number of
    // draws.
    expect(drawn.mock.calls.length > 0).toBe(drawnPerLine > 0);
  });

  it('a slot pointed at other lines is drawn anew when the lines change, not left as it was', async () => {
    // The lines drawn first are open, those far down done; then every line is open.
    const first = stateLines((i) => (i < 100 ? 'open' : 'done'));
    const view = await settled(first.source);
    scrollTo(48 * 200);
    expect(drawnLines().every(({ line }) => line.dataset.state === 'done')).toBe(true);
    // What React last drew in each slot was an open line, as the lines are now: a slot left
    // as React saw it would still show done.
    view.rerender(list(stateLines(() => 'open').source));
    // The new source makes each slot render again, and a rebound slot also gets a new key, so its
    // element is built afresh instead of being compared with the stale open drawing.
    for (const { index, line } of drawnLines()) {
      expect(line.dataset.state, `line ${index}`).toBe('open');
      expect(line.textContent).toBe(`line ${index}`);
    }
  });
});

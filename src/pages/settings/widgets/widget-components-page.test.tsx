/*
 * Renders the gallery page and checks what its body shows for drawer entries, first through real
 * clicks in the drawer, then by setting the index on a logic passed in as a prop.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WidgetComponentsLogic } from '@/pages/settings/widgets/widget-components-logic.ts';
import { WidgetComponentsPage } from '@/pages/settings/widgets/widget-components-page.tsx';

describe('Kit-Design', () => {
  it('opens on the text styles; "Shadow" shows nothing and "Colors" the 30 swatches', async () => {
    // The drawer takes taps while it is still sliding in.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(<WidgetComponentsPage />);
    expect(screen.getByRole('heading', { name: 'Kit-Design' })).toBeInTheDocument();
    expect(screen.getByTestId('text-page')).toHaveTextContent('displayLarge');
    await user.click(screen.getByRole('button', { name: '菜单' }));
    const nav = await screen.findByRole('navigation', { name: '组件目录' });
    // The drawer stays open after a choice, so the same nav element serves both clicks.
    await user.click(within(nav).getByText('Shadow'));
    expect(screen.getByTestId('gallery-body')).toBeEmptyDOMElement();
    await user.click(within(nav).getByText('Colors'));
    expect(screen.getAllByTestId('swatch')).toHaveLength(30);
  });

  // Index 2 is "Shadow", whose body is empty by design and would fail here; 0, 2 and 3 are covered
  // by the test above.
  it.each([1, 4, 5, 6, 7, 8, 9, 10])('page %i draws without failing', (index) => {
    const logic = new WidgetComponentsLogic();
    act(() => logic.select(index));
    render(<WidgetComponentsPage logic={logic} />);
    expect(screen.getByTestId('gallery-body')).not.toBeEmptyDOMElement();
  });
});

import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GanttAbsoluteEvent } from '@/common/models/project-repository.ts';
import { locator } from '@/core/locator.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { FakeScreenOrientation, ScreenOrientation } from '@/platform/screen-orientation.ts';
import { now } from '@/utils/app-time.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;
afterEach(() => {
  page?.stop();
  page = undefined;
});

const bars: GanttAbsoluteEvent[] = [
  { displayName: '待办', color: 0xffffc107, type: 'card' },
  {
    displayName: '',
    color: 0xff2b88fe,
    type: 'task',
    startDate: now(),
    endDate: now().add(1, 'day'),
  },
  { displayName: '整理需求', color: 0xff1fcc40, type: 'task' },
];

describe('Gantt page', () => {
  it('holds the phone in landscape while shown, draws every bar row, and lets go on leaving', async () => {
    const orientation = new FakeScreenOrientation();
    page = await openSettingsPage(
      [{ name: '/gantt-host', page: () => <p>看板</p> }],
      '/gantt-host',
      {
        before: () => locator.put(ScreenOrientation, orientation),
      },
    );
    await act(async () => {
      void page?.navigator.toNamed('/app/project/gantt', { arguments: bars });
    });
    await settle();
    await screen.findByTestId('gantt-chart');
    // The lock is asked in an effect, which may run after the chart is on screen.
    await waitFor(() => expect(orientation.calls).toEqual(['requireLandscape']));
    // The task without a name keeps its row, its name left empty.
    const names = screen
      .getAllByTestId('gantt-name')
      .map((row) => (row.textContent ?? '').replace(/\u200b/g, '').replace(/\u00a0/g, ' '));
    expect(names).toEqual(['• 待办', '   ', '   整理需求']);
    // Only the task with dates draws a bar; the card of undated tasks keeps its row alone.
    expect(screen.getAllByTestId('gantt-bar').map((bar) => bar.dataset.row)).toEqual(['1']);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    await act(async () => {
      screen.getByRole('button', { name: '看板视图' }).click();
    });
    await settle();
    expect(orientation.calls).toEqual(['requireLandscape', 'releaseLandscape']);
    expect(orientation.landscape).toBe(false);
  });
});

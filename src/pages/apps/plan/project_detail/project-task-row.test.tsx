/*
 * Checks what a task row draws and which callback each press reaches. The row helper builds a task
 * from a partial record, renders it with two spies and returns the handles the cases need. The
 * expectations go by test ids and data attributes, so renaming one in the row breaks them here.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProjectTaskRow } from '@/pages/apps/plan/project_detail/project-task-row.tsx';
import { makeTask } from '@/pages/apps/plan/project-test-fixture.ts';

function row(json: Record<string, unknown>) {
  const onTap = vi.fn();
  const onDone = vi.fn();
  render(<ProjectTaskRow task={makeTask('t1', json)} onTap={onTap} onDone={onDone} />);
  const element = screen.getByTestId('project-task-row');
  // Read when called, in document order. A label tag carries no data-indicator, so it shows up as
  // 'label'.
  const indicators = () =>
    [...within(element).getByTestId('task-indicators').children].map(
      (item) => (item as HTMLElement).dataset.indicator ?? 'label',
    );
  return { element, indicators, onTap, onDone };
}

describe('project task row', () => {
  it('shows the indicators in order, each only when the task has it', () => {
    // All the conditions are met at once, so a change in the order of drawing fails here even if
    // nothing is lost.
    const { indicators } = row({
      realStartDate: '2024-03-03',
      progress: 40,
      subTaskNum: '3',
      subTaskFinishNum: '1',
      rrule: 'DTSTART:20240303T000000Z\nRRULE:FREQ=WEEKLY',
      isOpenToMember: true,
      hasFile: true,
      hasNote: true,
      hasComment: true,
      labelList: [{ id: 1, name: '紧急', color: 14 }],
    });
    expect(indicators()).toEqual([
      'date',
      'progress',
      'subTasks',
      'repeat',
      'visible',
      'files',
      'note',
      'comments',
      'label',
    ]);
  });

  it('a bare task shows its progress alone ("0%"), no members strip and no number', () => {
    const { element, indicators } = row({});
    expect(indicators()).toEqual(['progress']);
    expect(element.querySelector('[data-indicator="progress"]')?.textContent).toBe('0%');
    expect(within(element).queryByTestId('task-members')).toBeNull();
    expect(within(element).queryByTestId('task-number')).toBeNull();
  });

  // A label without a colour is drawn as colour 0, which the palette answers with white.
  it.each([
    [14, 'rgb(205, 13, 23)'],
    [undefined, 'rgb(255, 255, 255)'],
  ])('a label of colour %s is framed and written in %s', (color, css) => {
    const { element } = row({ labelList: [{ id: 1, name: '标签', color }] });
    const label = within(element).getByTestId('task-label');
    expect(label.style.color).toBe(css);
    expect(label.style.borderTopColor).toBe(css);
  });

  it('marks the responsible member, draws a delayed date in the error colour, and shows the number', () => {
    const { element } = row({
      realEndDate: '2024-01-05',
      delay: 3,
      number: 'YD-7',
      responsibilityId: '102',
      members: [{ id: '101' }, { id: '102' }],
    });
    // The record lists 101 before 102 and names 102 responsible, so a first mark of true shows the
    // reversal as well as the marker.
    const marks = [...within(element).getByTestId('task-members').children].map(
      (m) => (m as HTMLElement).dataset.responsible,
    );
    // Members come in reverse order of the record.
    expect(marks).toEqual(['true', 'false']);
    expect((element.querySelector('[data-indicator="date"]') as HTMLElement).style.color).toContain(
      'danger',
    );
    expect(within(element).getByTestId('task-number').textContent).toBe('YD-7');
  });

  it('a tap opens the task; the done box switches it without opening it', () => {
    const { element, onTap, onDone } = row({});
    // The check box lies inside the row, so a click that bubbled up would also count for onTap;
    // the zero shows that it does not.
    within(element).getByTestId('task-check').click();
    expect([onDone.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    element.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the text lines and text colour of the event tile, and that the calendar controller
 * provider reaches a nested component. The tile cases compare the child elements in order, so a
 * line that is left out must not leave an empty element behind.
 */
import { render, screen } from '@testing-library/react';
import {
  CalendarControllerProvider,
  useCalendarController,
} from '../calendar-controller-provider.tsx';
import { EventController } from '../event-controller.ts';
import { RoundedEventTile } from './rounded-event-tile.tsx';

describe('RoundedEventTile', () => {
  // The "more" line does not count the event whose title is shown: 3 events give "+2 more".
  it.each([
    ['one event: title only', 'Review', 1, ['Review']],
    ['no count given reads as one', 'Review', undefined, ['Review']],
    ['two events add "+1 more"', 'Review', 2, ['Review', '+1 more']],
    ['three events add "+2 more"', 'Review', 3, ['Review', '+2 more']],
    ['an empty title leaves the "more" line alone', '', 2, ['+1 more']],
  ])('%s', (_, title, totalEvents, lines) => {
    render(
      <RoundedEventTile
        title={title}
        backgroundColor="#ffffff"
        {...(totalEvents === undefined ? {} : { totalEvents })}
      />,
    );
    const tile = screen.getByTestId('rounded-event-tile');
    expect([...tile.children].map((c) => c.textContent)).toEqual(lines);
  });

  it('writes dark text on a light tile and light text on a dark one', () => {
    render(
      <>
        <RoundedEventTile title="light" backgroundColor="#fff7c0" />
        <RoundedEventTile title="dark" backgroundColor="#123456" />
      </>,
    );
    // The DOM gives inline colours back in rgb() form.
    expect(screen.getByText('light').style.color).toBe('rgb(0, 0, 0)');
    expect(screen.getByText('dark').style.color).toBe('rgb(255, 255, 255)');
  });
});

/**
 * Set by Reader while it renders, so the test can look at the hook's result from outside.
 */
let seen: EventController<string> | undefined;
function Reader() {
  seen = useCalendarController<string>();
  return null;
}

describe('CalendarControllerProvider', () => {
  it('hands the store to the views below it', () => {
    const controller = new EventController<string>();
    render(
      <CalendarControllerProvider controller={controller}>
        <Reader />
      </CalendarControllerProvider>,
    );
    // toBe asks for the same instance, not an equal one.
    expect(seen).toBe(controller);
  });
});

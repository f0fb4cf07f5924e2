/*
 * Runs the controller against a real DeviceCalendarService on top of a fake device, and checks
 * what reaches key-value storage, the service and the refresh callback. Each test calls page(),
 * which starts the services with preset stored values, builds both objects and waits for the
 * calendar list. The app and the controller are module variables, so afterEach stops the services
 * and resets the shared mock before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator.ts';
import { DeviceCalendarService } from '@/global/device-calendar-service.ts';
import { DeviceCalendarMessage } from '@/global/messages.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { CalendarSubscribeLogic } from '@/pages/other/calendar-subscribe/calendar-subscribe-logic.ts';
import { CalendarSubscribeState } from '@/pages/other/calendar-subscribe/calendar-subscribe-state.ts';
import { FakeDeviceCalendar } from '@/platform/device-calendar.ts';
import { kv } from '@/utils/storage-util.ts';

let app: Startup;
let logic: CalendarSubscribeLogic;
const refreshed = vi.fn();
afterEach(() => {
  refreshed.mockReset();
  app?.stop();
});

async function page(stored: Record<string, string> = {}) {
  // The stored values go in first, because CalendarSubscribeState reads the sync flag while it is
  // being constructed.
  app = await startServices({ locator, ready: false, stored });
  const device = new FakeDeviceCalendar();
  device.calendars = {
    data: [
      { id: '1', name: '个人', accountName: 'a@b' },
      { id: '2', name: '家庭', accountName: '本地' },
    ],
    errors: [],
  };
  const service = new DeviceCalendarService({
    calendar: () => device,
    permissionSnackbar: () => {},
  });
  service.onReady();
  logic = new CalendarSubscribeLogic(new CalendarSubscribeState(), {
    service,
    refreshTaskList: refreshed,
  });
  logic.onReady();
  // onReady has started a load without waiting for it; this awaited one guarantees that the list
  // is filled when page() returns.
  await logic.initData();
  return { service, device };
}

describe('the calendar subscription', () => {
  it('a check is stored at once and the schedule reloads; the last uncheck stores "[]"', async () => {
    const { service } = await page({ deviceCalendarCheckedIds: '["9"]' });
    const [first] = logic.state.calendars;
    if (!first) throw new Error('no calendar');
    logic.switchCheckedId(first, true);
    // "9" matches neither phone calendar, yet it stays in front and the newly checked "1" is
    // appended.
    expect(kv('deviceCalendarCheckedIds').getString()).toBe('["9","1"]');
    expect(service.checkedIds).toEqual(['9', '1']);
    expect(refreshed).toHaveBeenCalledTimes(1);
    logic.switchCheckedId(first, false);
    // Only the id is compared, so a bare object is enough to uncheck a calendar that is not
    // listed.
    logic.switchCheckedId({ id: '9' }, false);
    expect(kv('deviceCalendarCheckedIds').getString()).toBe('[]');
  });

  it('a stored calendar that is gone from the phone keeps its id through later changes', async () => {
    await page({ deviceCalendarCheckedIds: '["9"]' });
    const second = logic.state.calendars[1];
    if (second) logic.switchCheckedId(second, true);
    expect(JSON.parse(kv('deviceCalendarCheckedIds').getString())).toEqual(['9', '2']);
  });

  it('switching the sync on stores it, lists the calendars again and refreshes the schedule', async () => {
    const { service, device } = await page();
    // Forgets the calls made while the page loaded, so the single retrieval counted below comes
    // from the switch.
    device.calls.length = 0;
    logic.switchSync(true);
    await Promise.resolve();
    expect([kv('deviceCalendar').getBool(), service.syncEnabled]).toEqual([true, true]);
    expect(device.callsOf('retrieveCalendars')).toHaveLength(1);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('leaving the page tells the bus', async () => {
    await page();
    const heard = vi.fn();
    app.global.eventBus.listen(DeviceCalendarMessage, heard);
    logic.onClose();
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

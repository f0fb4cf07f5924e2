/*
 * Runs the calendar service against a fake phone calendar and in-memory storage, and judges it by
 * the events it returns and the calls the fake has recorded. The `service` helper fills the
 * storage, then takes the service through `onInit` and `onReady`, so the switch and the chosen ids
 * are loaded before a test asks for anything. Each call replaces the shared `device`, `back` and
 * `snackbar`. The last group puts the browser's calendar in place of the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCalendarService, parseCheckedIds } from '@/global/device-calendar-service.ts';
import { FakeDeviceCalendar, WebDeviceCalendar } from '@/platform/device-calendar.ts';
import { setPersona } from '@/platform/persona.ts';
import { localDate } from '@/utils/app-time.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

let device: FakeDeviceCalendar;
let back: ReturnType<typeof vi.fn<() => boolean>>;
let snackbar: ReturnType<typeof vi.fn<(description: string, title: string) => void>>;
const DAY = localDate(2024, 9, 2);

async function service(stored: Record<string, string> = {}) {
  StorageUtil.close();
  const backend = new MemoryBackend();
  // The values go in before `init` and `onReady`, since the service reads them once there and does
  // not watch the storage.
  for (const [key, value] of Object.entries(stored)) backend.data.set(key, value);
  await StorageUtil.init(backend);
  device = new FakeDeviceCalendar();
  back = vi.fn<() => boolean>();
  snackbar = vi.fn<(description: string, title: string) => void>();
  const made = new DeviceCalendarService({
    // `onInit` already fetches and keeps this device, so tests change the fake's fields afterwards
    // rather than replace it.
    calendar: () => device,
    navigator: { back } as never,
    permissionSnackbar: snackbar,
  });
  made.onInit();
  made.onReady();
  return made;
}

beforeEach(() => setPersona('android'));
afterEach(() => StorageUtil.close());

describe('the phone events of a day', () => {
  it('with the sync off there are none at all, even with calendars chosen', async () => {
    const s = await service({ deviceCalendar: 'false', deviceCalendarCheckedIds: '["1"]' });
    // Undefined means that the sync is off; an empty list means that it is on and there is nothing
    // to show.
    expect(await s.getEventByDay(DAY)).toBeUndefined();
    expect(device.callsOf('retrieveEvents')).toEqual([]);
  });

  // The ids 2, 1, 2, 9 lose their repeat and keep the order 2, 1, 9. No events are set up for 9,
  // which is asked all the same and does not stop the others.
  it('reads each chosen calendar once, in order, over exactly 24 hours; one that fails adds nothing', async () => {
    const s = await service({
      deviceCalendar: 'true',
      deviceCalendarCheckedIds: '["2","1","2","9"]',
    });
    device.events.set('1', { data: [{ id: '11', title: '牙医' }], errors: [] });
    device.events.set('2', { data: [{ id: '21', title: '年会' }], errors: [] });
    expect(await s.getEventByDay(DAY)).toEqual([
      { id: '21', title: '年会' },
      { id: '11', title: '牙医' },
    ]);
    const calls = device.callsOf('retrieveEvents');
    expect(calls.map((c) => c[0])).toEqual(['2', '1', '9']);
    // The first argument is the calendar id. The span is 86400 seconds, or 86,400,000 ms, added to
    // the start of the day.
    expect(calls[0]?.slice(1)).toEqual([DAY.valueOf(), DAY.valueOf() + 86_400_000]);
  });

  it('with the sync on and no calendar chosen the list is empty', async () => {
    const s = await service({ deviceCalendar: 'true' });
    expect(await s.getEventByDay(DAY)).toEqual([]);
  });

  // The ids become texts before repeats are dropped, so 1 and "1" count as one. The last row is
  // valid JSON but no array.
  it.each([
    ['[1, "1", 2]', ['1', '2']],
    ['not json', []],
    ['{"a": 1}', []],
  ])('stored ids %s read as %j', (text, ids) => {
    expect(parseCheckedIds(text)).toEqual(ids);
  });
});

describe('the list of calendars', () => {
  it('asks for the permission with its reason when it is missing; a refusal still lists (nothing)', async () => {
    const s = await service();
    // `data: false` is a proper answer, a plain no, so the service asks for the permission and
    // then goes on to the list.
    device.permission = { data: false, errors: [] };
    device.calendars = { errors: ['没有日历权限'] };
    expect(await s.getList()).toEqual([]);
    expect(snackbar).toHaveBeenCalledWith('用于向您提供本地任务同步服务时使用', '日历权限使用说明');
    expect(device.calls.map((c) => c.method)).toEqual([
      'hasPermissions',
      'requestPermissions',
      'retrieveCalendars',
    ]);
    expect(back).not.toHaveBeenCalled();
  });

  it('a permission query that fails closes the page that asked', async () => {
    const s = await service();
    // With no `data` there is no answer to act on: the permission is not requested, the page is
    // closed and the calendars are not read.
    device.permission = { errors: ['日历不可用'] };
    expect(await s.getList()).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(device.callsOf('retrieveCalendars')).toEqual([]);
  });
});

describe('opening an event', () => {
  // On Android "0042" is all digits and parses to 42, while "abc" is logged and dropped, hence the
  // single recorded call. On iOS the id is passed on as the text it is.
  it('goes through the bridge with the id as a number on Android, the event view on iOS', async () => {
    const s = await service();
    await s.open({ id: '0042', title: 'x' });
    await s.open({ id: 'abc', title: 'y' });
    expect(device.callsOf('openDeviceCalendar')).toEqual([[42]]);
    setPersona('ios');
    await s.open({ id: 'abc', title: 'y' });
    expect(device.callsOf('showEvent')).toEqual([['abc']]);
  });
});

describe('the browser stand-in', () => {
  it.each([
    ['granted', 3, false],
    ['denied', 0, false],
    ['failing', 0, true],
  ] as const)(
    'as a phone that is %s it lists %i calendars (page closed: %s)',
    async (mode, count, closed) => {
      StorageUtil.close();
      await StorageUtil.init(new MemoryBackend());
      const web = new WebDeviceCalendar({ today: DAY, show: () => {} });
      web.mode = mode;
      const close = vi.fn();
      const s = new DeviceCalendarService({
        calendar: () => web,
        navigator: { back: close } as never,
        permissionSnackbar: () => {},
      });
      // Neither `onInit` nor `onReady` has run here; the calendar is made on first use, and
      // listing needs no stored setting.
      expect(await s.getList()).toHaveLength(count);
      expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
      // Asked of the browser calendar itself, since the service would return undefined with its
      // sync off.
      const events = await web.retrieveEvents('1', DAY, DAY.add(1, 'day'));
      expect(events.data?.map((e) => e.title) ?? []).toEqual(
        mode === 'granted' ? ['牙医复诊', '健身'] : [],
      );
    },
  );
});

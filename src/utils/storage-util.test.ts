/*
 * Exercises the settings store behind StorageUtil and kv over in-memory backends: seeding,
 * restarts, values that do not fit, the closed state and refused writes. The store is one shared
 * object, so a start closes it before opening it again, and passing the same backend twice stands
 * for a restart of the app. Reads are expected to answer at once, while a test that looks into the
 * backend's data awaits flush first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend, type StorageBackend } from '@/utils/storage-backend.ts';
import { seededSettings } from '@/utils/storage-keys.ts';
import { kv, StorageUtil } from '@/utils/storage-util.ts';

/** A start of the app over the given backend, forgetting whatever the last start held. */
async function start(backend: StorageBackend = new MemoryBackend()): Promise<StorageBackend> {
  StorageUtil.close();
  await StorageUtil.init(backend);
  return backend;
}

afterEach(() => {
  // Two tests fake the clock; restoring it here works even when one of them fails halfway.
  vi.useRealTimers();
  StorageUtil.close();
});

describe('seeding on first start', () => {
  it('writes all 34 keys in table order and persists them', async () => {
    const backend = new MemoryBackend();
    await start(backend);
    await StorageUtil.flush();
    // A Map lists its keys in the order they were first set, so this compares the order of the
    // writes as well as the names.
    expect([...backend.data.keys()]).toEqual(seededSettings.map((s) => s.key));
    // The comparison above follows the table by itself; this number has to change whenever a
    // seeded key is added or removed.
    expect(backend.data.size).toBe(34);
  });

  it.each([
    ['theme', 'string', 'light'],
    ['themeMode', 'string', 'system'],
    ['themeDynamic', 'bool', false],
    ['proxyPort', 'string', '8888'],
    ['tomatoWorkDuring', 'int', 5],
    ['tomatoLongRestDuring', 'int', 15],
    ['tomatoAudioPrompt', 'bool', true],
    ['weekStart', 'int', 1],
    ['isShowLunar', 'bool', true],
    ['scheduleSort', 'string', 'customSort'],
    ['alertBell', 'int', 1],
    ['bottomNavigateApps', 'string', '["schedule","inspiration","project","tomato"]'],
    ['download', 'string', '[]'],
    ['deviceCalendar', 'bool', false],
    ['deviceCalendarCheckedIds', 'string', '[]'],
    ['imageQuality', 'string', 'raw'],
  ] as const)('%s holds its default', async (key, type, value) => {
    await start();
    // The getters are called as members of this object, so `this` is not StorageUtil inside them:
    // they must work without it.
    const read = {
      string: StorageUtil.getString,
      bool: StorageUtil.getBool,
      int: StorageUtil.getInt,
    };
    expect(read[type](key)).toBe(value);
  });

  it('seeds the notification prompt log with the start time, not yet shown', async () => {
    // Months count from 0, so 2 is March, and 06:30 UTC is 14:30 at +08:00. The clock has to be
    // set before the start, because the log's fallback reads the time while seeding.
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 5, 6, 30) });
    await start();
    const text = StorageUtil.getString('notificationPermissionLastTime');
    expect(text).toBe(
      '{"lastDateTime":"2024-03-05T14:30:00.000+08:00","dateTime":"2024-03-05T14:30:00.000+08:00","shown":false}',
    );
  });

  it.each([
    ['token', 'string', ''],
    ['vt', 'string', ''],
    ['customServerAddress', 'string', ''],
    ['searchHistory', 'string', ''],
    ['taskVibration', 'bool', false],
    ['agendaView', 'int', 0],
    ['taskMode', 'int', 0],
    ['neverKnown', 'int', 0],
  ] as const)('leaves %s absent, reading as the empty value', async (key, type, value) => {
    await start();
    // An absent key and a stored "" both read as "", so only containsKey can tell them apart.
    expect(StorageUtil.containsKey(key)).toBe(false);
    const read = {
      string: StorageUtil.getString,
      bool: StorageUtil.getBool,
      int: StorageUtil.getInt,
    };
    expect(read[type](key)).toBe(value);
  });
});

describe('restarts', () => {
  it('keeps the choices of earlier starts instead of reseeding them', async () => {
    const backend = await start();
    await StorageUtil.setString('theme', 'pink');
    kv('weekStart').setInt(7);
    kv('isShowLunar').setBool(false);
    // The two kv writes above are not awaited; without this wait the restart could load the seeds
    // in their place.
    await StorageUtil.flush();

    await start(backend);
    expect(StorageUtil.getString('theme')).toBe('pink');
    expect(kv('weekStart').getInt()).toBe(7);
    expect(kv('isShowLunar').getBool()).toBe(false);
    expect(StorageUtil.getInt('tomatoRestDuring')).toBe(5);
  });

  it('keeps the first notification log across starts', async () => {
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 5) });
    const backend = await start();
    const first = StorageUtil.getString('notificationPermissionLastTime');
    await StorageUtil.flush();
    // Moves the clock from March to June, so a log seeded afresh would carry another time and the
    // comparison below would fail.
    vi.setSystemTime(Date.UTC(2024, 5, 1));
    await start(backend);
    expect(StorageUtil.getString('notificationPermissionLastTime')).toBe(first);
  });

  it('persists the last of several quick writes of one key', async () => {
    const backend = new MemoryBackend();
    await start(backend);
    // None of these writes is awaited: the read right after must already see 3, and the backend
    // must not end on 1 or 2.
    for (const n of [1, 2, 3]) kv('agendaView').setInt(n);
    expect(kv('agendaView').getInt()).toBe(3);
    await StorageUtil.flush();
    expect(backend.data.get('agendaView')).toBe('3');
  });
});

describe('values that do not fit their key', () => {
  it.each([
    ['themeMode', 'blue', () => StorageUtil.getString('themeMode'), 'system'],
    ['imageQuality', 'best', () => StorageUtil.getString('imageQuality'), 'raw'],
    ['isShowLunar', 'yes', () => StorageUtil.getBool('isShowLunar'), true],
    ['tomatoWorkDuring', 'ten', () => StorageUtil.getInt('tomatoWorkDuring'), 5],
    ['tomatoAudio', '9', () => StorageUtil.getInt('tomatoAudio'), 0],
    ['agendaView', '7', () => StorageUtil.getInt('agendaView'), 0],
    ['download', 'not json', () => StorageUtil.getString('download'), '[]'],
    [
      'bottomNavigateApps',
      '{}',
      () => kv('bottomNavigateApps').getString(),
      '["schedule","inspiration","project","tomato"]',
    ],
    ['taskVibration', '1', () => StorageUtil.getBool('taskVibration'), false],
  ])('%s holding %j reads as the default and stays stored', async (key, stored, get, expected) => {
    const backend = new MemoryBackend();
    // Put straight into the data before the start, past the setters, as if an earlier run had left
    // it there.
    backend.data.set(key, stored);
    await start(backend);
    // A value can fail by its type or by its key's own check: "ten" is no int, while "9" is one
    // but lies outside 0 to 3 for `tomatoAudio`, and "{}" parses but is no array.
    expect(get()).toBe(expected);
    await StorageUtil.flush();
    // Seeding therefore has to go by whether a key is present, not by whether its value fits.
    expect(backend.data.get(key)).toBe(stored);
  });

  it('reads any week start other than 1 as stored, for the preferences page to show as Sunday', async () => {
    const backend = new MemoryBackend();
    backend.data.set('weekStart', '7');
    await start(backend);
    // The spec of `weekStart` has no accepts check, so any int passes, unlike the bounded keys
    // above.
    expect(kv('weekStart').getInt()).toBe(7);
  });
});

describe('before the store is open', () => {
  it('reads empty values and writes nothing', async () => {
    StorageUtil.close();
    // A closed store answers with the empty value of the type, not the key's default: "" rather
    // than "light", and below 0 rather than 1.
    expect(StorageUtil.getString('theme')).toBe('');
    expect(StorageUtil.getInt('weekStart')).toBe(0);
    expect(await StorageUtil.setBool('isAgree', true)).toBe(false);
    expect(await StorageUtil.setString('token', 'x')).toBe(false);
  });

  it('stays closed when the backend cannot be read, so nothing is seeded over it', async () => {
    const write = vi.fn(async () => {});
    const broken: StorageBackend = {
      loadAll: () => Promise.reject(new Error('disk')),
      write,
      remove: async () => {},
    };
    // The failed load must not escape from init, or this await would throw and end the test.
    await start(broken);
    expect(StorageUtil.getString('theme')).toBe('');
    // Taking a failed load for an empty store would look like a first start, and the defaults
    // would replace the member's settings.
    expect(write).not.toHaveBeenCalled();
    // One failed opening must not keep the next from succeeding.
    const backend = await start();
    expect(backend).toBeInstanceOf(MemoryBackend);
    expect(StorageUtil.getString('theme')).toBe('light');
  });
});

describe('writes', () => {
  it('stores "" for a text of none, so the key then exists', async () => {
    await start();
    kv('token').setString(undefined);
    // Start-up leaves `token` absent, so its presence can only come from the write above.
    expect(StorageUtil.containsKey('token')).toBe(true);
    expect(StorageUtil.getString('token')).toBe('');
  });

  it('resolves false when the backend refuses a write, keeping the value in memory', async () => {
    const backend = new MemoryBackend();
    await start(backend);
    // Replaces the method on this one instance; setString has to turn the rejection into false
    // instead of rejecting itself.
    backend.write = () => Promise.reject(new Error('full'));
    expect(await StorageUtil.setString('token', 'abc')).toBe(false);
    expect(StorageUtil.getString('token')).toBe('abc');
  });
});

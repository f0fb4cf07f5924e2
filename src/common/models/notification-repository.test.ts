/*
 * Drives a `NotificationRepository` through a fake push client and recording callbacks, then
 * checks what reached the user, the server and the client. Push events enter by `receive`, `open`,
 * `message` or `unshow` and end as a dialog, an opened target or nothing. The rest covers the
 * unread status and badge, the delayed alias, the timing of permission invitations and the set-up
 * calls. Storage, persona and timers are shared by the whole process, so the hooks reset them
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationStatusDto } from '@/apis/dto/notification-status-dto.ts';
import {
  NotificationRepository,
  type NotificationServer,
} from '@/common/models/notification-repository.ts';
import { AppNavigator } from '@/core/navigator.ts';
import type { MessagePromptArgs } from '@/global/push-dispatch.ts';
import { NotificationViewModel } from '@/pages/apps/notification/notification-view-model.ts';
import { setPersona } from '@/platform/persona.ts';
import { FakePushClient } from '@/platform/push-client.ts';
import { localTime } from '@/utils/app-time.ts';
import { MemoryBackend } from '@/utils/storage-backend.ts';
import { kv, StorageUtil } from '@/utils/storage-util.ts';

/**
 * This payload leads to a dialog: `alertTime` goes into its title, `pTitle` becomes its content,
 * and `taskId` is what the dialog's view action opens.
 */
const REMINDER = { messageType: '100', alertTime: '09:30', pTitle: '写周报', taskId: '77' };
const NOTICE = {
  id: '31',
  fromWhere: 'todo',
  selfId: '55',
  senderName: '陈晓',
  content: '指派给你一个任务',
};

/**
 * On Android the custom fields travel as one JSON string inside `extras`. A plain notification is
 * thus encoded twice, since its `body` is again a JSON string.
 */
const androidEvent = (extra: unknown) => ({
  alert: 'a',
  title: 't',
  extras: { 'cn.jpush.android.EXTRA': JSON.stringify(extra) },
});
/**
 * On iOS the custom fields sit at the top level beside `aps`, with no wrapping string.
 */
const iosReminder = { ...REMINDER, aps: { alert: '写周报' } };
const iosNotice = { aps: { alert: 'x' }, body: JSON.stringify(NOTICE) };

/**
 * Builds a repository whose collaborators only write into the returned arrays. `numCounts` holds
 * the unread counts that successive status requests answer with.
 */
function makeRepository(
  options: { numCounts?: (number | undefined)[] } = {},
  // A fresh copy of the module, for the start before the push readers have come.
  Repository: typeof NotificationRepository = NotificationRepository,
) {
  const pushClient = new FakePushClient();
  const played: string[] = [];
  const dialogs: { title: string; content: string; view: () => void }[] = [];
  const opened: string[] = [];
  const prompts: MessagePromptArgs[] = [];
  const sent: string[] = [];
  let vibrations = 0;
  let foreground = true;
  // Copied because `shift` below consumes the list; the caller's array stays whole.
  const counts = [...(options.numCounts ?? [])];
  const server: NotificationServer = {
    markRead: async (id) => sent.push(`markRead ${id}`),
    delete: async (id) => sent.push(`delete ${id}`),
    markAllRead: async () => sent.push('markAllRead'),
  };
  const repository = new Repository({
    navigator: new AppNavigator(),
    links: {
      openTask: () => {},
      openNote: () => {},
      openProject: () => {},
    },
    isForeground: () => true,
    playSound: () => {},
    pushClient,
    aliasDelayMs: 3000,
    server,
    // Takes the next prepared count. Once the list is used up, or where it holds `undefined`, the
    // answer is a status without `numCount`.
    fetchStatus: async () => {
      sent.push('status');
      const numCount = counts.shift();
      return NotificationStatusDto.fromJson(numCount === undefined ? {} : { numCount });
    },
    reminder: {
      play: (path) => played.push(path),
      vibrate: () => {
        vibrations++;
      },
      showDialog: (title, content, view) => dialogs.push({ title, content, view }),
    },
    openers: {
      openTask: (id) => opened.push(`task ${id}`),
      openNote: (id) => opened.push(`note ${id}`),
      openProject: (id) => opened.push(`project ${id}`),
      openPrompt: (args) => prompts.push(args),
    },
  });
  // The spy reads `foreground` at each call, so `setForeground` still works after the repository
  // has been built.
  vi.spyOn(repository, 'isForeground').mockImplementation(() => foreground);
  return {
    pushClient,
    repository,
    played,
    dialogs,
    opened,
    prompts,
    sent,
    vibrations: () => vibrations,
    // A setter is needed because returning `foreground` itself would hand out only its value at
    // that moment.
    setForeground: (value: boolean) => {
      foreground = value;
    },
  };
}

// A new memory backend for each test keeps stored bells, vibration settings and permission logs
// from leaking into the next one.
beforeEach(async () => {
  StorageUtil.close();
  await StorageUtil.init(new MemoryBackend());
});

// The persona is module state and would otherwise stay "ios" for later tests, whose payloads are
// mostly in the Android form.
afterEach(() => {
  setPersona('android');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('push events', () => {
  it('a push that comes before its readers is read once they have come', async () => {
    // Clears the module cache so that the import below evaluates the repository module anew; the
    // copy imported at the top may have its readers already.
    vi.resetModules();
    const fresh = await import('@/common/models/notification-repository.ts');
    const t = makeRepository({}, fresh.NotificationRepository);
    t.pushClient.receive(androidEvent(REMINDER));
    // Nothing may show yet: the event has arrived, but its readers are still being loaded. The
    // wait below proves that it was held and not dropped.
    expect(t.dialogs).toHaveLength(0);
    await vi.waitFor(() => expect(t.dialogs).toHaveLength(1));
  });

  // A reminder shows its dialog whether it was received or tapped, and opens nothing by itself. A
  // plain notification that is merely received does neither.
  it.each([
    ['android', 'received', androidEvent(REMINDER), 1],
    ['android', 'tapped', androidEvent(REMINDER), 1],
    ['android', 'received', androidEvent({ messageType: '1', body: JSON.stringify(NOTICE) }), 0],
    ['ios', 'received', iosReminder, 1],
    ['ios', 'tapped', iosReminder, 1],
    ['ios', 'received', iosNotice, 0],
  ] as const)('%s, %s: reminder dialogs shown = %i', (persona, how, event, dialogs) => {
    setPersona(persona);
    const t = makeRepository();
    if (how === 'received') t.pushClient.receive(event);
    else t.pushClient.open(event);
    expect(t.dialogs).toHaveLength(dialogs);
    expect(t.opened).toEqual([]);
    if (dialogs) expect(t.dialogs[0]).toMatchObject({ title: '提醒: 09:30', content: '写周报' });
  });

  it.each([
    ['android', androidEvent({ messageType: '1', body: JSON.stringify(NOTICE) })],
    ['ios', iosNotice],
  ] as const)('%s: a tapped plain notification opens its target, no dialog', (persona, event) => {
    setPersona(persona);
    const t = makeRepository();
    t.pushClient.open(event);
    expect(t.opened).toEqual(['task 55']);
    expect(t.dialogs).toEqual([]);
  });

  // The same event received in the foreground opens nothing, as the table above shows; here only
  // the foreground answer differs.
  it('iOS in the background handles a received push as tapped', () => {
    setPersona('ios');
    const t = makeRepository();
    t.setForeground(false);
    t.pushClient.receive(iosNotice);
    expect(t.opened).toEqual(['task 55']);
  });

  // Each case breaks a different step of unpacking: the outer JSON, the inner `body`, a missing
  // `extras`, and an `extras` of the wrong type. A throw would escape into the push client's
  // callback, so `open` itself has to return normally.
  it.each([
    ['EXTRA not JSON', { extras: { 'cn.jpush.android.EXTRA': '{oops' } }],
    ['body not JSON', androidEvent({ messageType: '1', body: 'not json' })],
    ['no extras', { alert: 'a' }],
    ['extras not a map', { extras: 'x' }],
  ])('a tapped payload with %s opens nothing and throws nothing', (_name, event) => {
    const t = makeRepository();
    expect(() => t.pushClient.open(event)).not.toThrow();
    expect([t.opened, t.dialogs, t.prompts]).toEqual([[], [], []]);
  });

  // Both payloads would have an effect through `receive` or `open`; what makes them inert here is
  // the channel they arrive by.
  it('pass-through and unshown messages are only logged', () => {
    const t = makeRepository();
    t.pushClient.message(androidEvent(REMINDER));
    t.pushClient.unshow(androidEvent({ messageType: '1', body: JSON.stringify(NOTICE) }));
    expect([t.opened, t.dialogs, t.prompts]).toEqual([[], [], []]);
  });

  it('"查看" opens the reminded task', () => {
    const t = makeRepository();
    t.pushClient.receive(androidEvent(REMINDER));
    // Calls the dialog's view action as a press of the button would; until then no task has been
    // opened.
    t.dialogs[0]?.view();
    expect(t.opened).toEqual(['task 77']);
  });

  // Without `alertTime` the title drops the colon as well, so no "提醒: " with an empty end appears.
  it('a reminder without a time still shows, titled "提醒"', () => {
    const t = makeRepository();
    t.pushClient.receive(androidEvent({ messageType: '100', pTitle: '写周报' }));
    expect(t.dialogs[0]?.title).toBe('提醒');
  });

  // Bell 0 is silent, and the other settings count from 1 while the files count from 0: bell 7
  // plays alarm_6. Sound and vibration are independent, and the dialog appears in all three cases.
  it.each([
    [0, true, [], 1],
    [1, true, ['assets/audios/alarm_0.wav'], 1],
    [7, false, ['assets/audios/alarm_6.wav'], 0],
  ])(
    '"alertBell" %i, "alertVibration" %s: plays %j, vibrates %i time(s)',
    (bell, vibrate, played, times) => {
      kv('alertBell').setInt(bell);
      kv('alertVibration').setBool(vibrate);
      const t = makeRepository();
      t.pushClient.receive(androidEvent(REMINDER));
      expect(t.played).toEqual(played);
      expect(t.vibrations()).toBe(times);
      expect(t.dialogs).toHaveLength(1);
    },
  );
});

describe('unread status and badge', () => {
  it('the badge and the unread count follow every status; an empty answer clears them', async () => {
    const t = makeRepository({ numCounts: [5, 2] });
    // Before the first status the badge is `undefined`, meaning not known yet, which is distinct
    // from a known 0.
    expect(t.repository.getBadge()).toBeUndefined();
    await t.repository.updateStatus();
    expect([t.repository.getBadge(), t.repository.unreadCount, t.pushClient.badge]).toEqual([
      5, 5, 5,
    ]);
    await t.repository.updateStatus();
    expect([t.repository.unreadCount, t.pushClient.badge]).toEqual([2, 2]);
    // The helper's `fetchStatus` always answers with a record, so the private field is replaced to
    // get an answer of `undefined`. The badge then returns to `undefined`, while the count and the
    // client's badge become 0.
    (t.repository as unknown as { fetchStatus: () => Promise<undefined> }).fetchStatus = async () =>
      undefined;
    await t.repository.updateStatus();
    expect([t.repository.getBadge(), t.repository.unreadCount, t.pushClient.badge]).toEqual([
      undefined,
      0,
      0,
    ]);
  });

  it('marking all read drops the badge to 0 at once and fetches no status', async () => {
    const t = makeRepository({ numCounts: [5] });
    await t.repository.updateStatus();
    // Deliberately not awaited: the checks on the next line must hold before the server has
    // answered.
    const done = t.repository.markAllRead();
    expect([t.repository.unreadCount, t.pushClient.badge]).toEqual([0, 0]);
    await done;
    // The single "status" comes from the `updateStatus` call above; marking all read adds only its
    // own request.
    expect(t.sent).toEqual(['status', 'markAllRead']);
  });

  // Every change is followed by its own status request, so the counts are used in turn: 3 after
  // marking read, 2 after deleting. The order in `sent` matters, because a status fetched before
  // the change would bring the old count.
  it('marking read and deleting send the id, then fetch the status', async () => {
    const t = makeRepository({ numCounts: [3, 2] });
    const item = NotificationViewModel.fromDto({ id: '31' });
    await t.repository.markRead(item);
    await t.repository.delete(item);
    expect(t.sent).toEqual(['markRead 31', 'status', 'delete 31', 'status']);
    expect(t.pushClient.badge).toBe(2);
  });

  it('a failed request keeps the status and rejects nothing', async () => {
    const t = makeRepository({ numCounts: [4] });
    await t.repository.updateStatus();
    // Swapped in after the first status, so that there is a count of 4 to lose. The awaits below
    // would throw if a rejection got through.
    (t.repository as unknown as { server: NotificationServer }).server = {
      markRead: () => Promise.reject(new Error('down')),
      delete: () => Promise.reject(new Error('down')),
      markAllRead: () => Promise.reject(new Error('down')),
    };
    const item = NotificationViewModel.fromDto({ id: '31' });
    await t.repository.markRead(item);
    await t.repository.delete(item);
    expect(t.repository.unreadCount).toBe(4);
    // Gives 0 even though the request fails: the count is dropped before the answer and not
    // restored afterwards.
    await t.repository.markAllRead();
    expect(t.repository.unreadCount).toBe(0);
  });
});

describe('alias', () => {
  it.each([
    ['android', 'setWakeEnable', [true]],
    ['ios', 'setForegroundDisplay', [false]],
  ] as const)('%s: bound 3 s after the call, with %s', async (persona, call, args) => {
    vi.useFakeTimers();
    setPersona(persona);
    const { pushClient, repository } = makeRepository();
    // Kept as a promise, since awaiting it here would hang: the fake clock moves only when the
    // test advances it.
    const done = repository.setPushAlias('101');
    // Stops 1 ms short, so the two advances together pin the delay to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(pushClient.callsOf('setAlias')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(pushClient.callsOf(call)).toEqual([args]);
    expect(pushClient.callsOf('setAlias')).toEqual([['101']]);
    expect(repository.alias).toBe('101');
  });

  // 1000 ms pass before the sign-out and 3000 after it, so the original due time is well behind.
  // Awaiting `done` also shows that the cancelled call still settles and does not leave its caller
  // waiting.
  it('a sign-out during the wait removes the alias and the waiting one never lands', async () => {
    vi.useFakeTimers();
    const { pushClient, repository } = makeRepository();
    const done = repository.setPushAlias('101');
    await vi.advanceTimersByTimeAsync(1000);
    await repository.deletePushAlias();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(pushClient.callsOf('setAlias')).toEqual([]);
    expect(pushClient.callsOf('deleteAlias')).toHaveLength(1);
    expect(repository.alias).toBeUndefined();
  });
});

describe('notification permission', () => {
  it('asks for the permission only when notifications are off', async () => {
    const { pushClient, repository } = makeRepository();
    await repository.requestPermission();
    pushClient.notificationsEnabled = false;
    await repository.requestPermission();
    // Two requests were made, but only the one with notifications switched off may reach the
    // client.
    expect(pushClient.callsOf('applyPushAuthority')).toHaveLength(1);
  });

  const start = '2026-03-02T10:00:00.000+08:00';
  const at = (text: string) => {
    // Only `Date` is faked; real timers keep running, so the awaited storage and client calls can
    // finish without advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(localTime(text).toDate());
  };

  it('never invites while notifications are on', async () => {
    const { repository } = makeRepository();
    kv('notificationPermissionLastTime').setString(
      JSON.stringify({ lastDateTime: start, dateTime: start, shown: false }),
    );
    // Seven days after the stored date, far beyond the 72 hours, so the enabled notifications are
    // the only thing that holds the invitation back.
    at('2026-03-09T10:00:00+08:00');
    expect(await repository.isNeedOpenNotification()).toBe(false);
  });

  // From 10:00 on 2 March, 11:00 and 23:00 fall on the first day. 09:59 on 5 March is 71 h 59 min
  // later and too early; 10:00 makes 72 h and invites. That moment becomes the new start: 8 h and
  // 48 h later are refused, 72 h later, on 8 March, is accepted.
  it('invites every time on the first day, then once after 72 hours, recorded, then waits again', async () => {
    const { pushClient, repository } = makeRepository();
    pushClient.notificationsEnabled = false;
    kv('notificationPermissionLastTime').setString(
      JSON.stringify({ lastDateTime: start, dateTime: start, shown: false }),
    );
    const answers: [string, boolean][] = [];
    // The times must stay in ascending order, because all calls share one stored log and an
    // accepted invitation moves the date that the next call measures from.
    for (const time of [
      '2026-03-02T11:00:00+08:00',
      '2026-03-02T23:00:00+08:00',
      '2026-03-03T09:00:00+08:00',
      '2026-03-05T09:59:00+08:00',
      '2026-03-05T10:00:00+08:00',
      '2026-03-05T18:00:00+08:00',
      '2026-03-07T10:00:00+08:00',
      '2026-03-08T10:00:00+08:00',
    ]) {
      at(time);
      answers.push([time.slice(0, 16), await repository.isNeedOpenNotification()]);
    }
    expect(answers.map(([, a]) => a)).toEqual([true, true, false, false, true, false, false, true]);
    const log = JSON.parse(kv('notificationPermissionLastTime').getString());
    expect(log.shown).toBe(true);
    // The log holds the last invitation, not the last question asked or the first day.
    expect(localTime(log.lastDateTime).format('YYYY-MM-DD HH:mm')).toBe('2026-03-08 10:00');
  });

  it('a log without dates counts as now: invitations today', async () => {
    const { pushClient, repository } = makeRepository();
    pushClient.notificationsEnabled = false;
    // One date is unreadable and the other is absent, so neither can be used to measure a wait.
    kv('notificationPermissionLastTime').setString('{"lastDateTime":"garbage"}');
    expect(await repository.isNeedOpenNotification()).toBe(true);
    // Asked twice because the first-day rule has no once-only limit; the first answer must not use
    // up the second.
    expect(await repository.isNeedOpenNotification()).toBe(true);
  });
});

describe('set-up and local notification', () => {
  it('sets up with the channel "AppStore" in production, and passes the consent', () => {
    const { pushClient, repository } = makeRepository();
    repository.setPushAuth(true);
    repository.setUpPushService();
    expect(pushClient.callsOf('setAuth')).toEqual([[true]]);
    // Looks at the first argument of the first set-up call and compares only the listed fields, so
    // further options may be added without breaking the test.
    expect(pushClient.callsOf('setup')[0]?.[0]).toMatchObject({
      channel: 'AppStore',
      production: true,
      debug: true,
    });
  });

  // The title is fixed and the task's name goes into `content`, while the second argument passes
  // through unchanged as `fireTime`. `toEqual` compares the whole object, so any added or altered
  // field fails here.
  it('the pomodoro notification carries the task title', async () => {
    const { pushClient, repository } = makeRepository();
    await repository.sendLocal('写周报', 1000);
    expect(pushClient.callsOf('sendLocalNotification')).toEqual([
      [
        {
          id: 4097,
          title: '番茄运行中',
          content: '写周报',
          fireTime: 1000,
          builderId: 2,
          badge: 0,
          extra: { notificationSmallIcon: 'ic_notification_small' },
        },
      ],
    ]);
  });
});

/*
 * Drives the schedule's list and week logics against a fake repository and a settable connectivity
 * value, with no component rendered. Each test loads a first week, makes a load fail, then checks
 * the load status, the failure text and the items left on show. Setting `kit.repo.listFailure`
 * spoils one load: no test clears it, yet the next load is expected to succeed. `kit.flush()` has
 * to be awaited after a trigger, before its result is asserted.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WAITING_FOR_NETWORK } from '@/global/connectivity-service.ts';
import { ScheduleListLogic } from '@/pages/apps/schedule/list/schedule-list-logic.ts';
import { ScheduleListState } from '@/pages/apps/schedule/list/schedule-list-state.ts';
import { SCHEDULE_LOAD_FAILED_TEXT } from '@/pages/apps/schedule/schedule-base-controller.ts';
import {
  makeTask,
  type ScheduleKit,
  scheduleKit,
} from '@/pages/apps/schedule/schedule-test-kit.ts';
import { ScheduleWeekLogic } from '@/pages/apps/schedule/week/schedule-week-logic.ts';
import { ScheduleWeekState } from '@/pages/apps/schedule/week/schedule-week-state.ts';
import type { ConnectivityResult } from '@/platform/connectivity.ts';
import { localDate } from '@/utils/app-time.ts';

let kit: ScheduleKit;
const closing: { onClose(): void }[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing back its items, so no logic is closed twice by a
  // later test. The views go before the shell, which they were given as `scheduleLogic`.
  for (const logic of closing.splice(0)) logic.onClose();
  kit?.shell.onClose();
  kit?.app.stop();
});

/**
 * Observable, so that a logic can react to the change itself. The cast widens the literal, or
 * 'none' and 'mobile' could not be assigned later.
 */
const network = () => observable({ connectivity: 'wifi' as ConnectivityResult });
const setNetwork = (net: { connectivity: ConnectivityResult }, to: ConnectivityResult) =>
  runInAction(() => {
    net.connectivity = to;
  });

async function listView(net: { connectivity: ConnectivityResult }) {
  kit = await scheduleKit();
  // Lists are keyed by the first day of the week asked for, both Mondays here. The ids differ, so
  // an assertion on them tells which week's answer is on show.
  kit.repo.lists.set('2026-12-28', [makeTask({ id: 'a', dateShow: '2026.12.28' })]);
  kit.repo.lists.set('2027-01-04', [makeTask({ id: 'b', dateShow: '2027.01.04' })]);
  const state = new ScheduleListState(localDate(2026, 12, 28));
  const list = new ScheduleListLogic(state, {
    scheduleLogic: kit.shell,
    taskRepository: kit.repo,
    deviceCalendar: { getEventByDay: async () => [] },
    openTomato: vi.fn(),
    connectivity: net,
  });
  closing.push(list);
  list.onReady();
  await kit.flush();
  return list;
}

describe('a view whose load failed', () => {
  it("shows no other day's tasks, says it waits for the network, and loads when it is back", async () => {
    const net = network();
    const list = await listView(net);
    expect(list.state.tasks.map((t) => t.id)).toEqual(['a']);
    expect(list.loadFailedText).toBeUndefined();

    // The network goes before the load fails: the same kind of failure gives another text while
    // online, as the next test shows.
    setNetwork(net, 'none');
    kit.repo.listFailure = new Error('网络错误');
    list.onPageChanged(localDate(2027, 1, 4));
    await kit.flush();
    expect(list.state.loadStatus).toBe('error');
    expect(list.state.tasks).toEqual([]);
    expect(list.loadFailedText).toBe(WAITING_FOR_NETWORK);
    // The title follows the page turn even though the load for that page failed.
    expect(kit.shell.state.title).toBe('2027.1');

    // Nothing calls the list from here on; the change of connectivity alone must bring about the
    // second load, for the week of January 4 and not the first one.
    setNetwork(net, 'wifi');
    await kit.flush();
    expect(list.state.loadStatus).toBe('ready');
    expect(list.state.tasks.map((t) => t.id)).toEqual(['b']);
    expect(list.loadFailedText).toBeUndefined();
  });

  it('online, says the load failed; the pull loads it again', async () => {
    const net = network();
    const list = await listView(net);
    kit.repo.listFailure = new Error('服务器错误');
    await list.refreshData();
    await kit.flush();
    expect(list.loadFailedText).toBe(SCHEDULE_LOAD_FAILED_TEXT);
    expect(list.state.tasks).toEqual([]);
    // The failure was used up by the first refresh, so this one gets the stored list and must also
    // clear the failure text.
    await list.refreshData();
    await kit.flush();
    expect([list.loadFailedText, list.state.tasks.map((t) => t.id)]).toEqual([undefined, ['a']]);
  });

  it('a later answer decides: an old failure does not mark the day now shown', async () => {
    const net = network();
    const list = await listView(net);
    let release = () => {};
    // The promise executor runs at once, so `release` is the real resolver before any load starts.
    // Until it is called, answers are held back.
    kit.repo.hold = new Promise((done) => {
      release = done;
    });
    kit.repo.listFailure = new Error('网络错误');
    // Two page turns without a flush between them leave two loads under way: the one for January 4
    // meets the failure, the one for December 28 is the one that counts.
    list.onPageChanged(localDate(2027, 1, 4));
    list.onPageChanged(localDate(2026, 12, 28));
    // The day moved on: the week's tasks left at once.
    expect(list.state.tasks).toEqual([]);
    kit.repo.hold = undefined;
    release();
    await kit.flush();
    await kit.flush();
    expect(list.state.loadStatus).toBe('ready');
    expect(list.state.tasks.map((t) => t.id)).toEqual(['a']);
  });

  it("the week grid drops the last week's items when the next one fails", async () => {
    const net = network();
    kit = await scheduleKit();
    kit.repo.lists.set('2026-12-28', [
      makeTask({ id: 'a', dateShow: '2026.12.28', realEndDate: '2026-12-28' }),
    ]);
    // December 30 is a Wednesday; its week begins on Monday, December 28, the key the list was
    // stored under.
    const week = new ScheduleWeekLogic(new ScheduleWeekState(localDate(2026, 12, 30)), {
      scheduleLogic: kit.shell,
      openCreate: vi.fn(),
      connectivity: net,
    });
    closing.push(week);
    week.onReady();
    await kit.flush();
    expect(week.state.events.map((e) => e.event?.id)).toEqual(['a']);
    setNetwork(net, 'none');
    kit.repo.listFailure = new Error('网络错误');
    week.changeCalendarPage(localDate(2027, 1, 4));
    await kit.flush();
    expect([week.state.events, week.loadFailedText]).toEqual([[], WAITING_FOR_NETWORK]);
    setNetwork(net, 'mobile');
    await kit.flush();
    expect(week.state.loadStatus).toBe('ready');
    // Other calls are recorded too, so only the list calls are looked at. The last one must span
    // the new week, January 4 to 10, which proves the retry did not ask for the old one.
    expect(kit.repo.calls.filter((c) => c.startsWith('list')).at(-1)).toBe(
      'list 2027-01-04 2027-01-10 customSort',
    );
  });
});

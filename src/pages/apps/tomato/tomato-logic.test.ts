/*
 * Drives a TomatoLogic through its actions and a faked clock, then checks its status, its counter
 * text and the side effects that the fakes recorded. Tests that need a timer call `start` first:
 * it brings up the services, stores the settings, fakes the clock and fills the variables shared
 * by the tests. From there `seconds` lets time pass with ticks, `suspended` moves only the clock,
 * and `backInForeground` plays the return to the app. `afterEach` takes all of this down again, in
 * an order that matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import type { ScheduleFilterParams } from '@/apis/dto/params/schedule-filter-params.ts';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { TomatoRepository } from '@/common/models/tomato-repository.ts';
import { EventBus } from '@/core/event-bus.ts';
import { locator } from '@/core/locator.ts';
import { RefreshTomatoSettingMessage } from '@/global/messages.ts';
import { startServices } from '@/global/startup-fixture.ts';
import { formatTomatoTime, TomatoLogic } from '@/pages/apps/tomato/tomato-logic.ts';
import { TomatoAction, TomatoStatus } from '@/pages/apps/tomato/tomato-status.ts';
import { FakeKeepAwake } from '@/platform/keep-awake.ts';
import { kv } from '@/utils/storage-util.ts';

class FakeTomatoRepository extends TomatoRepository {
  readonly reports: (string | undefined)[] = [];
  /**
   * Once set it stays set, so every later report of this repository fails as well.
   */
  failNext = false;

  override async addTomato(todoId?: string): Promise<CommonValueDto | undefined> {
    // Recorded before the possible throw, so a failed report is still listed. A report without a
    // task is listed as undefined.
    this.reports.push(todoId);
    if (this.failNext) throw new Error('offline');
    return CommonValueDto.fromJson({});
  }
}

const makeTask = (id: string, name: string) => TaskModel.fromDto(TaskDto.fromJson({ id, name }));

/**
 * These are assigned anew by each `start`, so nothing recorded in one test is seen by the next.
 */
let logic: TomatoLogic;
/**
 * Set only when `start` has got to its end; `afterEach` then closes that logic, and has nothing to
 * close after tests without a timer.
 */
let running: TomatoLogic | undefined;
let repository: FakeTomatoRepository;
let keepAwake: FakeKeepAwake;
/**
 * Paths and 'stop' share one list, so its last entry tells whether a sound was last started or
 * silenced.
 */
let sounds: string[];
let effects: string[];
let queries: ScheduleFilterParams[];
let stopServices: (() => void) | undefined;
/** What the app does when it comes back to the foreground. */
let backInForeground: (() => void) | undefined;

/**
 * Settings are stored before the logic is built, so it begins with them already in place.
 * `changeSetting` covers changes made afterwards.
 */
async function start(settings: Record<string, number | boolean> = {}) {
  const startup = await startServices({ locator, ready: false });
  // Kept at once, so the services are stopped even if a later step of the setup throws.
  stopServices = startup.stop;
  for (const [key, value] of Object.entries(settings)) {
    // Switches and numbers have separate setters, so the value's type picks the one to use.
    if (typeof value === 'boolean') kv(key).setBool(value);
    else kv(key).setInt(value);
  }
  // Only the clock and the tick: the services' own frame timers stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  repository = new FakeTomatoRepository();
  keepAwake = new FakeKeepAwake();
  sounds = [];
  effects = [];
  queries = [];
  logic = new TomatoLogic({
    repository,
    keepAwake,
    playAudio: (path) => sounds.push(path),
    stopAudio: () => sounds.push('stop'),
    vibrate: () => effects.push('vibrate'),
    alert: () => effects.push('alert'),
    // Gives the same single task for any filter; the filter itself is kept for the test to look
    // at.
    getTaskList: async (filter) => {
      queries.push(filter);
      return [makeTask('t1', '写周报')];
    },
    // Holds the logic's callback so a test can fire it by hand. The returned function forgets it,
    // after which `backInForeground?.()` does nothing.
    onForeground: (onVisible) => {
      backInForeground = onVisible;
      return () => {
        backInForeground = undefined;
      };
    },
  });
  logic.onReady();
  running = logic;
  return logic;
}

/**
 * Moves the faked Date and also fires the interval ticks that fall due on the way.
 */
const seconds = (n: number) => vi.advanceTimersByTime(n * 1000);
/**
 * Functions and not values, because both `logic` and its state change while a test runs.
 */
const status = () => logic.state.status;
const text = () => logic.state.timeText;

/** One minute of work, one of short rest, two of long rest: easy to count through. */
const SHORT = { tomatoWorkDuring: 1, tomatoRestDuring: 1, tomatoLongRestDuring: 2 };

// The logic is closed first, while the timers are still faked: its interval was made by the fake
// clock and must be cleared there. Real timers come back only after that, and the services stop
// last.
afterEach(() => {
  running?.onClose();
  running = undefined;
  // A frame asked for under the fake clock would never come for the next test.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  vi.useRealTimers();
  stopServices?.();
  stopServices = undefined;
});

describe('counter text', () => {
  it.each([
    [1500, '25:00'],
    [300, '5:00'],
    [59, '0:59'],
    [605, '10:05'],
    [3660, '1:00'],
  ])('%i s shows %s', (value, shown) => {
    // Seconds are padded to two digits and minutes are not: 605 = 10 × 60 + 5 gives 10:05, while
    // 300 gives 5:00.
    expect(formatTomatoTime(value)).toBe(shown);
  });
});

describe('work periods', () => {
  it('a fresh start waits with the stored work length and the stored scene', async () => {
    // Only the scene is stored here, so the 5:00 below is the work length in force when a test
    // sets none.
    await start({ tomatoAudio: 2 });
    expect(status()).toBe(TomatoStatus.workPending);
    expect(text()).toBe('5:00');
    expect(logic.state.sceneIndex).toBe(2);
    expect(logic.state.currentScene?.title).toBe('森林');
    // The test never registers the repository itself, so finding it here shows that starting the
    // logic put it in the locator.
    expect(locator.find(TomatoRepository)).toBe(repository);
  });

  it('counts down, ends in 完成, reports once for the focus task, vibrates and beeps', async () => {
    await start(SHORT);
    logic.switchCheckedTask(makeTask('t9', '读书'));
    logic.doAction(TomatoAction.startWorking);
    expect(status()).toBe(TomatoStatus.workRunning);
    expect(logic.state.isAnimating).toBe(true);
    expect(sounds.at(-1)).toBe('assets/audios/tomato_rain.wav');
    seconds(1);
    expect(text()).toBe('0:59');
    // 1 + 58 = 59 seconds have run, so nothing may be reported yet; the next second completes the
    // minute.
    seconds(58);
    expect(repository.reports).toEqual([]);
    seconds(1);
    expect(text()).toBe('完成');
    expect(status()).toBe(TomatoStatus.workDone);
    expect(logic.state.tomatoCount).toBe(1);
    expect(repository.reports).toEqual(['t9']);
    // The order counts too: vibration first, then the beep.
    expect(effects).toEqual(['vibrate', 'alert']);
    expect(logic.state.isAnimating).toBe(false);
    expect(sounds.at(-1)).toBe('stop');
    // No timer is left: nothing more happens.
    seconds(120);
    expect(status()).toBe(TomatoStatus.workDone);
    expect(repository.reports).toHaveLength(1);
  });

  it('a failed report changes nothing in the timer', async () => {
    await start(SHORT);
    repository.failNext = true;
    logic.doAction(TomatoAction.startWorking);
    seconds(60);
    // Gives the rejected report a turn to reach its caller before the state is checked.
    await Promise.resolve();
    expect(status()).toBe(TomatoStatus.workDone);
    expect(logic.state.tomatoCount).toBe(1);
  });

  it('without the end switches there is no vibration and no beep; no task reports none', async () => {
    // Both switches have to be stored as false: the test above that stores neither gets the
    // vibration and the beep.
    await start({ ...SHORT, tomatoVibration: false, tomatoAudioPrompt: false });
    logic.doAction(TomatoAction.startWorking);
    seconds(60);
    expect(effects).toEqual([]);
    // One report was made, and it carries no task id; an empty list would mean no report at all.
    expect(repository.reports).toEqual([undefined]);
  });

  it('a pause holds the remaining time, counts paused seconds, and continuing resumes', async () => {
    await start(SHORT);
    logic.doAction(TomatoAction.startWorking);
    const started = logic.state.currentTomato?.startTime;
    seconds(10);
    logic.doAction(TomatoAction.pauseWorking);
    expect(status()).toBe(TomatoStatus.workPaused);
    expect(logic.state.isAnimating).toBe(false);
    // 10 of the 60 seconds are used, so the text stays at 0:50 through the 30 paused ones. After
    // continuing, 49 more leave 0:01 and the last one ends the period.
    seconds(30);
    expect(text()).toBe('0:50');
    expect(logic.state.currentTomato?.pauseSeconds).toBe(30);
    logic.doAction(TomatoAction.continueWorking);
    // `toBe` asks for the very same object, so continuing must not set a new start time.
    expect(logic.state.currentTomato?.startTime).toBe(started);
    seconds(49);
    expect(text()).toBe('0:01');
    seconds(1);
    expect(text()).toBe('完成');
  });

  it('stopping a paused period shows the work length again and counts nothing', async () => {
    await start(SHORT);
    logic.doAction(TomatoAction.startWorking);
    seconds(20);
    logic.doAction(TomatoAction.pauseWorking);
    logic.doAction(TomatoAction.interruptWorking);
    // A stopped period ends in the same status as a finished one. What tells them apart is the
    // text, the count and the missing report.
    expect(status()).toBe(TomatoStatus.workDone);
    expect(text()).toBe('1:00');
    // Time after the stop must change nothing: no count, no report, and no paused seconds although
    // the period was paused when it was stopped.
    seconds(100);
    expect(logic.state.tomatoCount).toBe(0);
    expect(repository.reports).toEqual([]);
    expect(logic.state.currentTomato?.pauseSeconds).toBe(0);
  });
});

describe('the clock, when the browser holds the ticks back', () => {
  /** Time passes on the clock while no tick comes (a background tab, a locked phone). */
  const suspended = (n: number) => vi.setSystemTime(Date.now() + n * 1000);

  it('a slowed tick shows the time that really passed', async () => {
    await start(SHORT);
    logic.doAction(TomatoAction.startWorking);
    seconds(5);
    suspended(20);
    // The single tick finds 5 + 20 + 1 = 26 seconds gone on the clock, so 60 − 26 = 34 remain.
    // Counting ticks would have given 0:54.
    seconds(1);
    expect(text()).toBe('0:34');
    expect(logic.state.currentTomato?.remainingSeconds).toBe(34);
  });

  it('back in the foreground after the end, the period is done at once and reported once', async () => {
    await start(SHORT);
    logic.doAction(TomatoAction.startWorking);
    seconds(10);
    suspended(300);
    // 310 seconds have passed in a period of 60, and no tick has come since the tenth. The
    // callback alone must finish the period.
    backInForeground?.();
    expect(text()).toBe('完成');
    expect(status()).toBe(TomatoStatus.workDone);
    expect(repository.reports).toHaveLength(1);
    // Five more seconds with ticks would bring out a second report if the timer were still
    // running.
    seconds(5);
    expect(repository.reports).toHaveLength(1);
  });

  it('a pause and a rest follow the clock too', async () => {
    await start(SHORT);
    logic.doAction(TomatoAction.startWorking);
    seconds(10);
    logic.doAction(TomatoAction.pauseWorking);
    suspended(100);
    backInForeground?.();
    expect(logic.state.currentTomato?.pauseSeconds).toBe(100);
    // The 100 paused seconds take nothing from the work time: 60 − 10 = 50.
    expect(text()).toBe('0:50');
    logic.doAction(TomatoAction.continueWorking);
    seconds(50);
    expect(status()).toBe(TomatoStatus.workDone);
    logic.doAction(TomatoAction.startRest);
    seconds(1);
    suspended(40);
    // The rest has lasted 1 + 40 + 1 = 42 seconds, which leaves 18.
    seconds(1);
    expect(text()).toBe('0:18');
    suspended(30);
    // Now 72 seconds have passed since the rest began, more than its 60, so returning ends it.
    backInForeground?.();
    expect(status()).toBe(TomatoStatus.workPending);
    expect(text()).toBe('1:00');
  });
});

describe('rests', () => {
  // Runs one whole work period. It relies on the one-minute length from SHORT and on a logic that
  // is ready to start working.
  function work() {
    logic.doAction(TomatoAction.startWorking);
    seconds(60);
  }

  it('the rests after the 1st and 2nd pomodoro are short, after the 3rd long; stops do not count', async () => {
    await start(SHORT);
    const rests: number[] = [];
    for (let i = 0; i < 3; i++) {
      work();
      // A stopped period in between does not count towards the long rest.
      logic.doAction(TomatoAction.startRest);
      // Read while the rest is current, since finishing it brings in a new work period. The −1
      // makes a missing period fail the comparison below.
      rests.push(logic.state.currentTomato?.totalSeconds ?? -1);
      logic.doAction(TomatoAction.finishRest);
      logic.doAction(TomatoAction.startWorking);
      logic.doAction(TomatoAction.interruptWorking);
      logic.doAction(TomatoAction.skipRest);
    }
    // If the stops counted, the second full period would be the third in the count, and the second
    // rest would already be 120.
    expect(rests).toEqual([60, 60, 120]);
  });

  it('a rest runs down and leaves a waiting work period', async () => {
    await start(SHORT);
    work();
    logic.doAction(TomatoAction.startRest);
    expect(status()).toBe(TomatoStatus.restRunning);
    // Until the first tick the counter keeps its previous text.
    expect(text()).toBe('完成');
    seconds(1);
    expect(text()).toBe('0:59');
    seconds(59);
    expect(status()).toBe(TomatoStatus.workPending);
    expect(text()).toBe('1:00');
    expect(logic.state.currentTomato?.totalSeconds).toBe(60);
  });

  it('skipping the rest waits with a new work period', async () => {
    await start(SHORT);
    work();
    // Kept because the text alone can't prove a new period: a fresh one and a reset one would both
    // show 1:00.
    const done = logic.state.currentTomato;
    logic.doAction(TomatoAction.skipRest);
    expect(status()).toBe(TomatoStatus.workPending);
    expect(logic.state.currentTomato).not.toBe(done);
    expect(text()).toBe('1:00');
  });

  it('auto rest and auto next cycle work, rest, work without a tap', async () => {
    // With both switches on, one tap leads through 60 s of work, 60 s of rest and 60 s of work,
    // which makes two finished pomodoros after three minutes.
    await start({ ...SHORT, tomatoAutoRest: true, tomatoAutoNext: true });
    logic.doAction(TomatoAction.startWorking);
    seconds(60);
    expect(status()).toBe(TomatoStatus.restRunning);
    seconds(60);
    expect(status()).toBe(TomatoStatus.workRunning);
    seconds(60);
    expect(logic.state.tomatoCount).toBe(2);
    expect(status()).toBe(TomatoStatus.restRunning);
  });

  it('auto rest alone stops at a waiting work period', async () => {
    await start({ ...SHORT, tomatoAutoRest: true });
    logic.doAction(TomatoAction.startWorking);
    // One minute of work and one of rest. The next two minutes check that the waiting period does
    // not start by itself.
    seconds(120);
    expect(status()).toBe(TomatoStatus.workPending);
    seconds(120);
    expect(status()).toBe(TomatoStatus.workPending);
  });
});

describe('settings changes', () => {
  const changeSetting = async (values: Record<string, number | boolean>) => {
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'boolean') kv(key).setBool(value);
      else kv(key).setInt(value);
    }
    // Posted after the values are stored, so whoever handles the message can read the new ones.
    locator.find(EventBus).post(new RefreshTomatoSettingMessage());
    // setTimeout is not among the faked functions, so this wait ends by itself and lets work
    // queued by the message run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('a waiting period takes the new work length at once', async () => {
    await start();
    // Work lengths are stored in minutes: 45 shows as 45:00.
    await changeSetting({ tomatoWorkDuring: 45 });
    expect(text()).toBe('45:00');
    logic.doAction(TomatoAction.startWorking);
    seconds(1);
    expect(text()).toBe('44:59');
  });

  it('a running period keeps its length; the next one takes the new length', async () => {
    await start(SHORT);
    logic.doAction(TomatoAction.startWorking);
    seconds(10);
    await changeSetting({ tomatoWorkDuring: 2 });
    // 10 + 50 seconds fill the old minute. With the new length of two minutes, 1:00 would still be
    // left.
    seconds(50);
    expect(text()).toBe('完成');
    logic.doAction(TomatoAction.skipRest);
    expect(text()).toBe('2:00');
  });

  it('after a finished period the counter shows the new short rest', async () => {
    await start(SHORT);
    logic.doAction(TomatoAction.startWorking);
    seconds(60);
    // The period is over but no rest has begun, so the counter turns from 完成 to the length of the
    // rest to come.
    await changeSetting({ tomatoRestDuring: 10 });
    expect(text()).toBe('10:00');
  });

  it('keeps the screen on while "tomatoScreenMode" is on, in every state, and lets go on close', async () => {
    await start({ tomatoScreenMode: true });
    // Nothing has been started yet, so the waiting state alone already holds the screen on.
    expect(keepAwake.on).toBe(true);
    logic.doAction(TomatoAction.startWorking);
    await changeSetting({ tomatoScreenMode: false });
    expect(keepAwake.on).toBe(false);
    await changeSetting({ tomatoScreenMode: true });
    expect(keepAwake.on).toBe(true);
    // `afterEach` closes the same logic again, so `onClose` has to bear a second call.
    logic.onClose();
    expect(keepAwake.on).toBe(false);
  });
});

describe('scenes and the focus task', () => {
  it('swiping while paused changes the scene silently; while running it switches the sound', async () => {
    await start();
    logic.doAction(TomatoAction.startWorking);
    logic.doAction(TomatoAction.pauseWorking);
    // Drops what starting and pausing recorded, so the next check sees only what the swipe does.
    sounds.length = 0;
    logic.switchPage(1);
    expect(logic.state.currentScene?.title).toBe('大海');
    expect(sounds).toEqual([]);
    logic.doAction(TomatoAction.continueWorking);
    logic.switchPage(3);
    expect(sounds.at(-1)).toBe('assets/audios/tomato_tea.wav');
    // Swiping to scene 3 changes the current scene but not the stored setting.
    expect(kv('tomatoAudio').getInt()).toBe(0);
  });

  it('a scene from the settings moves the carousel and plays; closing the sheet silences only a preview', async () => {
    await start();
    const moves: [number, number][] = [];
    // Stands in for the carousel and records each target index with its duration in milliseconds.
    logic._controller = { animateToPage: (index, ms) => moves.push([index, ms]) };
    logic.switchScene(2);
    expect(moves).toEqual([[2, 400]]);
    expect(sounds.at(-1)).toBe('assets/audios/tomato_trees.wav');
    // No period is running, so the sound was only a preview and is silenced. The same call below,
    // made while working, leaves the new scene playing.
    logic.stopWhenNoTomatoRunning();
    expect(sounds.at(-1)).toBe('stop');
    logic.doAction(TomatoAction.startWorking);
    logic.switchScene(1);
    logic.stopWhenNoTomatoRunning();
    expect(sounds.at(-1)).toBe('assets/audios/tomato_water.wav');
  });

  it('the selector title follows the focus task; clearing shows the prompt again', async () => {
    await start();
    expect(logic.state.taskTitle).toBe('选择要专注的任务');
    const task = makeTask('t1', '写周报');
    logic.switchCheckedTask(task);
    expect(logic.state.taskTitle).toBe('写周报');
    // Choosing a task with the same id and name again keeps the first object in focus.
    logic.switchCheckedTask(makeTask('t1', '写周报'));
    expect(logic.state.focusTask).toBe(task);
    // A task with an empty name can be in focus, but the title then falls back to the prompt.
    logic.switchCheckedTask(makeTask('t2', ''));
    expect(logic.state.taskTitle).toBe('选择要专注的任务');
    logic.switchCheckedTask(undefined);
    expect(logic.state.focusTask).toBeUndefined();
  });

  it("asks for today's tasks in the stored order", async () => {
    await start();
    // Set after `start`, which installs the faked Date. 01:00 UTC falls on 5 March in every zone
    // from UTC−1 to UTC+14.
    vi.setSystemTime(new Date('2026-03-05T01:00:00Z'));
    kv('scheduleSort').setString('endEarly');
    const tasks = await logic.getTaskList();
    expect(tasks?.map((t) => t.name)).toEqual(['写周报']);
    // Only these three fields are compared; the filter may carry others. Start and end are the
    // same day, which limits the query to today.
    expect(queries[0]).toMatchObject({
      startDate: '2026-03-05',
      endDate: '2026-03-05',
      sort: 'endEarly',
    });
  });
});

/*
 * Drives TaskDoneSwitch with a fake server whose answers are held back, so taps can be placed
 * before, between and after them. Each tap returns at once with the task to show, while the
 * requests go out one by one for that task; the tests compare what was sent with the outcome that
 * ends the run. Since the answers are released by hand, the order of tap() and answer() calls in a
 * test is the scenario itself.
 */
import { describe, expect, it } from 'vitest';
import { TaskDoneSwitch, withDone } from '@/common/models/task-done-switch.ts';
import { TaskModel } from '@/common/models/task-model.ts';

/**
 * The day is fixed, so tasks with the same id share one run unless a test changes dateShow.
 */
function task(isDone = false, id = 't1'): TaskModel {
  return TaskModel.fromDto({ id, dateShow: '2024.09.02', isDone });
}

/** A server whose answers the test lets through one at a time. */
function heldServer() {
  // Filled when a request goes out, not when it is answered, so it shows at any moment which
  // requests have really left.
  const sent: boolean[] = [];
  const waiting: (() => void)[] = [];
  let failNext = false;
  const send = (shown: TaskModel, done: boolean) => {
    sent.push(done);
    return new Promise<TaskModel | undefined>((resolve, reject) => {
      // failNext is read when the answer is released, not when the request is sent, so a test can
      // set it right before answer().
      waiting.push(() => {
        if (failNext) {
          failNext = false;
          reject(new Error('请求出错'));
        } else resolve(task(done, shown.id));
      });
    });
  };
  return {
    sent,
    send,
    /** Lets the oldest held answer through and the switch act on it. */
    async answer() {
      // With nothing waiting this does nothing, so a test may ask for more answers than there are
      // requests.
      waiting.shift()?.();
      // The switch resumes after its await over several microtasks. These turns let it take in the
      // answer and send the next request before the test looks.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    failNext() {
      failNext = true;
    },
  };
}

describe('the done switch', () => {
  it('a second tap before the first answer undoes it: sent in order, the server ends open', async () => {
    const server = heldServer();
    const checks = new TaskDoneSwitch(server.send);
    const first = checks.tap(task());
    expect(first.shown.isDone).toBe(true);
    const second = checks.tap(first.shown);
    expect(second.shown.isDone).toBe(false);
    // The first is on its way; the undo waits for its answer rather than racing it.
    expect(server.sent).toEqual([true]);
    await server.answer();
    expect(server.sent).toEqual([true, false]);
    await server.answer();
    // Taps of one run share one promise, so the second tap's outcome covers both requests.
    const outcome = await second.settled;
    expect(outcome).toMatchObject({ ok: true, answered: true });
    expect(outcome.task.isDone).toBe(false);
    expect(checks.busy).toBe(false);
  });

  it.each([
    ['three taps end done, with the first request alone', 3, [true], true],
    ['four taps end open, with two requests', 4, [true, false], false],
  ])('%s', async (_name, taps, sent, done) => {
    const server = heldServer();
    const checks = new TaskDoneSwitch(server.send);
    let shown = task();
    let settled: Promise<{ task: TaskModel }> | undefined;
    // Each tap gets the task as the previous one showed it. Three taps move the wish from open to
    // done, open, done, so the first answer already satisfies it; a fourth leaves it open and
    // needs a second request.
    for (let i = 0; i < taps; i++) ({ shown, settled } = checks.tap(shown));
    await server.answer();
    await server.answer();
    expect(server.sent).toEqual(sent);
    expect((await settled)?.task.isDone).toBe(done);
  });

  it('two taps before any answer that cancel out send the first and undo it', async () => {
    const server = heldServer();
    const checks = new TaskDoneSwitch(server.send);
    const a = checks.tap(task());
    checks.tap(a.shown);
    await server.answer();
    await server.answer();
    expect(server.sent).toEqual([true, false]);
  });

  it('a tap after the run ended starts from what the server answered', async () => {
    const server = heldServer();
    const checks = new TaskDoneSwitch(server.send);
    const first = checks.tap(task());
    await server.answer();
    // The run is removed before its outcome is given, so after this await the next tap opens a new
    // run, starting from the answered, done state.
    const { task: answered } = await first.settled;
    const again = checks.tap(answered);
    expect(again.shown.isDone).toBe(false);
    await server.answer();
    expect(server.sent).toEqual([true, false]);
  });

  it('a failed request ends the run with the state the server last gave, and sends no more', async () => {
    const server = heldServer();
    const checks = new TaskDoneSwitch(server.send);
    const start = task();
    const first = checks.tap(start);
    checks.tap(first.shown);
    // After this third tap the wish is done again while the server still has the task open, so
    // stopping is due to the failure and not to the wish being met.
    checks.tap(first.shown);
    server.failNext();
    await server.answer();
    const outcome = await first.settled;
    expect(outcome).toEqual({ task: start, ok: false, answered: false });
    expect(server.sent).toEqual([true]);
  });

  it('no answer (a failure the request layer handled) ends the run as not taken', async () => {
    const checks = new TaskDoneSwitch(async () => undefined);
    const outcome = await checks.tap(task()).settled;
    expect(outcome).toMatchObject({ ok: false, answered: false });
  });

  it('tasks run apart, and the same task on another day is another run', async () => {
    const server = heldServer();
    const checks = new TaskDoneSwitch(server.send);
    checks.tap(task(false, 'a'));
    checks.tap(task(false, 'b'));
    const otherDay = Object.assign(task(false, 'a'), { dateShow: '2024.09.03' });
    checks.tap(otherDay);
    // The first request of a run is sent inside tap() itself, so all three are out before any
    // answer is released.
    expect(server.sent).toEqual([true, true, true]);
  });

  it('the shown copy reads done as a loaded task does, and leaves the tapped task alone', () => {
    const open = TaskModel.fromDto({ id: 't', isLineThrough: true });
    const done = withDone(open, true);
    expect([done.isDone, done.isLineThrough, done.isFinished]).toEqual([true, true, true]);
    // The copy is built on the tapped task's prototype, so its methods and getters still work.
    expect(done).toBeInstanceOf(TaskModel);
    // The strike is taken from the record the task was loaded from, not from the done copy, where
    // it is set in either case.
    const undone = withDone(done, false);
    // Struck through by hand before: it stays so.
    expect([undone.isDone, undone.isLineThrough]).toEqual([false, true]);
    expect(open.isDone).toBe(false);
  });
});

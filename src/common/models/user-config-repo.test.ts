/*
 * Checks how the quadrant names are loaded, renamed and kept when the server fails. The names are
 * shared by the whole process, so they are reset before each case, and a fake HTTP engine gives
 * the answers queued for it. A widget service set up once follows the names through all cases and
 * hands them to a spy.
 */
import { autorun, runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  quadrantName,
  quadrantNameBox,
  TaskPriorityType,
} from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { EventBus } from '@/core/event-bus.ts';
import { HomeWidgetService } from '@/global/home-widget-service.ts';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';

const ok = (data: unknown) => ({ json: { code: 200, message: 'ok', data } });
const { ie, iu, ue, uu } = TaskPriorityType;

let engine: FakeHttpEngine;
const sync = vi.fn();

// The widgets follow the names; this one records what it is handed.
const widgets = new HomeWidgetService(new EventBus());
// Put in place before the following starts, so whatever the service hands over reaches the spy.
widgets.syncQuadrant = sync;
widgets.followQuadrantNames();

beforeEach(() => {
  engine = installFakeHttpEngine();
  sync.mockReset();
  // The names live for the process: each case starts from the defaults.
  runInAction(() => {
    // One action groups the four writes, so observers react once to the finished set and not to a
    // half-reset one.
    for (const quadrant of TaskPriorityType.values) {
      quadrantNameBox(quadrant).set(quadrant.defaultName);
    }
  });
});

describe('quadrant names', () => {
  it('are the defaults before the first load, also for task rows', () => {
    expect(UserConfigRepo.getPriorityName(ie).get()).toBe('重要且紧急');
    expect(UserConfigRepo.getPriorityName(uu).get()).toBe('不重要不紧急');
    expect(quadrantName(ue)).toBe('紧急不重要');
  });

  it('load by server key: a missing title empties the name, small letters match nothing', async () => {
    engine.answer(
      ok([
        { pContainer: 'IU', title: null },
        { pContainer: 'ie', title: '小写' },
        { pContainer: 'UE', title: '先做' },
      ]),
    );
    // Keys are matched by strict equality, so the entry 'ie' finds no quadrant and is skipped,
    // while the null title of IU is stored as an empty string.
    await UserConfigRepo.getUserConfig();
    expect(UserConfigRepo.getPriorityName(iu).get()).toBe('');
    expect(UserConfigRepo.getPriorityName(ie).get()).toBe('重要且紧急');
    expect(quadrantName(ue)).toBe('先做');
    expect(sync).toHaveBeenCalledWith('重要且紧急', '', '先做', '不重要不紧急');
  });

  it('a failed load keeps the names and does not sync the widgets', async () => {
    runInAction(() => quadrantNameBox(ue).set('先做'));
    // The rename just above reaches the spy too; without this reset the last check would count
    // that call.
    sync.mockReset();
    engine.answer({ status: 500, json: { code: 500, message: '失败' } });
    await expect(UserConfigRepo.getUserConfig()).rejects.toThrow();
    expect(quadrantName(ue)).toBe('先做');
    expect(sync).not.toHaveBeenCalled();
  });

  it('a rename shows at once, syncs the widgets before the request, and stays when the save fails', async () => {
    const seen: string[] = [];
    // autorun runs once right away, so the default name is the first entry in the list.
    const stop = autorun(() => seen.push(UserConfigRepo.getPriorityName(uu).get()));
    // Starts at -1 so that a sync that never ran can't pass for one that ran with 0 requests sent.
    let requestsAtSync = -1;
    sync.mockImplementation(() => {
      requestsAtSync = engine.requests.length;
    });
    engine.answer({ status: 500, json: { code: 500, message: '失败' } });
    UserConfigRepo.changePriorityName(uu, '以后再说');
    expect(seen).toEqual(['不重要不紧急', '以后再说']);
    // The rename returns without waiting for its save, so the request has to be awaited here
    // before its body is read.
    await vi.waitFor(() => expect(engine.requests).toHaveLength(1));
    expect(requestsAtSync).toBe(0);
    expect(JSON.parse(engine.requests[0]?.body ?? '')).toEqual({
      pContainer: 'UU',
      title: '以后再说',
    });
    expect(UserConfigRepo.getPriorityName(uu).get()).toBe('以后再说');
    // Ends the observer; otherwise it would go on recording the name resets of later cases.
    stop();
  });
});

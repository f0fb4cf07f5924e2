/*
 * Mounts the focus page through its route and drives the timer's real logic, with sound and the
 * task list stubbed. The status table replays actions on the logic and compares the visible
 * buttons; the other cases go through taps. Each case opens its own page, which the shared `page`
 * variable hands to the cleanup.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { locator } from '@/core/locator.ts';
import type { TomatoLogic } from '@/pages/apps/tomato/tomato-logic.ts';
import { tomatoRoute } from '@/pages/apps/tomato/tomato-route.ts';
import { getTomatoLogic } from '@/pages/apps/tomato/tomato-setup.ts';
import { TomatoAction, TomatoStatus } from '@/pages/apps/tomato/tomato-status.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;

// Clearing the variable keeps a case whose open fails from stopping the previous page a second
// time.
afterEach(() => {
  page?.stop();
  page = undefined;
});

const makeTask = (id: string, name: string) => TaskModel.fromDto(TaskDto.fromJson({ id, name }));
const tasks = [makeTask('t1', '写周报'), makeTask('t2', '读书')];

async function open(stored: Record<string, string> = {}): Promise<TomatoLogic> {
  page = await openSettingsPage([tomatoRoute], '/app/tomato', { stored });
  const logic = getTomatoLogic(locator);
  // The services object is changed in place; the logic looks each service up at call time, so the
  // stubs also serve a logic that already exists.
  Object.assign(logic.services, {
    playAudio: () => {},
    stopAudio: () => {},
    getTaskList: async () => tasks,
  });
  return logic;
}

/**
 * Reads text, not accessible names: the task selector's text starts with 选择 and so falls out of
 * the list.
 */
const buttonNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent ?? '')
    .filter((text) => /^(开始|暂停|继续|结束|跳过)/.test(text));

describe('the focus page', () => {
  it.each([
    [TomatoStatus.workPending, [], ['开始专注']],
    [TomatoStatus.workRunning, [TomatoAction.startWorking], ['暂停专注']],
    [
      TomatoStatus.workPaused,
      [TomatoAction.startWorking, TomatoAction.pauseWorking],
      ['继续专注', '结束专注'],
    ],
    [
      TomatoStatus.workDone,
      [TomatoAction.startWorking, TomatoAction.interruptWorking],
      ['开始休息', '跳过休息'],
    ],
    [TomatoStatus.restRunning, [TomatoAction.startRest], ['结束休息']],
  ] as const)('in %s shows exactly %j', async (status, actions, names) => {
    const logic = await open();
    act(() => {
      // doAction does not check the present status, so startRest alone reaches restRunning, and
      // interruptWorking gives workDone without waiting for a countdown.
      for (const action of actions) logic.doAction(action);
    });
    expect(logic.state.status).toBe(status);
    expect(buttonNames()).toEqual(names);
  });

  it('starts on the stored scene with the work length; a tap on 开始专注 turns it into 暂停专注', async () => {
    await open({ tomatoAudio: '1' });
    // A work length of 5 minutes gives 300 seconds, formatted as 5 and a padded 00.
    expect(screen.getByRole('timer')).toHaveTextContent('5:00');
    // Slides other than the current one have no aria-current attribute, so closest finds one only
    // for index 1.
    expect(screen.getByRole('img', { name: '大海' }).closest('[aria-current]')).not.toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: '开始专注' }));
    expect(buttonNames()).toEqual(['暂停专注']);
  });

  it('the dialog shows the focus task checked; 清除 empties the selector and leaves the page open', async () => {
    const logic = await open();
    act(() => logic.switchCheckedTask(tasks[1]));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '选择任务' }));
    const dialog = await screen.findByRole('dialog');
    // The list arrives through a promise, hence the waiting query.
    const checked = await within(dialog).findByRole('button', { name: '读书' });
    expect(within(checked).getByRole('checkbox')).toBeChecked();
    expect(
      within(within(dialog).getByRole('button', { name: '写周报' })).getByRole('checkbox'),
    ).not.toBeChecked();
    await user.click(within(dialog).getByRole('button', { name: '清除' }));
    await settle();
    // The aria-label keeps the button's name constant while its text follows the focus task.
    expect(screen.getByRole('button', { name: '选择任务' })).toHaveTextContent('选择要专注的任务');
    expect(page?.routes().at(-1)).toBe('/app/tomato');
  });

  it('确定 focuses the task chosen in the dialog', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '选择任务' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(await within(dialog).findByRole('button', { name: '写周报' }));
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByRole('button', { name: '选择任务' })).toHaveTextContent('写周报');
  });
});

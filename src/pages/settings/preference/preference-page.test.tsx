/*
 * Drives the preferences through the rendered route: stored strings go in, rows and switches are
 * found by role and name, and the outcome is read from StorageUtil, the posted messages and the
 * requests of the fake HTTP engine. Each test opens its page with `open`, which also keeps the
 * handle in `page` for the cleanup. `choose` covers the picker rows, and `settle` runs before
 * results that depend on pending work are read.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskPriorityType } from '@/common/models/task-priority-type.ts';
import { UserConfigRepo } from '@/common/models/user-config-repo.ts';
import { locator } from '@/core/locator.ts';
import { PreferenceLogic } from '@/pages/settings/preference/preference-logic.ts';
import { preferenceRoute } from '@/pages/settings/preference/preference-route.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { type FakeHttpEngine, installFakeHttpEngine } from '@/utils/http/fake-http-engine.ts';
import { StorageUtil } from '@/utils/storage-util.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;
let engine: FakeHttpEngine;
const toast = vi.fn();

beforeEach(() => {
  engine = installFakeHttpEngine({ toast, openLogin: vi.fn() });
  toast.mockReset();
  // The names sit in UserConfigRepo, outside the page, so without this a quadrant renamed by one
  // test would keep that name in the next.
  for (const quadrant of TaskPriorityType.values) {
    UserConfigRepo.getPriorityName(quadrant).set(quadrant.defaultName);
  }
});

afterEach(() => {
  // Optional because a test that fails before its page is open leaves nothing to stop; clearing
  // the variable keeps an old page from being stopped twice.
  page?.stop();
  page = undefined;
});

/**
 * Stored values are given as strings, such as `{ agendaView: '3' }`; without an argument the page
 * opens as on a fresh installation.
 */
async function open(stored: Record<string, string> = {}) {
  page = await openSettingsPage([preferenceRoute], '/settings/preference', { stored });
  return page;
}

/**
 * Finds a settings row by its accessible name; `getByRole` throws when no button or more than one
 * matches.
 */
function row(title: string): HTMLElement {
  return screen.getByRole('button', { name: title });
}

/** Opens a picker row's sheet and taps the option. */
async function choose(rowTitle: string, option: string) {
  const user = userEvent.setup();
  await user.click(row(rowTitle));
  // The sheet is awaited and then searched on its own, so a row of the page behind it cannot be
  // taken for the option.
  const sheet = await screen.findByRole('dialog');
  await user.click(within(sheet).getByRole('button', { name: option }));
  await settle();
}

describe('the preferences page', () => {
  it('on a fresh installation shows the list view, Monday, the first quadrant, simple mode and vibration off', async () => {
    await open();
    expect(row('日程视图')).toHaveTextContent('列表视图');
    expect(row('星期开始于')).toHaveTextContent('周一');
    expect(row('新任务默认优先级')).toHaveTextContent('重要且紧急');
    expect(row('默认任务模式')).toHaveTextContent('精简模式');
    expect(screen.getByRole('switch', { name: '任务打勾振感' })).not.toBeChecked();
  });

  it.each([
    [
      { agendaView: '3', weekStart: '7', taskPriority: '2', taskMode: '1' },
      ['时间线视图', '周日', '紧急不重要', '完整模式'],
    ],
    [
      { agendaView: '9', weekStart: '5', taskPriority: '-1', taskMode: '7' },
      ['列表视图', '周日', '重要且紧急', '精简模式'],
    ],
  ])(
    'decodes stored values %o, unknown ones as the first option or Sunday',
    async (stored, shown) => {
      // In the second case 9 matches no view and gives the list, 5 is not 1 and so counts as
      // Sunday, -1 gives the first quadrant, and 7 gives simple mode.
      await open(stored);
      const rows = ['日程视图', '星期开始于', '新任务默认优先级', '默认任务模式'];
      rows.forEach((title, i) => {
        expect(row(title)).toHaveTextContent(shown[i] ?? '');
      });
      // Nothing is rewritten by reading.
      expect(StorageUtil.getString('taskPriority')).toBe(stored.taskPriority);
    },
  );

  // The list view and Monday are what a fresh page already shows, so these two cases cover
  // choosing the current option again: it is still announced.
  it.each([
    ['日程视图', '周视图', 'agendaView', 4, 'ScheduleDefaultModeMessage'],
    ['日程视图', '列表视图', 'agendaView', 0, 'ScheduleDefaultModeMessage'],
    ['星期开始于', '周日', 'weekStart', 7, 'WeekStart'],
    ['星期开始于', '周一', 'weekStart', 1, 'WeekStart'],
    ['新任务默认优先级', '不重要不紧急', 'taskPriority', 3, undefined],
    ['默认任务模式', '完整模式', 'taskMode', 1, undefined],
  ])(
    'choosing %s → %s stores %s = %i and posts %s once',
    async (title, option, key, value, message) => {
      const p = await open();
      await choose(title, option);
      expect(StorageUtil.getInt(key)).toBe(value);
      expect(row(title)).toHaveTextContent(option);
      // Comparing the whole list also rules out a repeated post and any other message; the cases
      // without a message expect it to be empty.
      expect(p.messageNames()).toEqual(message ? [message] : []);
    },
  );

  it.each([
    ['农历与节假日', '显示农历', 'isShowLunar', ['LunarAndHolidayMessage']],
    ['农历与节假日', '显示调休信息', 'isShowHoliday', ['LunarAndHolidayMessage']],
    ['列表图默认设置', '显示任务所属项目', 'isShowFromProject', []],
    ['列表图默认设置', '显示所属父任务', 'isShowFromTask', []],
  ])(
    'the dialog of %s shows %s on and switching it off stores false',
    async (title, label, key, messages) => {
      const p = await open();
      const user = userEvent.setup();
      await user.click(row(title));
      const toggle = await screen.findByRole('switch', { name: label });
      // With nothing stored these four switches start on, unlike vibration, so the single tap
      // below turns them off.
      expect(toggle).toBeChecked();
      await user.click(toggle);
      await settle();
      expect(StorageUtil.getBool(key)).toBe(false);
      expect(screen.getByRole('switch', { name: label })).not.toBeChecked();
      expect(p.messageNames()).toEqual(messages);
    },
  );

  it('the project and parent-task switches follow their own stored keys', async () => {
    // The two values are opposite, so a switch tied to the other one's key would show the wrong
    // position.
    await open({ isShowFromProject: 'false', isShowFromTask: 'true' });
    await userEvent.click(row('列表图默认设置'));
    expect(await screen.findByRole('switch', { name: '显示任务所属项目' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: '显示所属父任务' })).toBeChecked();
  });

  it('the vibration switch stores "taskVibration" and posts nothing', async () => {
    const p = await open();
    await userEvent.click(screen.getByRole('switch', { name: '任务打勾振感' }));
    await settle();
    expect(StorageUtil.getBool('taskVibration')).toBe(true);
    expect(p.messageNames()).toEqual([]);
  });
});

describe('renaming quadrants', () => {
  it('sends the new title, shows it on the rename page and in the default-quadrant row', async () => {
    // Stored value 1 makes the second quadrant the default, so the rename further down has to show
    // in two places: the rename page and the default-quadrant row.
    await open({ taskPriority: '1' });
    const user = userEvent.setup();
    await user.click(row('自定义象限名称'));
    const names = screen.getByRole('region', { name: '自定义象限名称' });
    expect(within(names).getByRole('button', { name: '第二象限' })).toHaveTextContent('重要不紧急');
    await user.click(within(names).getByRole('button', { name: '第二象限' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('修改象限名称')).toBeInTheDocument();
    const input = within(sheet).getByPlaceholderText('请输入象限名称');
    expect(input).toHaveValue('重要不紧急');
    await user.clear(input);
    await user.type(input, '要紧的事');
    await user.click(within(sheet).getByRole('button', { name: '确认' }));
    await settle();

    expect(within(names).getByRole('button', { name: '第二象限' })).toHaveTextContent('要紧的事');
    // Takes the latest request, so anything sent earlier while the page opened does not matter.
    const sent = engine.requests.at(-1);
    expect(sent?.method).toBe('PUT');
    expect(sent?.url).toContain('/task/v2_1/androidQuadrant');
    expect(JSON.parse(sent?.body ?? '')).toEqual({
      pContainer: 'IU',
      title: '要紧的事',
    });
    // The default quadrant is the renamed one.
    await user.click(within(names).getByRole('button', { name: '返回' }));
    // `queryByRole` gives null where `getByRole` would throw, which is what lets absence be
    // asserted.
    expect(screen.queryByRole('region', { name: '自定义象限名称' })).not.toBeInTheDocument();
    expect(row('新任务默认优先级')).toHaveTextContent('要紧的事');
  });

  it('the system back closes the rename page first, then the preferences', async () => {
    const p = await open();
    await userEvent.click(row('自定义象限名称'));
    // The navigator is called directly here, not through user-event, so `act` is needed to flush
    // the React updates before the assertions.
    await act(async () => {
      await p.navigator.maybeBack();
    });
    expect(screen.queryByRole('region', { name: '自定义象限名称' })).not.toBeInTheDocument();
    // The rename page uses up the first back, so the preferences route is still on the stack; the
    // second back removes it.
    expect(p.routes()).toEqual(['/', '/settings/preference']);
    await act(async () => {
      await p.navigator.maybeBack();
    });
    expect(p.routes()).toEqual(['/']);
  });

  it('an empty name is saved as the empty text; a failed save keeps the new name shown', async () => {
    await open();
    // Set before the rename, so that the request it sends is the one answered with 500.
    engine.answer({ status: 500, json: { code: 500, message: '保存失败' } });
    const logic = locator.find(PreferenceLogic);
    // Calls the logic itself in place of the input sheet; the row checked below changes only if
    // this is the instance the page uses.
    act(() => logic.changePriorityName(TaskPriorityType.ie, ''));
    await settle();
    expect(UserConfigRepo.getPriorityName(TaskPriorityType.ie).get()).toBe('');
    // On a fresh page `ie` is the default quadrant, so its old name must be gone from this row
    // even though the save failed.
    expect(row('新任务默认优先级').textContent).not.toContain('重要且紧急');
    expect(toast).toHaveBeenCalledWith('保存失败', 'error');
  });
});

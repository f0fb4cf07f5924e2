/*
 * Opens the real settings route with the test kit and follows a change to the places where it can
 * show: the page, storage, the posted messages and the timer's logic. Each test opens its own page
 * through `open`, and the hook after each test stops it. Some changes are made by clicking, others
 * by calling the controller directly.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/locator.ts';
import { TomatoSettingLogic } from '@/pages/apps/tomato/tomato_setting/tomato-setting-logic.ts';
import { tomatoSettingRoute } from '@/pages/apps/tomato/tomato_setting/tomato-setting-route.ts';
import { getTomatoLogic } from '@/pages/apps/tomato/tomato-setup.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { StorageUtil } from '@/utils/storage-util.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
/**
 * Kept outside the tests so that the hook below can stop the page even when an assertion has
 * thrown.
 */
let page: Page | undefined;

afterEach(() => {
  page?.stop();
  page = undefined;
});

async function open(stored: Record<string, string> = {}) {
  page = await openSettingsPage([tomatoSettingRoute], '/app/tomato/setting', { stored });
  return page;
}

/**
 * Rows are found by their title alone; the value shown in the row is then checked as its text
 * content.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
const toggle = (title: string) => screen.getByRole('switch', { name: title });

/**
 * The focus rows exist only once this layer is open, so tests call this before they look for them.
 */
async function openFocusSettings() {
  await userEvent.setup().click(row('专注模式设置'));
  await settle();
}

describe('the pomodoro settings', () => {
  it('with the seeded defaults shows 5分钟, 5分钟, 15分钟 and 3个, and the first scene', async () => {
    await open();
    expect(row('白噪音')).toHaveTextContent('雨声');
    await openFocusSettings();
    expect(row('番茄时长')).toHaveTextContent('5分钟');
    expect(row('短休息时长')).toHaveTextContent('5分钟');
    expect(row('长休息时长')).toHaveTextContent('15分钟');
    expect(row('长休息间隔番茄数')).toHaveTextContent('3个');
  });

  it('auto next stays on after reopening, independent of auto rest', async () => {
    const first = await open();
    await openFocusSettings();
    await userEvent.setup().click(toggle('自动开始下个番茄'));
    await settle();
    await StorageUtil.flush();
    expect(StorageUtil.getBool('tomatoAutoNext')).toBe(true);
    // Auto next is stored without an announcement, unlike the durations.
    expect(first.messageNames()).not.toContain('RefreshTomatoSettingMessage');
    act(() => {
      void first.navigator.maybeBack();
    });
    await settle();
    await act(async () => {
      void first.navigator.toNamed('/app/tomato/setting');
    });
    await settle();
    await openFocusSettings();
    expect(toggle('自动开始下个番茄')).toBeChecked();
    expect(toggle('自动开始休息')).not.toBeChecked();
  });

  it('45 minutes for the pomodoro shows 45:00 on the waiting timer at once', async () => {
    const opened = await open();
    const tomato = getTomatoLogic(locator);
    expect(tomato.state.timeText).toBe('5:00');
    // Only the settings controller is called here. The timer's text has to follow by itself, from
    // 5:00 to 45:00, which ties the stored value, the message and the timer together.
    act(() => locator.find(TomatoSettingLogic).changeTomatoDuration(45));
    await settle();
    expect(opened.messageNames()).toContain('RefreshTomatoSettingMessage');
    expect(tomato.state.timeText).toBe('45:00');
    await openFocusSettings();
    expect(row('番茄时长')).toHaveTextContent('45分钟');
  });

  // Each row breaks one rule: 50 is above 45, 7 is no multiple of 5, 0 is below 5, and 11 and 1
  // lie just outside 2 to 10.
  it.each([
    ['changeTomatoDuration', 50, 'tomatoWorkDuring'],
    ['changeRestDuration', 7, 'tomatoRestDuring'],
    ['changeLongRestDuration', 0, 'tomatoLongRestDuring'],
    ['changeLongRestCount', 11, 'tomatoLongRestCount'],
    ['changeLongRestCount', 1, 'tomatoLongRestCount'],
  ] as const)('%s(%i) is not a picker value and is not stored', async (operation, value, key) => {
    const opened = await open();
    // Comparing with the value read beforehand keeps the test independent of the seeded defaults.
    const before = StorageUtil.getInt(key);
    act(() => locator.find(TomatoSettingLogic)[operation](value));
    await settle();
    expect(StorageUtil.getInt(key)).toBe(before);
    expect(opened.messageNames()).not.toContain('RefreshTomatoSettingMessage');
  });

  it('a scene chosen in the sheet is stored and heard; closing the sheet ends a preview', async () => {
    await open();
    const tomato = getTomatoLogic(locator);
    const played: string[] = [];
    // Replaces the two sound services with recorders, so the order of playing and stopping can be
    // read from one list.
    Object.assign(tomato.services, {
      playAudio: (path: string) => played.push(path),
      stopAudio: () => played.push('stop'),
    });
    await userEvent.setup().click(row('白噪音'));
    await userEvent.setup().click(await screen.findByRole('button', { name: '森林' }));
    await settle();
    // The stored number is the scene's position in the preload list, so 2 means the third entry.
    expect(StorageUtil.getInt('tomatoAudio')).toBe(2);
    expect(tomato.state.currentScene?.title).toBe('森林');
    expect(played.at(-1)).toBe('assets/audios/tomato_trees.wav');
    // Calls what the sheet's dismissal calls. No pomodoro has been started, so the sound counts as
    // a preview and must stop.
    act(() => locator.find(TomatoSettingLogic).stopAudio());
    expect(played.at(-1)).toBe('stop');
  });
});

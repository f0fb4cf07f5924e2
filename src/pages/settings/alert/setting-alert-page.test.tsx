/*
 * Opens the reminder settings route through the settings test kit and checks it from the outside:
 * by roles, labels and text, by what lands in storage and by what the media service is asked to
 * play. Tests get their page from open(), which also leaves it in a shared variable so that the
 * hook after each test can stop it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/component/kit-test-kit.ts';
import { settingAlertRoute } from '@/pages/settings/alert/setting-alert-route.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { StorageUtil } from '@/utils/storage-util.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;

// The optional call covers a test that failed before its page was opened.
afterEach(() => {
  page?.stop();
  page = undefined;
});

/**
 * Takes the stored values as strings, such as { alertBell: '7' }, and puts a spy in place of
 * playAssetAudio, so taps are recorded and nothing is played.
 */
async function open(stored: Record<string, string> = {}) {
  page = await openSettingsPage([settingAlertRoute], '/settings/alert', { stored });
  const play = vi.spyOn(page.media, 'playAssetAudio').mockResolvedValue();
  return { page, play };
}

const row = (name: string) => screen.getByRole('button', { name });

describe('the reminder settings', () => {
  it('on a fresh installation show "铃声1" and vibration on', async () => {
    await open();
    expect(screen.getByRole('heading')).toHaveTextContent('关于提醒');
    expect(row('铃声')).toHaveTextContent('铃声1');
    expect(screen.getByRole('switch', { name: '震动' })).toBeChecked();
  });

  // Bells run from 0 to 7. The text 8 is a single digit, so it passes the logic's pattern but has
  // no name and falls back to the first; -1 fails the pattern and becomes 0.
  it.each([
    ['0', '无'],
    ['7', '铃声7'],
    ['8', '无'],
    ['-1', '无'],
  ])('a stored bell %s shows %s', async (stored, name) => {
    await open({ alertBell: stored });
    expect(row('铃声')).toHaveTextContent(name);
  });

  it('the vibration switch stores "alertVibration"', async () => {
    await open();
    await userEvent.click(screen.getByRole('switch', { name: '震动' }));
    expect(StorageUtil.getBool('alertVibration')).toBe(false);
    expect(screen.getByRole('switch', { name: '震动' })).not.toBeChecked();
  });

  it('the notification row opens the system notification settings', async () => {
    await open();
    const openSettings = vi.fn();
    // Installing the kit after the page is drawn works because the row looks the service up when
    // tapped.
    installKit({ openNotificationSettings: openSettings });
    await userEvent.click(row('系统通知权限'));
    expect(openSettings).toHaveBeenCalledOnce();
  });

  it('the bells page stores and plays each tapped bell, "无" silently, and stays open', async () => {
    const { play } = await open();
    const user = userEvent.setup();
    await user.click(row('铃声'));
    const bells = screen.getByRole('region', { name: '铃声' });
    // The region also holds a button without text, the back button found by its label further
    // down; the filter leaves just the bells.
    const items = within(bells)
      .getAllByRole('button')
      .filter((b) => b.textContent !== '');
    expect(items.map((b) => b.getAttribute('aria-label'))).toEqual([
      '无',
      '铃声1',
      '铃声2',
      '铃声3',
      '铃声4',
      '铃声5',
      '铃声6',
      '铃声7',
    ]);
    expect(
      within(within(bells).getByRole('button', { name: '铃声1' })).getByLabelText('已选'),
    ).toBeInTheDocument();

    // Tapping the chosen bell again plays it again, hence two equal calls. Bell 3 plays
    // alarm_2.wav: the files count from 0, the sounding bells from 1.
    await user.click(within(bells).getByRole('button', { name: '铃声3' }));
    await user.click(within(bells).getByRole('button', { name: '铃声3' }));
    expect(StorageUtil.getInt('alertBell')).toBe(3);
    expect(play.mock.calls).toEqual([['assets/audios/alarm_2.wav'], ['assets/audios/alarm_2.wav']]);

    // Index 0 is stored but plays nothing, so the call count stays at 2.
    await user.click(within(bells).getByRole('button', { name: '无' }));
    expect(StorageUtil.getInt('alertBell')).toBe(0);
    expect(play).toHaveBeenCalledTimes(2);
    expect(
      within(within(bells).getByRole('button', { name: '无' })).getByLabelText('已选'),
    ).toBeInTheDocument();

    // Back shows the new choice on the reminder page at once.
    await user.click(within(bells).getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.queryByRole('region', { name: '铃声' })).not.toBeInTheDocument();
    expect(row('铃声')).toHaveTextContent('无');
  });
});

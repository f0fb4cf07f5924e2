/*
 * Opens the lab page through its real route entry and checks it from the outside: rows by their
 * accessible name, the picker sheet, the stored value and the route stack. Each test keeps its
 * opened page in `page`, which afterEach stops and clears.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { labIndexRoute } from '@/pages/settings/lab/lab-index-route.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { StorageUtil } from '@/utils/storage-util.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;

afterEach(() => {
  page?.stop();
  page = undefined;
});

const row = (name: string) => screen.getByRole('button', { name });

describe('the lab page', () => {
  // "huge" matches no entry of ImageQuality.values, so `ofName` falls back to `raw`, whose label
  // is 原图.
  it('a fresh installation shows "原图"; a stored name that means nothing too', async () => {
    page = await openSettingsPage([labIndexRoute], '/lab/index', {
      stored: { imageQuality: 'huge' },
    });
    expect(screen.getByRole('heading')).toHaveTextContent('实验室');
    expect(row('图片质量')).toHaveTextContent('原图');
  });

  // Every case starts from "mid", so the 中 case also covers picking the quality that is already
  // ticked.
  it.each([
    ['高', 'high'],
    ['中', 'mid'],
    ['低', 'low'],
    ['原图', 'raw'],
  ])('choosing %s stores "%s" and closes the sheet', async (label, name) => {
    page = await openSettingsPage([labIndexRoute], '/lab/index', {
      stored: { imageQuality: 'mid' },
    });
    const user = userEvent.setup();
    await user.click(row('图片质量'));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(within(sheet).getByRole('button', { name: '中' })).getByLabelText('已选'),
    ).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: label }));
    await settle();
    // Storage and row are checked separately because `checkedQuality` writes the key and the
    // observable in two steps.
    expect(StorageUtil.getString('imageQuality')).toBe(name);
    expect(row('图片质量')).toHaveTextContent(label);
  });

  it('订阅日历 opens /calendarSubscribe', async () => {
    page = await openSettingsPage([labIndexRoute], '/lab/index');
    await userEvent.click(row('订阅日历'));
    expect(page.routes()).toEqual(['/', '/lab/index', '/calendarSubscribe']);
  });

  it('offers no way into the developer gallery, which opens only by its route name', async () => {
    page = await openSettingsPage([labIndexRoute], '/lab/index');
    // `queryByText` gives null where `getByText` would throw. The two rows found next prove the
    // page was drawn, so the null doesn't come from an empty screen.
    expect(screen.queryByText('Kit-Design')).toBeNull();
    expect(screen.getByText('订阅日历')).toBeInTheDocument();
    expect(screen.getByText('图片质量')).toBeInTheDocument();
  });
});

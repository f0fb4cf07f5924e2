/*
 * Exercises the check-in page through a real route, with the server answer and the picture sharer
 * replaced by fakes. Each test prepares the answer, opens the page with an optional account
 * creation date, and then reads the rendered card or calls the logic that open returns. The open
 * page is kept in a module variable so that the cleanup can stop it even after a failed assertion.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { locator } from '@/core/locator.ts';
import { GlobalService } from '@/global/global-service.ts';
import {
  DailyCheckLogic,
  type DailyCheckServices,
} from '@/pages/apps/daily_check/daily-check-logic.ts';
import { DailyCheckPage } from '@/pages/apps/daily_check/daily-check-page.tsx';
import { DailyCheckState } from '@/pages/apps/daily_check/daily-check-state.ts';
import { openSettingsPage, settle } from '@/pages/settings/settings-test-kit.tsx';
import { localTime } from '@/utils/app-time.ts';

type Page = Awaited<ReturnType<typeof openSettingsPage>>;
let page: Page | undefined;

afterEach(() => {
  page?.stop();
  page = undefined;
  vi.useRealTimers();
});

/**
 * The arrays record the paths handed to write and share, in call order, and stay live after the
 * return, so a test can inspect them later.
 */
function fakeServices(answer: () => Promise<CommonValueDto | undefined>) {
  const written: string[] = [];
  const shared: string[] = [];
  const services: DailyCheckServices = {
    getTodayStatus: answer,
    sharer: {
      temporaryFolder: async () => '/tmp',
      write: async (path) => void written.push(path),
      share: async (path) => void shared.push(path),
    },
  };
  return { services, written, shared };
}

async function open(services: DailyCheckServices, dateCreated?: string) {
  page = await openSettingsPage(
    [
      {
        name: '/app/daily/check',
        page: DailyCheckPage,
        binding: () =>
          locator.lazyPut(
            DailyCheckLogic,
            () => new DailyCheckLogic(new DailyCheckState(), services),
          ),
      },
    ],
    '/app/daily/check',
    {
      // Sets the creation date before the card is drawn. Leaving it undefined makes getDays fall
      // back to the current time: 0 whole days, plus one.
      before: () => {
        const global = locator.find(GlobalService);
        global.globalUser.dateCreated = dateCreated ? localTime(dateCreated) : undefined;
      },
    },
  );
  await settle();
  return locator.find(DailyCheckLogic);
}

describe('the daily check-in', () => {
  it('on the 5th of March shows 03 and 05, the finished count, and day 2 for an account 36 hours old', async () => {
    // Replaces Date alone; timers stay real, so waiting in settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-05T04:00:00Z'));
    const { services } = fakeServices(async () => CommonValueDto.fromJson({ finishCount: '7' }));
    // The account is 36 hours old: 36 / 24 rounds down to 1, plus one gives day 2.
    await open(services, '2026-03-03T16:00:00Z');
    // The page renders the card twice, on screen and in the off-screen share picture, so each test
    // id matches two elements; index 0 is the visible one.
    expect(screen.getAllByTestId('check-month')[0]).toHaveTextContent('03');
    expect(screen.getAllByTestId('check-day')[0]).toHaveTextContent('05');
    expect(screen.getAllByTestId('check-days')[0]).toHaveTextContent('2');
    expect(screen.getAllByTestId('check-finished')[0]).toHaveTextContent('7');
  });

  it('a failed count leaves 0; an account without a creation date is on day 1', async () => {
    const { services } = fakeServices(async () => {
      // The rejection is caught in loadCount, which then leaves the initial record of "0" in
      // place.
      throw new Error('offline');
    });
    await open(services);
    expect(screen.getAllByTestId('check-finished')[0]).toHaveTextContent('0');
    expect(screen.getAllByTestId('check-days')[0]).toHaveTextContent('1');
  });

  it('sharing twice on one day writes the same file name', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute before midnight in UTC+8. The frozen clock gives both calls the same date, hence
    // the same path.
    vi.setSystemTime(new Date('2026-03-05T15:59:00Z'));
    const { services, written, shared } = fakeServices(async () => undefined);
    const logic = await open(services);
    await logic.saveAndShare(new Uint8Array([1]));
    await logic.saveAndShare(new Uint8Array([2]));
    expect(written).toEqual([
      '/tmp/daily_check-2026年3月5日.png',
      '/tmp/daily_check-2026年3月5日.png',
    ]);
    expect(shared).toEqual(written);
  });
});

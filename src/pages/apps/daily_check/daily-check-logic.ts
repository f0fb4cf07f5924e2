import type { Dayjs } from 'dayjs';
import type { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { UserApi } from '@/apis/user-api.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import {
  type PictureSharer,
  webPictureSharer,
} from '@/pages/apps/daily_check/daily-check-share.ts';
import type { DailyCheckState } from '@/pages/apps/daily_check/daily-check-state.ts';
import { now } from '@/utils/app-time.ts';
import { formattedYMDZH } from '@/utils/biz-calendar-date-time-extensions.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the check-in reads and writes outside itself; tests hand in fakes. */
export interface DailyCheckServices {
  getTodayStatus(): Promise<CommonValueDto | undefined>;
  sharer: PictureSharer;
}

const defaultServices: DailyCheckServices = {
  getTodayStatus: () => UserApi.getTodayStatus(),
  sharer: webPictureSharer,
};

const twoDigits = (value: number) => `${value < 10 ? '0' : ''}${value}`;

/** The daily check-in card: days kept going, today's finished tasks, and its share picture. */
export class DailyCheckLogic extends AppPageController {
  constructor(
    readonly state: DailyCheckState,
    private readonly services: DailyCheckServices = defaultServices,
  ) {
    super();
  }

  override onReady(): void {
    void this.loadCount();
    super.onReady();
  }

  private async loadCount(): Promise<void> {
    // A failure has shown its toast; the card keeps 0.
    const record = await this.services.getTodayStatus().catch(() => undefined);
    if (record && !this.isClosed) this.state.setRecord(record);
  }

  /** Whole 24-hour days since the account was made, plus one: a new account is on day 1. */
  getDays(): number {
    const current = now();
    const created: Dayjs = this.rxUser.dateCreated ?? current;
    const days = Math.floor((current.valueOf() - created.valueOf()) / DAY_MS);
    return Math.max(0, days) + 1;
  }

  getMonth(): string {
    return twoDigits(now().month() + 1);
  }

  getDay(): string {
    return twoDigits(now().date());
  }

  /** One file per day: sharing again the same day replaces it. */
  async saveAndShare(bytes: Uint8Array): Promise<string> {
    const folder = await this.services.sharer.temporaryFolder();
    const path = `${folder}/daily_check-${formattedYMDZH(now())}.png`;
    await this.services.sharer.write(path, bytes);
    await this.services.sharer.share(path, bytes);
    return path;
  }
}

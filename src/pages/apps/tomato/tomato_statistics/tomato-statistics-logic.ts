import type { TomatoStatisticsDto } from '@/apis/dto/tomato-statistics-dto.ts';
import { AppPageController } from '@/common/controllers/app-page-controller.ts';
import type { TomatoRepository } from '@/common/models/tomato-repository.ts';
import type {
  TomatoBar,
  TomatoLabelShare,
  TomatoStatisticsState,
} from '@/pages/apps/tomato/tomato_statistics/tomato-statistics-state.ts';
import { AppColors } from '@/theme/app-colors.ts';
import { colorToCss } from '@/theme/hex-color.ts';
import { localTime } from '@/utils/app-time.ts';

/** A label colour that is no palette index is drawn grey, so its slice stays visible. */
const UNKNOWN_LABEL_COLOR = '#B6B6B6';
const DEFAULT_LABEL_PERCENT = 10;

/** A decimal text of hours as whole minutes; absent or not a number gives 0. */
export function hoursToMinutes(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const hours = Number(text);
  return Number.isFinite(hours) ? Math.round(hours * 60) : 0;
}

/** "30 min " under an hour, else "2 h 15 min ". */
export function formatFocusTime(minutes: number): string {
  if (minutes < 60) return `${minutes} min `;
  return `${Math.floor(minutes / 60)} h ${minutes % 60} min `;
}

/** The month chart's bottom titles: day 1 and every 7th day. */
export function monthAxisTitle(day: number): string {
  return day === 1 || day === 7 || day === 14 || day === 21 || day === 28 ? String(day) : '';
}

/**
 * The statistics page: one record, fetched when the page opens. Entries that cannot be
 * placed (a date that does not parse, an hour that is not a whole number) are left out.
 */
export class TomatoStatisticsLogic extends AppPageController {
  constructor(
    readonly state: TomatoStatisticsState,
    private readonly repository: TomatoRepository,
  ) {
    super();
  }

  override onReady(): void {
    void this.initData();
    super.onReady();
  }

  async initData(): Promise<void> {
    // Failures get the standard toast; the cards keep their defaults.
    const record = await this.repository.getStatistics().catch(() => undefined);
    if (record && !this.isClosed) this.handleApiData(record);
  }

  getLabelColor(color: string | null | undefined): string {
    const index = Number(color);
    if (color === null || color === undefined || !Number.isInteger(index))
      return UNKNOWN_LABEL_COLOR;
    if (index < 0 || index >= AppColors.labelColors.length) return UNKNOWN_LABEL_COLOR;
    return colorToCss(AppColors.labelColor(index)).toUpperCase();
  }

  handleApiData(record: TomatoStatisticsDto): void {
    const monthBars: TomatoBar[] = [];
    for (const entry of record.month ?? []) {
      const date = entry.date ? localTime(entry.date) : undefined;
      if (!date?.isValid()) continue;
      monthBars.push({ x: date.date(), height: entry.count ?? 0 });
    }
    const hourBars: TomatoBar[] = [];
    for (const entry of record.hour ?? []) {
      const pos = Number(entry.pos);
      if (
        entry.pos === undefined ||
        entry.pos === null ||
        entry.pos === '' ||
        !Number.isInteger(pos)
      ) {
        continue;
      }
      hourBars.push({ x: pos, height: entry.count ?? 0 });
    }
    const labels: TomatoLabelShare[] = (record.label ?? []).map((label) => ({
      name: label.name ?? '',
      color: this.getLabelColor(label.color),
      percent: label.percent ?? DEFAULT_LABEL_PERCENT,
    }));
    this.state.update({
      overview: {
        todayCount: record.tmtTodayCount ?? '0',
        totalCount: record.tmtCount ?? '0',
        dayAverageCount: record.dayCount ?? '0',
        todayMinutes: hoursToMinutes(record.tmtTodayMinute),
        totalMinutes: hoursToMinutes(record.tmtHour),
        dayAverageMinutes: hoursToMinutes(record.dayHour),
      },
      tasks: (record.tmtTaskList ?? []).map((task) => ({
        name: task.name ?? '',
        count: task.count ?? 0,
      })),
      monthBars,
      hourBars,
      bestTime: record.bestTime ?? '',
      labels,
    });
  }
}

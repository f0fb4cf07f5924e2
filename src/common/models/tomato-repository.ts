import type { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import type { TomatoStatisticsDto } from '@/apis/dto/tomato-statistics-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { TomatoApi } from '@/apis/tomato-api.ts';

/** The pomodoro timer's link to the server: one finished pomodoro, and the statistics. */
export class TomatoRepository {
  getStatistics(onError?: ErrorHook): Promise<TomatoStatisticsDto | undefined> {
    return TomatoApi.getStatistics(onError);
  }

  /** Records a finished pomodoro, for the task focused on when there is one. */
  addTomato(todoId?: string): Promise<CommonValueDto | undefined> {
    return TomatoApi.addTomato(todoId ?? '');
  }
}

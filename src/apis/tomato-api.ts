// Pomodoro endpoints:
//   GET  /task/v1/tomato/allStatistics   getStatistics
//   POST /task/v1/tomato/add             addTomato
import { CommonValueDto } from '@/apis/dto/common-value-dto.ts';
import { TomatoStatisticsDto } from '@/apis/dto/tomato-statistics-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { requestClient } from '@/utils/http/request-client.ts';

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class TomatoApi {
  static getStatistics(onError?: ErrorHook) {
    return requestClient.get(TomatoStatisticsDto, '/task/v1/tomato/allStatistics', { onError });
  }

  /** Records one finished pomodoro for a task. */
  static addTomato(todoId: string, onError?: ErrorHook) {
    return requestClient.post(CommonValueDto, '/task/v1/tomato/add', {
      queryParameters: { todoId },
      onError,
    });
  }
}

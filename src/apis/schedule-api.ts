// Schedule endpoints:
//   PUT /task/api/android/v3/todo/todoQuery/filterList      getTaskList
//   GET /task/api/android/v3/todo/todoQuery                 getIndicatorList
//   GET /task/api/android/v3/todo/todoQuery/colleagueList   getMemberSchedule
import { DateConfigureDto } from '@/apis/dto/date-configure-dto.ts';
import type { ScheduleFilterParams } from '@/apis/dto/params/schedule-filter-params.ts';
import { ScheduleGroupDto } from '@/apis/dto/schedule-group-dto.ts';
import { TaskDto } from '@/apis/dto/task-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { listOf } from '@/generated/json/base/json-convert-core.ts';
import { requestClient } from '@/utils/http/request-client.ts';

const TODO_QUERY = '/task/api/android/v3/todo/todoQuery';

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class ScheduleApi {
  /** The schedule's tasks for a filter. */
  static getTaskList(params: ScheduleFilterParams, onError?: ErrorHook) {
    return requestClient.put(listOf(TaskDto), `${TODO_QUERY}/filterList`, {
      data: params,
      onError,
    });
  }

  /** Per-day marks of a date range; the caller formats the days. */
  static getIndicatorList(startDate: string, endDate: string, onError?: ErrorHook) {
    return requestClient.get(listOf(DateConfigureDto), TODO_QUERY, {
      queryParameters: { startDate, endDate },
      onError,
    });
  }

  /** A colleague's schedule. */
  static getMemberSchedule(
    startDate: string,
    endDate: string,
    userId: string,
    onError?: ErrorHook,
  ) {
    return requestClient.get(listOf(ScheduleGroupDto), `${TODO_QUERY}/colleagueList`, {
      queryParameters: { startDate, endDate, userId },
      onError,
    });
  }
}

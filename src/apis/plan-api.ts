// Module (kanbanChild) endpoints:
//   GET    /task/android/v3/kanbanList/kanbanChildList       getPlanList
//   POST   /task/android/v3/kanbanChild                      postPlan
//   PUT    /task/android/v3/kanbanChild                      putProject
//   DELETE /task/android/v3/kanbanChild                      deletePlan (query)
//   GET    /task/api/android/v3/projectTask/gantTaskList     getGanttList
import { BaseApi } from '@/apis/base-api.ts';
import type { PlanParamsDto } from '@/apis/dto/params/plan-params-dto.ts';
import { PlanCardDto } from '@/apis/dto/plan-card-dto.ts';
import { PlanDto } from '@/apis/dto/plan-dto.ts';
import type { ErrorHook } from '@/apis/handle-exception.ts';
import { JsonTypes, listOf } from '@/generated/json/base/json-convert-core.ts';
import { requestClient } from '@/utils/http/request-client.ts';

const KANBAN_CHILD = '/task/android/v3/kanbanChild';

// biome-ignore lint/complexity/noStaticOnlyClass: one class per server domain, one static method per endpoint
export class PlanApi {
  /** Modules of a project. */
  static getPlanList(kanbanId: string, onError?: ErrorHook) {
    return requestClient.get(listOf(PlanDto), '/task/android/v3/kanbanList/kanbanChildList', {
      queryParameters: { kanbanId },
      onError,
    });
  }

  /** Creates a module. */
  static postPlan(params: PlanParamsDto, onError?: ErrorHook) {
    return requestClient.post(PlanDto, KANBAN_CHILD, { data: params, onError });
  }

  /** Changes a module (its name). */
  static putProject(params: PlanParamsDto, onError?: ErrorHook) {
    return requestClient.put(PlanDto, KANBAN_CHILD, { data: params, onError });
  }

  /** The record travels as query parameters. */
  static deletePlan(params: PlanParamsDto, onError?: ErrorHook) {
    return BaseApi.accepted(
      (hook) =>
        requestClient.delete(JsonTypes.any, KANBAN_CHILD, {
          queryParameters: params,
          onError: hook,
        }),
      onError,
    );
  }

  /** The cards of a module with their tasks, for the Gantt view. */
  static getGanttList(planId: string, onError?: ErrorHook) {
    return requestClient.get(listOf(PlanCardDto), '/task/api/android/v3/projectTask/gantTaskList', {
      queryParameters: { planId },
      onError,
    });
  }
}
